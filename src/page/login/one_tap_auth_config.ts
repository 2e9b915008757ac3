// The one-tap authorisation page as this app lays it out: sizes in scaled units (screen width / 375)
// or height units (screen height / 812), each turned into a whole number of logical pixels.
import type { AuthCustomControl, AuthPageConfig, AuthPageView } from '../../platform/onetap';
import { WebConstant } from './agreement_links';
import { ONE_TAP_REQUEST_TIMEOUT_MS } from './login_timing';

export const BACK_CONTROL_ID = '101';
export const HEADING_CONTROL_ID = '102';
export const OTHER_NUMBER_CONTROL_ID = '103';
export const DIALOG_CANCEL_CONTROL_ID = 'cancel_id';

export interface ScreenSize {
  width: number;
  height: number;
  /** Height of the system's bottom navigation bar; a browser has none. */
  bottomBarHeight?: number;
}

const WHITE = 0xffffffff;

/** The page's configuration for one screen, used for portrait and landscape alike. */
export function authPageConfig(screen: ScreenSize): { config: AuthPageConfig; controls: AuthCustomControl[]; dialogControls: AuthCustomControl[] } {
  const w = (n: number) => Math.trunc((n * screen.width) / 375);
  const h = (n: number) => Math.trunc((n * screen.height) / 812);
  // Centred as the layout has always done it: the design width's 200 taken from the screen width.
  const centredLeft = (width: number) => Math.trunc((screen.width - width) / 2);
  // The button and the other-number link keep 80 height units clear at the bottom.
  const bottomBar = h(80);

  const back: AuthCustomControl = {
    id: BACK_CONTROL_ID, kind: 'button', left: w(12), top: w(12), width: w(40), height: w(40), image: 'login_back_white', clickable: true, action: 'closePage',
  };
  const heading: AuthCustomControl = {
    id: HEADING_CONTROL_ID, kind: 'text', text: '登录更精彩', left: centredLeft(200), top: h(80), width: w(200), height: w(30),
    textColor: WHITE, textSize: w(21), textCentered: true, underline: false, clickable: false, action: 'none',
  };
  const otherNumber: AuthCustomControl = {
    id: OTHER_NUMBER_CONTROL_ID, kind: 'text', text: '使用其他手机号码登录', left: centredLeft(200), top: Math.trunc(screen.height - bottomBar - w(40)),
    width: w(200), height: w(40), textColor: WHITE, textSize: w(14), textCentered: true, underline: false, clickable: true, action: 'otherNumber',
  };
  const dialogCancel: AuthCustomControl = {
    id: DIALOG_CANCEL_CONTROL_ID, kind: 'button', text: '不同意', textColor: 0xff9c9c9c, textSize: w(14), left: w(25), top: w(119), width: w(110), height: w(44),
    image: 'login_privacy_dialog_cancel_bg', textCentered: true, clickable: true, action: 'none',
  };

  const config: AuthPageConfig = {
    background: 'dl_img_bj',
    numberField: { width: w(225), height: w(40), offsetY: h(110), color: WHITE, size: w(33), bold: true },
    slogan: { hidden: false, offsetY: h(135), color: WHITE, size: w(13), bold: false },
    loginButton: {
      width: w(290), height: w(50), text: '一键登录', color: 0xff333333, size: w(16), bold: false,
      offsetY: Math.trunc(screen.height - bottomBar - w(40 + 5 + 50)),
      image: 'login_go_bg', pressedImage: 'login_go_bg', disabledImage: 'login_go_bg',
    },
    agreement: {
      checked: false, hidden: false, centered: false, checkboxWidth: w(20), checkboxHeight: w(20), checkedImage: 'login_select', uncheckedImage: 'login_unselect',
      hintWhenUnchecked: true, offsetX: w(35), offsetBottomY: (screen.bottomBarHeight ?? 0) + w(24), textSize: w(12), textColor: WHITE, nameColor: 0xfffdea61,
      textBefore: '登录即同意', textAfter: '并使用本机号码登录', bookTitleMarks: true, verticalAlign: 1,
      items: [
        { name: '用户协议', url: WebConstant.USER_RULE, markBefore: '==', markAfter: '++', separator: '和' },
        { name: '隐私政策', url: WebConstant.USER_POLICY, separator: '及' },
      ],
    },
    bars: {
      navigationBarHidden: true, logoHidden: true, statusBarTransparent: true, statusBarColorWithNavigation: true, statusBarLightContent: true,
      statusBarDarkContent: false, statusBarHidden: false, virtualButtonsTransparent: false, agreementVirtualButtonsTransparent: true,
      animated: true, enterAnimation: 'activity_slide_enter_bottom', exitAnimation: 'activity_slide_exit_bottom',
    },
    agreementPage: { barColor: 0xff000000, titleColor: WHITE, titleSize: w(18), backImage: 'login_privacy_back' },
    checkDialog: {
      enabled: true, title: '用户隐私政策', titleColor: WHITE, titleSize: w(17), titleGravity: 'center', width: Math.trunc(screen.width - w(90)), offsetX: 0, offsetY: 0,
      contentGravity: 'left', contentSize: w(14), buttonImage: 'login_privacy_dialog_confirm_bg', buttonTextColor: 0xff333333,
      buttonMarginTop: w(25), buttonMarginBottom: w(25), buttonMarginRight: w(70), buttonWidth: w(110), buttonHeight: w(44),
      background: 'login_privacy_dialog_bg', controls: [dialogCancel],
    },
  };
  return { config, controls: [back, heading, otherNumber], dialogControls: [dialogCancel] };
}

/** The whole custom view: one configuration for both orientations, and the page's three controls in order. */
export function authPageView(screen: ScreenSize): AuthPageView {
  const { config, controls } = authPageConfig(screen);
  return {
    autoRotate: true,
    portrait: config,
    landscape: config,
    controls,
    request: { autoClose: false, timeoutMs: ONE_TAP_REQUEST_TIMEOUT_MS, smsFallback: false },
  };
}

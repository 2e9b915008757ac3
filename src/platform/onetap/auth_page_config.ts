// What the app tells the one-tap service about its authorisation page: positions and sizes in
// logical pixels (whole numbers), colours as 0xAARRGGBB, pictures by resource name.

/** What a click on a custom control does; the service runs it, the app only names it. */
export type AuthControlAction = 'closePage' | 'otherNumber' | 'none';

/** A control of the app's own on the service's page or in its agreement check dialog. */
export interface AuthCustomControl {
  id: string;
  kind: 'button' | 'text';
  /** Absent: centred horizontally. */
  left?: number;
  top: number;
  width: number;
  height: number;
  text?: string;
  textColor?: number;
  textSize?: number;
  textCentered?: boolean;
  underline?: boolean;
  /** Background picture, normal and pressed. */
  image?: string;
  clickable: boolean;
  action: AuthControlAction;
}

export interface AuthTextLook {
  color: number;
  size: number;
  bold: boolean;
}

export interface AuthAgreementItem {
  name: string;
  url: string;
  /** Marks written before and after the name by the service's own agreement page list. */
  markBefore?: string;
  markAfter?: string;
  /** The text between this item and the one before it. */
  separator: string;
}

export interface AuthPageConfig {
  background: string;
  numberField: AuthTextLook & { width: number; height: number; offsetY: number };
  slogan: AuthTextLook & { hidden: boolean; offsetY: number };
  loginButton: AuthTextLook & {
    width: number;
    height: number;
    text: string;
    offsetY: number;
    image: string;
    pressedImage: string;
    disabledImage: string;
  };
  agreement: {
    checked: boolean;
    hidden: boolean;
    centered: boolean;
    checkboxWidth: number;
    checkboxHeight: number;
    checkedImage: string;
    uncheckedImage: string;
    /** A hint when the sign-in button is tapped while the box is not ticked. */
    hintWhenUnchecked: boolean;
    offsetX: number;
    /** From the bottom of the page. */
    offsetBottomY: number;
    textSize: number;
    textColor: number;
    nameColor: number;
    textBefore: string;
    textAfter: string;
    bookTitleMarks: boolean;
    verticalAlign: number;
    items: AuthAgreementItem[];
  };
  bars: {
    navigationBarHidden: boolean;
    logoHidden: boolean;
    statusBarTransparent: boolean;
    statusBarColorWithNavigation: boolean;
    statusBarLightContent: boolean;
    statusBarDarkContent: boolean;
    statusBarHidden: boolean;
    virtualButtonsTransparent: boolean;
    agreementVirtualButtonsTransparent: boolean;
    animated: boolean;
    enterAnimation: string;
    exitAnimation: string;
  };
  agreementPage: { barColor: number; titleColor: number; titleSize: number; backImage: string };
  checkDialog: {
    enabled: boolean;
    title: string;
    titleColor: number;
    titleSize: number;
    titleGravity: 'center' | 'left';
    width: number;
    offsetX: number;
    offsetY: number;
    contentGravity: 'center' | 'left';
    contentSize: number;
    buttonImage: string;
    buttonTextColor: number;
    buttonMarginTop: number;
    buttonMarginBottom: number;
    buttonMarginRight: number;
    buttonWidth: number;
    buttonHeight: number;
    background: string;
    controls: AuthCustomControl[];
  };
}

/** The whole custom authorisation view and how the sign-in is asked for. */
export interface AuthPageView {
  autoRotate: boolean;
  portrait: AuthPageConfig;
  landscape: AuthPageConfig;
  /** The page's own controls, in the order given. */
  controls: AuthCustomControl[];
  request: { autoClose: boolean; timeoutMs: number; smsFallback: boolean };
}

/** How the service is set up once at launch. */
export interface OneTapSetup {
  appKey: string;
  channel: string;
  advertisingId: boolean;
  timeoutMs: number;
  controlWifiSwitch: boolean;
  debug: boolean;
  collectionAuthorised: boolean;
}

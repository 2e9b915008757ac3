// "/loginYoungModeSetting" and "/loginYoungModeAlready": the intro page and the lock page.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { useWillPop } from '../../../../platform/navigator';
import { NavigationService } from '../../../../routes/navigation_service';
import { useBottomBack } from '../../../../routes/use_bottom_back';
import { YOUNG_MODE_CANCEL_TYPE, YOUNG_MODE_PASSWORD_PATH } from '../../../../routes/young_mode_gate';
import { QuitUtils } from '../../../../utils/quit_utils';
import { ConfirmButton } from '../../../../widget/buttons';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { AssetImage } from '../../../../widget/widget_images';
import { YoungModeStore } from './young_mode_store';

export const TEENAGE_INTRO_TEXT = '若您的手机可能被未成年使用，建议您开启青少年模式，开启后将无法使用核心功能。开启青少年模式，需要先设置独立密码，如忘记密码可通过客服申诉设置。';
export const TEENAGE_LOCK_TEXT = '在青少年模式中，您将无法使用平台的核心功能';

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(40)} ${u(30)} 0` };
const headingStyle: CSSProperties = { marginTop: u(20), color: paletteCss.white, fontSize: u(18), fontWeight: 600 };
const textStyle: CSSProperties = { marginTop: u(15), color: paletteCss.textSoft, fontSize: u(14), lineHeight: 1.7 };
const bottomStyle: CSSProperties = { display: 'flex', justifyContent: 'center', padding: `${u(20)} 0 calc(${u(30)} + env(safe-area-inset-bottom, 0px))` };

function TeenageModeBody(props: { heading: string; text: string; button: string; pinType: string }) {
  return (
    <div style={columnStyle}>
      <div style={scrollStyle}>
        <AssetImage name="mine/teenage_mode/teenage_mode_logo" width={110} height={110} />
        <div style={headingStyle}>{props.heading}</div>
        <div style={textStyle}>{props.text}</div>
      </div>
      <div style={bottomStyle}>
        <ConfirmButton confirmTitle={props.button} width={300} height={48} fontSize={16} onTap={() => jumpToTeenageModeSetPwd(props.pinType)} />
      </div>
    </div>
  );
}

/** Opens the PIN page in a mode: "0" sets a PIN, "2" turns the mode off. */
export function jumpToTeenageModeSetPwd(type: string): void {
  void NavigationService.pagePush(`${YOUNG_MODE_PASSWORD_PATH}?type=${type}`);
}

export function TeenageModeSettingView() {
  return (
    <CustomScaffold appBar={<CustomAppBar title="青少年模式" />}>
      <TeenageModeBody heading="青少年模式-未开启" text={TEENAGE_INTRO_TEXT} button="开启青少年模式" pinType="0" />
    </CustomScaffold>
  );
}

/** The lock: no back control, and back only counts towards leaving the app. */
export function TeenageModeAlreadyView() {
  const back = () => QuitUtils.backPressed({ doublePopExit: true });
  // Opened over other pages: a back press must not uncover them while the mode is on. A lock page
  // reached by a typed address with the mode off has no PIN to leave by, so back closes it.
  useWillPop(() => {
    if (!YoungModeStore.isOn()) return true;
    back();
    return false;
  });
  // The only page: the press would leave the app.
  useBottomBack(back);
  return (
    <CustomScaffold appBar={<CustomAppBar title="青少年模式" showBack={false} />}>
      <div data-testid="young-mode-lock" style={columnStyle}>
        <TeenageModeBody heading="青少年模式-已开启" text={TEENAGE_LOCK_TEXT} button="关闭青少年模式" pinType={YOUNG_MODE_CANCEL_TYPE} />
      </div>
    </CustomScaffold>
  );
}

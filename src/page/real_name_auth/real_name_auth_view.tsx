// "/realName": the verified view, the failure and success views, or the form with the face check.
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { NavigationService } from '../../routes/navigation_service';
import { WebConstant } from '../../utils/web_constant';
import { CancelButton, ConfirmButton } from '../../widget/buttons';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { CustomKeyboardInput } from '../../widget/keyboard/custom_keyboard_input';
import { AssetImage } from '../../widget/widget_images';
import { RealNameAuthLogic } from './real_name_auth_logic';

/** What the form says happens to the texts: they are sent for this check, and only its outcome is kept. */
export const REAL_NAME_PRIVACY_NOTE = '姓名与证件号码仅提交平台用于本次实名核验，平台只保存认证结果';

/**
 * The minimum height fills the scaffold's body, which gives the spacer room to grow; with
 * `border-box` the padding counts within that height instead of adding to it.
 */
const bodyStyle: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(30)} ${u(30)} ${u(40)}`, minHeight: '100%', boxSizing: 'border-box' };
const noteStyle: CSSProperties = { marginTop: u(15), color: paletteCss.grey, fontSize: u(12), textAlign: 'center', lineHeight: 1.5 };
const statusTextStyle: CSSProperties = { marginTop: u(20), color: paletteCss.white, fontSize: u(18), fontWeight: 600 };
/**
 * Shared by the name input and the ID keyboard's input, so both fields look alike although they
 * are different components.
 */
const fieldStyle: CSSProperties = {
  width: '100%', height: u(50), marginTop: u(15), borderRadius: u(25), border: 'none', outline: 'none', background: veil.white08, color: paletteCss.white,
  fontSize: u(15), textAlign: 'center', fontFamily: 'inherit', boxSizing: 'border-box',
};
/**
 * `marginTop` has to follow the spread, as the later key wins: 30 below the note instead of the 15
 * between fields.
 */
const firstFieldStyle: CSSProperties = { ...fieldStyle, marginTop: u(30) };
/**
 * Takes up the free height and so pushes the buttons to the bottom; on a short screen it still
 * keeps a gap of 40.
 */
const spacerStyle: CSSProperties = { flex: 1, minHeight: u(40) };
const buttonRowStyle: CSSProperties = { display: 'flex', gap: u(15), width: '100%', justifyContent: 'center' };

function StatusView(props: { picture: string; text: string }) {
  return (
    <>
      <AssetImage name={props.picture} width={120} height={120} />
      <div style={statusTextStyle} data-testid="real-name-status">{props.text}</div>
    </>
  );
}

/**
 * Picks one view from the controller's state, and the order of the checks is the rule: status not
 * read, account already verified, failed run, successful run, then the form. It holds no state
 * itself, so going back to the form shows the texts the controller kept.
 */
function RealNameBody(props: { logic: RealNameAuthLogic }) {
  const l = props.logic;
  // Nothing is drawn before the status is read, so a verified account does not see the form flash
  // by.
  if (!l.authEntity) return null;
  // The status is a text, so it is compared with '1', not with a number or a boolean. It outranks
  // both run flags.
  if (l.authEntity.isRealname === '1') return <StatusView picture="real_name_auth/real_name_auth_success" text="已实名认证" />;
  // "重新认证" only clears this flag, and the next redraw falls through to the form. The other button
  // opens the web page for the manual check; its address is encoded so that a "?" or "&" in it
  // stays part of the `url` parameter.
  if (l.isAuthFailure) {
    return (
      <>
        <StatusView picture="real_name_auth/real_name_auth_error" text="认证失败" />
        <div style={spacerStyle} />
        <div style={buttonRowStyle}>
          <ConfirmButton confirmTitle="重新认证" width={150} height={48} onTap={() => l.reAuthMethod()} />
          <CancelButton cancelTitle="手持身份证认证" width={150} height={48} onTap={() => void NavigationService.pagePush(`/webViewPage?url=${encodeURIComponent(WebConstant.AUTH_APPLY)}`)} />
        </div>
      </>
    );
  }
  // A successful run sets only this flag and does not read the status again, so `isRealname` still
  // holds its old value and the check above does not match.
  if (l.isAuthSuccess) return <StatusView picture="real_name_auth/real_name_auth_success" text="认证成功" />;
  // Both fields show what the controller holds, so an "x" handed to `setIdNumber` appears as "X".
  // The button does not depend on the texts: `authMethod` checks them itself and answers with a
  // toast.
  return (
    <>
      <AssetImage name="real_name_auth/real_name_auth_start" width={120} height={120} />
      <div style={noteStyle}>{REAL_NAME_PRIVACY_NOTE}</div>
      <input
        style={firstFieldStyle}
        placeholder="请输入真实姓名"
        enterKeyHint="done"
        data-testid="real-name-name"
        value={l.name}
        onChange={(e) => l.setName(e.target.value)}
      />
      <CustomKeyboardInput
        inputType="IDNumberKeyboard"
        placeholder="请输入18位有效证件号码"
        style={fieldStyle}
        testId="real-name-id"
        value={l.idNumber}
        onChange={(text) => l.setIdNumber(text)}
      />
      <div style={spacerStyle} />
      <ConfirmButton confirmTitle="立即认证" width={300} height={50} testId="real-name-submit" onTap={() => void l.authMethod()} />
    </>
  );
}

/**
 * Creates the page's controller and provides it to the tree below. `RealNameBody` subscribes to
 * nothing, so it has to stay inside `LogicBuilder` to be redrawn after the controller's
 * `update()`.
 */
export function RealNameAuthView() {
  const logic = usePageController(() => new RealNameAuthLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="实名认证" />} backgroundImage="common/root_tab_bg_decorate">
        <div style={bodyStyle}>
          <LogicBuilder type={RealNameAuthLogic} builder={(l) => <RealNameBody logic={l} />} />
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}

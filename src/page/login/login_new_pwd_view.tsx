/*
 * Draws the second step of the password reset: a heading, one password box and a confirm button.
 * The ticket passes from the route entry's in-memory extra through asResetTicket into the logic,
 * which later sends its number and code. Typing and the eye call the logic, and its update of
 * kRefreshSecret redraws the password box through the builder. The button goes to setNewPwdCheck,
 * which checks the length before a nonce is asked for.
 */
import type { CSSProperties } from 'react';
import { u } from '../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { useRouteEntry } from '../../platform/navigator';
import { ConfirmButton } from '../../widget/buttons';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { asResetTicket } from './login_forget_pwd_logic';
import { ResetHeading, resetTitle } from './login_forget_pwd_view';
import { kRefreshSecret, LoginNewPwdLogic } from './login_new_pwd_logic';
import { PasswordBox } from './login_pwd_view';

const buttonRowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: u(80) };

/** "/loginNewPwd": the new password. The verified code and number come in memory with the push. */
export function LoginNewPwdView(props: { params?: Readonly<Record<string, string>> }) {
  const entry = useRouteEntry();
  // Explicit params win over the address query. They feed just the heading, so changing the title
  // in the address cannot change the ticket.
  const params = props.params ?? entry.query;
  // Only the in-memory ticket of the first step counts; a typed address carries none.
  const logic = usePageController(() => new LoginNewPwdLogic(asResetTicket(entry.extra)));
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundImage="login/login_bg" appBar={<CustomAppBar title="" />}>
        <ResetHeading title={resetTitle(params)} line="请输入8-26位密码" />
        <LogicBuilder
          type={LoginNewPwdLogic}
          id={kRefreshSecret}
          builder={(l) => <PasswordBox value={l.pwd} obscure={l.isObscure} onChange={(t) => l.setPwd(t)} onEye={() => l.secretInput()} />}
        />
        <div style={buttonRowStyle}>
          <ConfirmButton confirmTitle="重置密码" width={305} height={50} onTap={() => logic.setNewPwdCheck()} />
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}

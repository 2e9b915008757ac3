/*
 * Draws the password sign-in page and the password box it uses. The page creates one LoginPwdLogic
 * and hands it down through LogicProvider; each LogicBuilder redraws its own part when the logic
 * updates the id it listens to. Typing and taps go to the logic's methods, which change a field
 * and then name the ids to redraw. Nothing on the page keeps a copy of the values, so what is
 * shown is what would be sent.
 */
import { u } from '../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { NavigationService } from '../../routes/navigation_service';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { BarLink } from './login_main_view';
import { AgreementActionButton, LoginProtocol } from './login_protocol';
import { kRefreshChooseProtocol, kRefreshConfirm, kRefreshSecret, LoginPwdLogic } from './login_pwd_logic';
import { LoginBox, LoginHeading, PasswordEye, PhoneBox, loginInputStyle } from './login_widgets';

/** A password field: masked while `obscure`, with the eye at its right. */
export function PasswordBox(props: { value: string; obscure: boolean; onChange: (text: string) => void; onEye: () => void; marginTop?: number }) {
  // Masking changes only the input's `type`; the value comes from the caller, so switching the eye
  // loses no text. The typed text is passed on unfiltered, and the caller decides what to keep.
  return (
    <LoginBox marginTop={props.marginTop} right={<PasswordEye obscure={props.obscure} onTap={props.onEye} />}>
      <input
        style={loginInputStyle}
        type={props.obscure ? 'password' : 'text'}
        autoComplete="current-password"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder="请输入密码"
        data-testid="password-input"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
      />
    </LoginBox>
  );
}

/** "/loginPwd": number and password. */
export function LoginPwdView() {
  const logic = usePageController(() => new LoginPwdLogic());
  // The number box and the button share kRefreshConfirm, so a typed digit redraws both. The
  // password box and the agreement row have ids of their own: showing the password redraws that
  // box alone, while ticking also redraws the button because its readiness depends on the tick.
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold
        backgroundImage="login/login_bg"
        appBar={<CustomAppBar title="" right={<BarLink title="忘记密码" onTap={() => void NavigationService.pagePush('/loginForgetPwd')} />} />}
      >
        <LoginHeading>手机密码登录</LoginHeading>
        <LogicBuilder
          type={LoginPwdLogic}
          id={kRefreshConfirm}
          builder={(l) => <PhoneBox marginTop={75} value={l.phone} onChange={(text) => l.setPhone(text)} />}
        />
        <LogicBuilder
          type={LoginPwdLogic}
          id={kRefreshSecret}
          builder={(l) => <PasswordBox marginTop={15} value={l.pwd} obscure={l.isObscure} onChange={(t) => l.setPwd(t)} onEye={() => l.secretInput()} />}
        />
        <LogicBuilder
          type={LoginPwdLogic}
          id={kRefreshChooseProtocol}
          builder={(l) => <LoginProtocol isChoose={l.isChooseProtocol} onTap={() => l.chooseProtocolFunc()} margin={`${u(5)} 0 0`} />}
        />
        <LogicBuilder
          type={LoginPwdLogic}
          id={kRefreshConfirm}
          builder={(l) => <AgreementActionButton label="登录" ready={l.canLogin} agreed={l.isChooseProtocol} onTap={() => l.pwdLogin()} />}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

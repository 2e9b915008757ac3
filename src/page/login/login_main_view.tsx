/*
 * Lays out the phone sign-in page around one LoginMainLogic. Typing refreshes the number box and
 * the action button; ticking the agreement refreshes the tick and the button too, because the
 * button's ready look needs both. A tap on the button goes to verifyCodeLoginCheck, which checks
 * the number, passes through the agreement step and then requests the code; the code page opens
 * once that request succeeds.
 */
import type { CSSProperties } from 'react';
import { u } from '../../common/screen_util';
import { paletteCss } from '../../common/colors';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { NavigationService } from '../../routes/navigation_service';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { kRefreshChoose, kRefreshConfirm, LoginMainLogic } from './login_main_logic';
import { AgreementActionButton, LoginProtocol } from './login_protocol';
import { LoginHeading, LoginHint, PhoneBox } from './login_widgets';

/**
 * Full height makes the whole depth of the title bar tappable, not just the text.
 */
const barLinkStyle: CSSProperties = { padding: `0 ${u(15)}`, height: '100%', border: 'none', background: 'transparent', color: paletteCss.grey, fontSize: u(14), cursor: 'pointer' };

/** A text link at the right of a sign-in page's title bar. */
export function BarLink(props: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={barLinkStyle}
    >
      {props.title}
    </button>
  );
}

/** "/loginPhone": the number, the agreement and a sign-in code by SMS. */
export function LoginMainView() {
  const logic = usePageController(() => new LoginMainLogic());
  // The action button gets two separate marks: agreed is the tick alone, ready is the tick plus a
  // full number. With ten digits and the agreement ticked, agreed is true and ready is false.
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold
        backgroundImage="login/login_bg"
        appBar={<CustomAppBar title="" right={<BarLink title="密码登录" onTap={() => void NavigationService.pagePush('/loginPwd')} />} />}
      >
        <LoginHeading>登录更精彩</LoginHeading>
        <LoginHint>未注册的手机号通过验证后将自动注册</LoginHint>
        <LogicBuilder
          type={LoginMainLogic}
          id={kRefreshConfirm}
          builder={(l) => <PhoneBox marginTop={75} value={l.phone} onChange={(text) => l.setPhone(text)} />}
        />
        <LogicBuilder
          type={LoginMainLogic}
          id={kRefreshChoose}
          builder={(l) => <LoginProtocol isChoose={l.isChooseProtocol} onTap={() => l.chooseProtocolFunc()} margin={`${u(5)} 0 0`} />}
        />
        <LogicBuilder
          type={LoginMainLogic}
          id={kRefreshConfirm}
          builder={(l) => <AgreementActionButton label="获取验证码" ready={l.canNext} agreed={l.isChooseProtocol} onTap={() => l.verifyCodeLoginCheck()} />}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

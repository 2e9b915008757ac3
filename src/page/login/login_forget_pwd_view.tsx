/*
 * Draws the first step of the password reset and leaves the state and the requests to one
 * LoginForgetPwdLogic. Typing a number or a code refreshes kRefreshConfirm, which redraws both
 * boxes and the next-step button, whose ready look depends on both texts. The get-code button also
 * listens to an id of its own. The query's title is read twice: with the default filled in for the
 * heading, and as given for nextStep, which passes it to the next page.
 */
import type { CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { useRouteEntry } from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { DEFAULT_RESET_TITLE, kRefreshConfirm, kRefreshYZM, LoginForgetPwdLogic } from './login_forget_pwd_logic';
import { CodeInput, LoginBox, LoginPictureButton, PhoneBox, loginInputStyle } from './login_widgets';

/** The bold heading and the grey line under it of the reset pages. */
const headingBoxStyle: CSSProperties = { padding: `0 ${u(35)}`, marginBottom: u(40) };
const headingTitleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(21), fontWeight: 700, marginTop: u(58) };
const headingLineStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(13), marginTop: u(10) };
/**
 * Without nowrap the label could break over two lines when the code input beside it takes up the
 * width.
 */
const getCodeBase: CSSProperties = { border: 'none', background: 'transparent', whiteSpace: 'nowrap', fontSize: u(13), padding: 0, marginRight: u(20) };
const getCodeOpen: CSSProperties = { ...getCodeBase, color: paletteCss.gold, cursor: 'pointer' };
const getCodeWaiting: CSSProperties = { ...getCodeBase, color: paletteCss.grey, cursor: 'default' };

export function ResetHeading(props: { title: string; line: string }) {
  return (
    <div style={headingBoxStyle}>
      <div style={headingTitleStyle}>{props.title}</div>
      <div style={headingLineStyle}>{props.line}</div>
    </div>
  );
}

/** The "title" a page was opened with: "设置密码" from the account page, else the default. */
export function resetTitle(params: Readonly<Record<string, string>>): string {
  // The query comes from an address: own keys only.
  const title = Object.prototype.hasOwnProperty.call(params, 'title') ? params.title : undefined;
  // An empty title counts as none, so "?title=" shows "忘记密码" just as a missing one does.
  return title === undefined || title === '' ? DEFAULT_RESET_TITLE : title;
}

/** "/loginForgetPwd": the number and a reset code. */
export function LoginForgetPwdView(props: { params?: Readonly<Record<string, string>> }) {
  const entry = useRouteEntry();
  // Params handed in as a prop win over the route's own query.
  const params = props.params ?? entry.query;
  const logic = usePageController(() => new LoginForgetPwdLogic());
  // Left empty when no title came, since nextStep puts in the default itself; a given "设置密码"
  // reaches the next page unchanged.
  const given = Object.prototype.hasOwnProperty.call(params, 'title') ? (params.title ?? '') : '';
  // The get-code builder sits inside the code box's builder: a refresh of kRefreshYZM can redraw
  // the button alone, while typing redraws the box around it. Its label follows canGetYZM, so with
  // yzmSeconds at 30 and the control closed it reads "30s" in grey, and once open again "获取验证码" in
  // gold.
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundImage="login/login_bg" appBar={<CustomAppBar title="" />}>
        <ResetHeading title={resetTitle(params)} line="输入手机号码发送验证码进行验证" />
        <LogicBuilder
          type={LoginForgetPwdLogic}
          id={kRefreshConfirm}
          builder={(l) => <PhoneBox value={l.phone} onChange={(t) => l.setPhone(t)} />}
        />
        <LogicBuilder
          type={LoginForgetPwdLogic}
          id={kRefreshConfirm}
          builder={(l) => (
            <LoginBox
              marginTop={15}
              prefix=""
              right={
                <LogicBuilder
                  type={LoginForgetPwdLogic}
                  id={kRefreshYZM}
                  builder={(c) => (
                    <button
                      type="button"
                      data-testid="get-code"
                      onClick={() => c.getYZM()}
                      style={c.canGetYZM ? getCodeOpen : getCodeWaiting}
                    >
                      {c.canGetYZM ? '获取验证码' : `${c.yzmSeconds}s`}
                    </button>
                  )}
                />
              }
            >
              <CodeInput style={loginInputStyle} value={l.code} onChange={(t) => l.setCode(t)} />
            </LoginBox>
          )}
        />
        <LogicBuilder type={LoginForgetPwdLogic} id={kRefreshConfirm} builder={(l) => <LoginPictureButton label="下一步" ready={l.canNext} onTap={() => l.nextStep(given)} />} />
      </CustomScaffold>
    </LogicProvider>
  );
}

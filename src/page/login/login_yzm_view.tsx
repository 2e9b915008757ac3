import { useEffect } from 'react';
import { argb } from '../../common/colors';
import { u } from '../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { useRouteEntry } from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { maskedPhone, SMS_CODE_LENGTH } from './login_inputs';
import { kRefreshConfirm, kRefreshYZM, LoginYzmLogic } from './login_yzm_logic';
import { LOGIN_GREY, LoginPictureButton } from './login_widgets';

/** Six boxes, one digit each, over one transparent field that takes the typing and pasting. */
export function CodeBoxes(props: { value: string; onChange: (text: string) => void }) {
  const digits = Array.from({ length: SMS_CODE_LENGTH }, (_, i) => props.value[i] ?? '');
  return (
    <div style={{ position: 'relative', width: u(305), height: u(50), margin: `${u(40)} auto 0` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }}>
        {digits.map((d, i) => (
          <div
            key={i}
            style={{
              width: u(44), height: '100%', borderRadius: u(10), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center',
              background: 'rgba(255, 255, 255, 0.06)', color: '#fff', fontSize: u(22), fontWeight: 600,
              border: `${u(1)} solid ${i === props.value.length ? argb(0xfffdea61) : 'rgba(255, 255, 255, 0.12)'}`,
            }}
          >
            {d}
          </div>
        ))}
      </div>
      <input
        aria-label="验证码"
        data-testid="code-input"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', padding: 0, fontSize: u(16) }}
      />
    </div>
  );
}

/** "/loginPhoneYZM": the six-digit code sent to `phone`. */
export function LoginYZMView(props: { phone?: string }) {
  const entry = useRouteEntry();
  const phone = props.phone ?? entry.query.phone ?? '';
  const logic = usePageController(() => new LoginYzmLogic(phone));
  // The phone page has just sent a code: the countdown starts with the first frame.
  useEffect(() => logic.startYZMTimer(), [logic]);
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundImage="login/login_bg" appBar={<CustomAppBar title="" />}>
        <div style={{ padding: `0 ${u(35)}` }}>
          <div style={{ color: '#fff', fontSize: u(21), fontWeight: 700, marginTop: u(58) }}>登录更精彩</div>
          <div style={{ color: argb(LOGIN_GREY), fontSize: u(13), marginTop: u(10) }}>
            {'验证码已通过短信发送至+86 '}
            <span style={{ color: '#fff' }}>{maskedPhone(logic.phone)}</span>
          </div>
        </div>
        <LogicBuilder type={LoginYzmLogic} id={kRefreshConfirm} builder={(l) => <CodeBoxes value={l.code} onChange={(t) => l.setCode(t)} />} />
        <LogicBuilder
          type={LoginYzmLogic}
          id={kRefreshYZM}
          builder={(l) => (
            <div style={{ padding: `0 ${u(35)}`, marginTop: u(15) }}>
              <span
                role="button"
                data-testid="resend"
                onClick={() => l.getYZM()}
                style={{ fontSize: u(13), color: l.canGetYZM ? argb(0xfffdea61) : argb(LOGIN_GREY), cursor: l.canGetYZM ? 'pointer' : 'default' }}
              >
                {l.canGetYZM ? '重新获取验证码' : `${l.yzmSeconds}s后重新获取验证码`}
              </span>
            </div>
          )}
        />
        <LogicBuilder type={LoginYzmLogic} id={kRefreshConfirm} builder={(l) => <LoginPictureButton label="登录" ready={l.canLogin} onTap={() => l.verifyCodeLogin()} />} />
      </CustomScaffold>
    </LogicProvider>
  );
}

// The parts the dark sign-in pages share: heading, number and password boxes, picture button.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../common/assets';
import { argb } from '../../common/colors';
import { u } from '../../common/screen_util';

export const LOGIN_GREY = 0xff999999;

export function LoginHeading(props: { children: ReactNode; marginTop?: number }) {
  return (
    <div style={{ color: '#fff', fontSize: u(21), fontWeight: 600, marginTop: u(props.marginTop ?? 58), textAlign: 'center' }}>{props.children}</div>
  );
}

export function LoginHint(props: { children: ReactNode; marginTop?: number }) {
  return <div style={{ color: argb(LOGIN_GREY), fontSize: u(12), marginTop: u(props.marginTop ?? 10), textAlign: 'center' }}>{props.children}</div>;
}

const boxStyle: CSSProperties = {
  position: 'relative', width: u(305), height: u(65), borderRadius: u(999), border: `${u(1)} solid ${argb(0xff4a4540)}`,
  boxSizing: 'border-box', display: 'flex', alignItems: 'center', margin: '0 auto',
};

export const loginInputStyle: CSSProperties = {
  flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent', color: '#fff',
  fontSize: u(18), textAlign: 'center', padding: 0, caretColor: argb(0xfffdea61),
};

/** A round-ended box with an optional "+86" at its left and a view at its right. */
export function LoginBox(props: { children: ReactNode; prefix?: string; right?: ReactNode; marginTop?: number }) {
  return (
    <div style={{ ...boxStyle, marginTop: u(props.marginTop ?? 0) }}>
      <div style={{ width: u(60), flexShrink: 0, textAlign: 'center', color: '#fff', fontSize: u(16) }}>{props.prefix ?? ''}</div>
      {props.children}
      <div style={{ minWidth: u(60), flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{props.right}</div>
    </div>
  );
}

/** The number field: digits only, at most 11. */
export function PhoneInput(props: { value: string; onChange: (text: string) => void; testId?: string }) {
  return (
    <input
      style={loginInputStyle}
      type="tel"
      inputMode="numeric"
      autoComplete="tel"
      placeholder="请输入手机号"
      data-testid={props.testId ?? 'phone-input'}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

/** The "+86" number box of the dark pages. */
export function PhoneBox(props: { value: string; onChange: (text: string) => void; marginTop?: number }) {
  return (
    <LoginBox prefix="+86" marginTop={props.marginTop}>
      <PhoneInput value={props.value} onChange={props.onChange} />
    </LoginBox>
  );
}

/** The field of a code sent by SMS; the browser may fill it in from the message. */
export function CodeInput(props: { value: string; onChange: (text: string) => void; style: CSSProperties }) {
  return (
    <input
      style={props.style}
      inputMode="numeric"
      autoComplete="one-time-code"
      placeholder="请输入验证码"
      data-testid="code-input"
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

/** The picture button of the sign-in pages: its look only tells whether the inputs look ready. */
export function LoginPictureButton(props: { ready: boolean; onTap: () => void; label: string; marginTop?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: u(props.marginTop ?? 80) }}>
      <button
        type="button"
        aria-label={props.label}
        data-ready={props.ready ? 'true' : 'false'}
        onClick={props.onTap}
        style={{ width: u(125), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <img src={assetUrl(props.ready ? 'login/login_able_btn' : 'login/login_unable_btn')} alt="" style={{ width: '100%', display: 'block' }} />
      </button>
    </div>
  );
}

/** The eye at the right of a password field. */
export function PasswordEye(props: { obscure: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={props.obscure ? '显示密码' : '隐藏密码'}
      onClick={props.onTap}
      style={{ padding: u(8), border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}
    >
      <img src={assetUrl(props.obscure ? 'login/login_psd_obscure' : 'login/login_psd_plaintext')} alt="" style={{ width: u(20), display: 'block' }} />
    </button>
  );
}

// The parts the dark sign-in pages share: heading, number and password boxes, picture button.
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../common/assets';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';

const headingBase: CSSProperties = { color: paletteCss.white, fontSize: u(21), fontWeight: 600 };
const hintBase: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
const pictureRowBase: CSSProperties = { display: 'flex', justifyContent: 'center' };

/**
 * The prefix is 60 wide and the right slot at least 60, so the centred text of the input stays in
 * the middle of the box. Of the 305 width, the two 1 wide borders and both slots leave 183 for the
 * input.
 */
const prefixStyle: CSSProperties = { width: u(60), flexShrink: 0, textAlign: 'center', color: paletteCss.white, fontSize: u(16) };
const rightStyle: CSSProperties = { minWidth: u(60), flexShrink: 0, display: 'flex', justifyContent: 'center' };
const pictureButtonStyle: CSSProperties = { width: u(125), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' };
const buttonPictureStyle: CSSProperties = { width: '100%', display: 'block' };
/**
 * The padding widens the tap target: the 20 wide picture with 8 on either side makes a 36 wide
 * button, which still fits the 60 of the right slot without pushing the input.
 */
const eyeButtonStyle: CSSProperties = { padding: u(8), border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' };
const eyePictureStyle: CSSProperties = { width: u(20), display: 'block' };
/**
 * The margin is a design number and goes through `u` here, so callers pass it unscaled. A margin
 * of 0 is kept; only a missing one falls back to 58.
 */
export function LoginHeading(props: { children: ReactNode; marginTop?: number }) {
  return (
    <div style={{ ...headingBase, marginTop: u(props.marginTop ?? 58), textAlign: 'center' }}>{props.children}</div>
  );
}

export function LoginHint(props: { children: ReactNode; marginTop?: number }) {
  return <div style={{ ...hintBase, marginTop: u(props.marginTop ?? 10), textAlign: 'center' }}>{props.children}</div>;
}

/**
 * The radius is far more than half of the 65 height, and CSS scales it down to fit, which gives
 * fully round ends at any size.
 */
const boxStyle: CSSProperties = {
  position: 'relative', width: u(305), height: u(65), borderRadius: u(999), border: `${u(1)} solid ${paletteCss.line}`,
  boxSizing: 'border-box', display: 'flex', alignItems: 'center', margin: '0 auto',
};

/**
 * `minWidth: 0` lets the input shrink inside the flex row; without it the browser's own input
 * width could push the right slot out of the box. `outline: none` also removes the browser's focus
 * ring, so the caret is the mark of focus.
 */
export const loginInputStyle: CSSProperties = {
  flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent', color: paletteCss.white,
  fontSize: u(18), textAlign: 'center', padding: 0, caretColor: paletteCss.gold,
};

/** A round-ended box with an optional "+86" at its left and a view at its right. */
export function LoginBox(props: { children: ReactNode; prefix?: string; right?: ReactNode; marginTop?: number }) {
  // Both side slots are drawn even when they are empty, since they hold the width that keeps the
  // input centred. A password box has no prefix but needs the empty slot to balance its eye.
  return (
    <div style={{ ...boxStyle, marginTop: u(props.marginTop ?? 0) }}>
      <div style={prefixStyle}>{props.prefix ?? ''}</div>
      {props.children}
      <div style={rightStyle}>{props.right}</div>
    </div>
  );
}

/** The number field: digits only, at most 11. */
export function PhoneInput(props: { value: string; onChange: (text: string) => void; testId?: string }) {
  // The field filters nothing itself: it hands over the raw text, and the caller's `onChange`
  // drops what does not belong, as LoginPwdLogic does in `setPhone`. Because `value` is
  // controlled, the kept text is what gets drawn. The `tel` type and numeric mode only choose the
  // keyboard.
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
  // Passes no `testId`, so the input inside is found under 'phone-input'.
  return (
    <LoginBox prefix="+86" marginTop={props.marginTop}>
      <PhoneInput value={props.value} onChange={props.onChange} />
    </LoginBox>
  );
}

/** The field of a code sent by SMS; the browser may fill it in from the message. */
export function CodeInput(props: { value: string; onChange: (text: string) => void; style: CSSProperties }) {
  // Unlike PhoneInput it takes its whole style from the caller, so it fits a page with another
  // look. The text goes out unfiltered here as well.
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
  // The button is never disabled: a tap calls `onTap` even when `ready` is false, so the handler
  // can tell the user what is missing. Handlers must therefore check the inputs themselves.
  // `data-ready` carries the state as text, which tests can read without looking at the picture.
  return (
    <div style={{ ...pictureRowBase, marginTop: u(props.marginTop ?? 80) }}>
      <button
        type="button"
        aria-label={props.label}
        data-ready={props.ready ? 'true' : 'false'}
        onClick={props.onTap}
        style={pictureButtonStyle}
      >
        <img src={assetUrl(props.ready ? 'login/login_able_btn' : 'login/login_unable_btn')} alt="" style={buttonPictureStyle} />
      </button>
    </div>
  );
}

/** The eye at the right of a password field. */
export function PasswordEye(props: { obscure: boolean; onTap: () => void }) {
  // The label names what a tap will do, while the picture shows the present state: a masked
  // password has the obscured eye and the label for showing it. The explicit button type keeps a
  // tap from submitting a surrounding form.
  return (
    <button
      type="button"
      aria-label={props.obscure ? '显示密码' : '隐藏密码'}
      onClick={props.onTap}
      style={eyeButtonStyle}
    >
      <img src={assetUrl(props.obscure ? 'login/login_psd_obscure' : 'login/login_psd_plaintext')} alt="" style={eyePictureStyle} />
    </button>
  );
}

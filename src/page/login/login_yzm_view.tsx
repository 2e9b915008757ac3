/*
 * Draws the page where the user types the code sent by SMS. The page resolves the phone number,
 * creates a LoginYzmLogic for it and starts the resend countdown once it is mounted. From then on
 * the logic holds the code and the countdown, and the LogicBuilders redraw the boxes, the resend
 * row and the button from it. Typing, pasting and taps go back to the logic, which decides whether
 * anything is sent.
 */
import { useEffect, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { useRouteEntry } from '../../platform/navigator';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { maskedPhone, SMS_CODE_LENGTH } from './login_inputs';
import { kRefreshConfirm, kRefreshYZM, LoginYzmLogic } from './login_yzm_logic';
import { LoginPictureButton } from './login_widgets';

/**
 * The relative position makes this the frame that the transparent field fills.
 */
const boxesStyle: CSSProperties = { position: 'relative', width: u(305), height: u(50), margin: `${u(40)} auto 0` };
/**
 * The gaps come from what is left over: six boxes of 44 take 264 of the 305, and the other 41 is
 * shared by five gaps of 8.2 each.
 */
const boxesRowStyle: CSSProperties = { display: 'flex', justifyContent: 'space-between', height: '100%' };
/**
 * Opacity 0 keeps the field focusable and tappable, which hiding it with `display: none` would
 * not. It covers the whole row, so a tap on any box focuses it.
 */
const hiddenFieldStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', padding: 0, fontSize: u(16) };
const headStyle: CSSProperties = { padding: `0 ${u(35)}` };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(21), fontWeight: 700, marginTop: u(58) };
const sentToStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(13), marginTop: u(10) };
const phoneStyle: CSSProperties = { color: paletteCss.white };
const resendRowStyle: CSSProperties = { padding: `0 ${u(35)}`, marginTop: u(15) };
const digitBoxBase: CSSProperties = {
  width: u(44), height: '100%', borderRadius: u(10), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center',
  background: veil.white06, color: paletteCss.white, fontSize: u(22), fontWeight: 600,
};
/**
 * Both looks have a border of the same width, so moving the gold mark from box to box shifts
 * nothing.
 */
const digitBox: CSSProperties = { ...digitBoxBase, border: `${u(1)} solid ${veil.white12}` };
// The box the next digit goes into.
const digitBoxNext: CSSProperties = { ...digitBoxBase, border: `${u(1)} solid ${paletteCss.gold}` };
const resendOpen: CSSProperties = { fontSize: u(13), color: paletteCss.gold, cursor: 'pointer' };
/**
 * Only the look of waiting: the text still takes the click, and `getYZM` turns it away while
 * `canGetYZM` is false.
 */
const resendWaiting: CSSProperties = { fontSize: u(13), color: paletteCss.grey, cursor: 'default' };

/** Six boxes, one digit each, over one transparent field that takes the typing and pasting. */
export function CodeBoxes(props: { value: string; onChange: (text: string) => void }) {
  // Pads the code to a full row: '123' gives '1', '2', '3' and three empty strings. The box whose
  // index equals the length, here index 3, gets the gold border. A full code has length 6, which
  // matches no index, so no box is marked.
  const digits = Array.from({ length: SMS_CODE_LENGTH }, (_, i) => props.value[i] ?? '');
  return (
    <div style={boxesStyle}>
      <div style={boxesRowStyle}>
        {digits.map((d, i) => (
          <div
            key={i}
            style={i === props.value.length ? digitBoxNext : digitBox}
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
        style={hiddenFieldStyle}
      />
    </div>
  );
}

/** "/loginPhoneYZM": the six-digit code sent to `phone`. */
export function LoginYZMView(props: { phone?: string }) {
  const entry = useRouteEntry();
  // The route's argument wins and the address comes second. With neither, the number is an empty
  // string, so the logic always receives a string.
  const phone = props.phone ?? entry.query.phone ?? '';
  const logic = usePageController(() => new LoginYzmLogic(phone));
  // The phone page has just sent a code: the countdown starts with the first frame.
  useEffect(() => logic.startYZMTimer(), [logic]);
  // The boxes and the button share kRefreshConfirm because both depend on the code, so each typed
  // digit redraws the two together. The resend row listens to kRefreshYZM alone and is left out of
  // those redraws. The number in the heading sits outside the builders, which works because
  // `phone` is readonly in the logic.
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundImage="login/login_bg" appBar={<CustomAppBar title="" />}>
        <div style={headStyle}>
          <div style={titleStyle}>登录更精彩</div>
          <div style={sentToStyle}>
            {'验证码已通过短信发送至+86 '}
            <span style={phoneStyle}>{maskedPhone(logic.phone)}</span>
          </div>
        </div>
        <LogicBuilder type={LoginYzmLogic} id={kRefreshConfirm} builder={(l) => <CodeBoxes value={l.code} onChange={(t) => l.setCode(t)} />} />
        <LogicBuilder
          type={LoginYzmLogic}
          id={kRefreshYZM}
          builder={(l) => (
            <div style={resendRowStyle}>
              <span
                role="button"
                data-testid="resend"
                onClick={() => l.getYZM()}
                style={l.canGetYZM ? resendOpen : resendWaiting}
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

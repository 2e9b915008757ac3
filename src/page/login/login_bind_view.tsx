/*
 * Shows the phone-binding form, after settling where its ticket comes from. When the query carries
 * a token, the route component draws nothing and replaces itself with the same path, handing the
 * ticket over as the push's extra. The next pass finds no token in the query and mounts the form
 * with the ticket read from that extra. The form keeps no state of its own: typing and taps go to
 * LoginBindLogic, and its update ids decide which builder draws again. The get-code button has an
 * id of its own, so a countdown tick need not redraw the inputs.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { palette, paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../platform/controller';
import { useRouteEntry } from '../../platform/navigator';
import { NavigationService } from '../../routes/navigation_service';
import { ConfirmButton } from '../../widget/buttons';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { asBindTicket, kRefreshBindInputs, kRefreshVerifyCode, LoginBindLogic, type BindTicket } from './login_bind_logic';
import { CodeInput } from './login_widgets';

/**
 * With minWidth 0 the input can shrink below its natural width, which leaves room in the row for
 * the prefix, the divider and the get-code button.
 */
const inputStyle: CSSProperties = {
  flex: 1, minWidth: 0, height: '100%', border: 'none', outline: 'none', background: 'transparent',
  color: paletteCss.textDark, fontSize: u(16), padding: 0,
};
/**
 * A radius far above half of the 55 height gives fully round ends at any width.
 */
const greyBoxBase: CSSProperties = { height: u(55), borderRadius: u(999), background: paletteCss.fieldLight, display: 'flex', alignItems: 'center', padding: `0 ${u(20)}` };
/**
 * The fixed width keeps the divider and the code input in place when the label changes from
 * "获取验证码" to a short count of seconds.
 */
const getCodeBase: CSSProperties = { width: u(110), flexShrink: 0, border: 'none', background: 'transparent', padding: 0, fontSize: u(14) };
const getCodeOpen: CSSProperties = { ...getCodeBase, color: paletteCss.textDark, cursor: 'pointer' };
// The countdown label shows in violet.
const getCodeWaiting: CSSProperties = { ...getCodeBase, color: paletteCss.violet, cursor: 'default' };

const dividerStyle: CSSProperties = { width: u(1), height: u(16), background: paletteCss.lineLight, margin: `0 ${u(12)}`, flexShrink: 0 };
const formStyle: CSSProperties = { padding: `${u(30)} ${u(30)} ${u(40)}`, overscrollBehavior: 'contain' };
const titleStyle: CSSProperties = { color: paletteCss.textDark, fontSize: u(20), fontWeight: 600, marginBottom: u(40) };
const prefixStyle: CSSProperties = { color: paletteCss.textDark, fontSize: u(16) };
const confirmBoxStyle: CSSProperties = { marginTop: u(174) };
const fullWidthStyle: CSSProperties = { width: '100%' };
function Divider() {
  return <div style={dividerStyle} />;
}

/**
 * marginTop is a bare number such as 15, not a CSS length; it goes through u here.
 */
function GreyBox(props: { children: ReactNode; marginTop?: number }) {
  return (
    <div
      style={{ ...greyBoxBase, marginTop: u(props.marginTop ?? 0), boxSizing: 'border-box' }}
    >
      {props.children}
    </div>
  );
}

/**
 * A key that is absent reads as the empty text, so a ticket built from the query holds two strings
 * even when the address had no type.
 */
function readOwn(query: Readonly<Record<string, string>>, key: string): string {
  // The query comes from an address: own keys only.
  return Object.prototype.hasOwnProperty.call(query, key) ? query[key] ?? '' : '';
}

/**
 * "/loginBind": binds a number to the account of a temporary token. The token travels in memory
 * with the push; one that came in the address is moved into memory at once and the address
 * replaced, so it does not stay in the address bar or the history.
 */
export function LoginBindView(props: { params?: Readonly<Record<string, string>> }) {
  const entry = useRouteEntry();
  const query = props.params ?? entry.query;
  // Presence counts, not content: "?tempToken=" with nothing after it still takes the replacing
  // push.
  const inAddress = Object.prototype.hasOwnProperty.call(query, 'tempToken');
  // Built once in the state initialiser, so the object stays the same between renders and the
  // effect that depends on it does not run again for a fresh copy.
  const [ticket] = useState<BindTicket>(() => ({ tempToken: readOwn(query, 'tempToken'), type: readOwn(query, 'type') }));
  const moved = useRef(false);
  // React can run an effect twice for one mount, as strict mode does in development; the ref keeps
  // that to a single push and, unlike state, causes no render.
  useEffect(() => {
    if (!inAddress || moved.current) return;
    moved.current = true;
    void NavigationService.pagePush('/loginBind', { isReplace: true, extra: ticket });
  }, [inAddress, ticket]);
  // This return must stay below the hooks, which have to run in the same order at each render. It
  // also means no LoginBindLogic is made for a page about to be replaced.
  if (inAddress) return null;
  // An extra that is not a ticket, or no extra at all, falls back to two empty texts, so the form
  // still draws.
  return <LoginBindPage ticket={asBindTicket(entry.extra) ?? { tempToken: '', type: '' }} />;
}

function LoginBindPage(props: { ticket: BindTicket }) {
  // The logic takes its ticket in the constructor and keeps it readonly, so another ticket needs
  // another logic.
  const logic = usePageController(() => new LoginBindLogic(props.ticket));
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundColor={palette.white} appBar={<CustomAppBar title="" backgroundColor={palette.white} backIconTint={palette.textDark} statusBarStyle="dark" />}>
        <LogicBuilder type={LoginBindLogic} id={kRefreshBindInputs} builder={(l) => <BindForm logic={l} />} />
      </CustomScaffold>
    </LogicProvider>
  );
}

/**
 * Both inputs show the logic's filtered text, not the raw typing: "138abc" is stored and shown as
 * "138". The bind button has no ready look here; bindCheck tells the user by toast what is wrong
 * with the number first, then the code.
 */
function BindForm({ logic }: { logic: LoginBindLogic }) {
  return (
    <div style={formStyle}>
      <div style={titleStyle}>根据政策要求，请绑定手机号</div>
      <GreyBox>
        <span style={prefixStyle}>+86</span>
        <Divider />
        <input
          style={inputStyle}
          type="tel"
          inputMode="numeric"
          placeholder="请输入手机号"
          data-testid="phone-input"
          value={logic.phone}
          onChange={(e) => logic.setPhone(e.target.value)}
        />
      </GreyBox>
      <GreyBox marginTop={15}>
        <CodeInput style={inputStyle} value={logic.code} onChange={(t) => logic.setCode(t)} />
        <Divider />
        <LogicBuilder
          type={LoginBindLogic}
          id={kRefreshVerifyCode}
          builder={(l) => (
            <button
              type="button"
              data-testid="get-code"
              onClick={() => l.tapGetCode()}
              style={l.canGetYZM ? getCodeOpen : getCodeWaiting}
            >
              {l.codeLabel}
            </button>
          )}
        />
      </GreyBox>
      <div style={confirmBoxStyle}>
        <ConfirmButton confirmTitle="绑定" height={52} style={fullWidthStyle} onTap={() => logic.bindCheck()} />
      </div>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { assetUrl } from '../../common/assets';
import { argb } from '../../common/colors';
import { u } from '../../common/screen_util';
import { openUserPolicy, openUserRule } from './agreement_links';
import { blurInput } from './blur_input';
import { LoginPictureButton } from './login_widgets';

const grey: CSSProperties = { color: argb(0xff999999), fontSize: u(12) };
const gold: CSSProperties = { color: argb(0xffffd287), fontSize: u(12), cursor: 'pointer' };

/** The agreement row: only the tick area ticks; the two names open their pages. */
export function LoginProtocol(props: { onTap: () => void; isChoose: boolean; margin?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: props.margin }} data-testid="login-protocol">
      <div style={{ position: 'relative', display: 'inline-flex', alignItems: 'center' }}>
        <img
          src={assetUrl(props.isChoose ? 'login/login_verify_choose' : 'login/login_verify_unChoose')}
          alt=""
          data-testid="login-protocol-tick"
          style={{ width: u(15), height: u(15), marginRight: u(5) }}
        />
        <span style={grey}>我已阅读并同意</span>
        <span role="link" style={gold} onClick={openUserRule}>《用户协议》</span>
        <span style={grey}>和</span>
        <span role="link" style={gold} onClick={openUserPolicy}>《隐私政策》</span>
        {/* The tick's tap area, larger than the tick itself. */}
        <div
          role="checkbox"
          aria-checked={props.isChoose}
          aria-label="同意用户协议和隐私政策"
          onClick={props.onTap}
          style={{ position: 'absolute', left: u(-14.5), top: '50%', transform: 'translateY(-50%)', width: u(44), height: u(55), cursor: 'pointer' }}
        />
      </div>
    </div>
  );
}

/** The action under the agreement row; without the tick the action asks in a dialog, so the keyboard goes first. */
export function AgreementActionButton(props: { label: string; ready: boolean; agreed: boolean; onTap: () => void }) {
  return (
    <LoginPictureButton
      label={props.label}
      ready={props.ready}
      onTap={() => {
        if (!props.agreed) blurInput();
        props.onTap();
      }}
    />
  );
}

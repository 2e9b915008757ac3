/*
 * Draws the agreement row of the sign-in pages and the action button that stands under it. Neither
 * component holds state: the caller passes in whether the agreement is ticked and gets each tap
 * back through a callback, so the tick changes only when the caller passes a new value. The two
 * links open their pages directly and leave the tick alone.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../common/assets';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { openUserPolicy, openUserRule } from './agreement_links';
import { blurInput } from './blur_input';
import { LoginPictureButton } from './login_widgets';

const grey: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
const gold: CSSProperties = { color: paletteCss.paleGold, fontSize: u(12), cursor: 'pointer' };
const rowBase: CSSProperties = { display: 'flex', justifyContent: 'center' };

/** The agreement row: only the tick area ticks; the two names open their pages. */
const tickBoxStyle: CSSProperties = { position: 'relative', display: 'inline-flex', alignItems: 'center' };
const tickStyle: CSSProperties = { width: u(15), height: u(15), marginRight: u(5) };
/**
 * Centred on the tick: it starts at -14.5 and is 44 wide, so its middle is at 7.5, half of the 15
 * wide tick. It ends at 29.5 while the text begins at 20, so the first stretch of the grey text
 * ticks too.
 */
const tickAreaStyle: CSSProperties = { position: 'absolute', left: u(-14.5), top: '50%', transform: 'translateY(-50%)', width: u(44), height: u(55), cursor: 'pointer' };
export function LoginProtocol(props: { onTap: () => void; isChoose: boolean; margin?: string }) {
  return (
    <div style={{ ...rowBase, margin: props.margin }} data-testid="login-protocol">
      <div style={tickBoxStyle}>
        <img
          src={assetUrl(props.isChoose ? 'login/login_verify_choose' : 'login/login_verify_unChoose')}
          alt=""
          data-testid="login-protocol-tick"
          style={tickStyle}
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
          style={tickAreaStyle}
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
        // Runs before `onTap`, so the input has lost its focus by the time the dialog opens. With
        // the agreement ticked no dialog is due and the focus stays.
        if (!props.agreed) blurInput();
        props.onTap();
      }}
    />
  );
}

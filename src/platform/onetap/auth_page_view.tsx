// The local one-tap service's authorisation page, drawn from the app's page configuration: the
// app's controls, the number field, the slogan, the sign-in button, the agreement line with its
// check dialog, and the service's own agreement web page.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb, paletteCss } from '../../common/colors';
import { assetUrl } from '../../common/assets';
import type { AuthCustomControl, AuthPageConfig, AuthPageView } from './auth_page_config';
import { AUTH_ENTER_MS, AUTH_HINT_MS } from './one_tap_timing';
import { agreementFrameSandbox } from './agreement_frame';

/** The carrier's slogan under the number. */
export const DEMO_CARRIER_SLOGAN = '演示运营商提供认证服务';
/** The carrier's own terms, named first in the agreement line (the demo carrier has no page for them). */
export const DEMO_CARRIER_TERMS = '演示运营商认证服务条款';
/** The hint of a sign-in tap while the agreement box is not ticked. */
export const AGREEMENT_HINT = '请先阅读并勾选协议';
/** The sign-in button of the agreement check dialog. */
export const CHECK_DIALOG_CONFIRM = '同意并登录';

/**
 * Resource names resolve inside the `onetap/` asset folder; the quotes keep a path with spaces or
 * brackets valid in CSS.
 */
const picture = (name: string) => `url("${assetUrl(`onetap/${name}`)}")`;

const pageStyle: CSSProperties = {
  position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: paletteCss.pageBackground, backgroundSize: 'cover', backgroundRepeat: 'no-repeat', color: paletteCss.white,
};
/**
 * These rows span the full page width and are drawn after the app's controls, so without
 * `pointerEvents: 'none'` they would swallow taps meant for a control beneath them.
 */
const centredStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', pointerEvents: 'none' };
/**
 * Spread first wherever it is used, so that the keys written after it win over the reset.
 */
const resetButtonStyle: CSSProperties = { border: 'none', padding: 0, margin: 0, background: 'transparent', font: 'inherit', color: 'inherit', cursor: 'pointer' };
/**
 * Stretches a picture to exactly fill its box, whatever its own proportions.
 */
const pictureStyle: CSSProperties = { backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat', backgroundColor: 'transparent' };
const agreementStyle: CSSProperties = { position: 'absolute', display: 'flex', alignItems: 'flex-start', gap: 6, lineHeight: 1.5 };
const hintStyle: CSSProperties = {
  position: 'absolute', left: '50%', transform: 'translateX(-50%)', padding: '6px 12px', borderRadius: 6, background: 'rgba(0,0,0,0.75)', fontSize: 13, whiteSpace: 'nowrap',
};
/**
 * Covers the whole page, so the controls under an open dialog can't be tapped. It has no click
 * handler: a tap beside the dialog does not close it.
 */
const barrierStyle: CSSProperties = { position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' };
const dialogStyle: CSSProperties = { position: 'relative', borderRadius: 12, backgroundColor: paletteCss.authDialog, ...pictureStyle, boxSizing: 'border-box' };
/**
 * Rendered last and opaque, so it hides the page and an open check dialog while both stay mounted;
 * closing it returns to them with the tick and dialog unchanged.
 */
const webPageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: paletteCss.white };
const webBarStyle: CSSProperties = { position: 'relative', height: 44, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const webBackStyle: CSSProperties = { ...resetButtonStyle, ...pictureStyle, position: 'absolute', left: 8, top: 7, width: 30, height: 30 };
/**
 * Takes the height left under the 44-pixel bar.
 */
const frameStyle: CSSProperties = { flex: 1, border: 'none', width: '100%' };

/**
 * Turns a control's description into absolute placement within its container, which is the page or
 * the check dialog; `containerWidth` matters only when `left` is absent.
 */
function controlStyle(control: AuthCustomControl, containerWidth: number): CSSProperties {
  // A control 100 wide without `left` in a 375 container starts at trunc(275 / 2) = 137, which
  // keeps positions whole. Text is centred unless `textCentered` is explicitly false.
  return {
    ...resetButtonStyle,
    ...(control.image ? { ...pictureStyle, backgroundImage: picture(control.image) } : {}),
    position: 'absolute',
    left: control.left ?? Math.trunc((containerWidth - control.width) / 2),
    top: control.top,
    width: control.width,
    height: control.height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: control.textCentered === false ? 'flex-start' : 'center',
    color: control.textColor === undefined ? undefined : argb(control.textColor),
    fontSize: control.textSize,
    textDecoration: control.underline ? 'underline' : 'none',
    cursor: control.clickable ? 'pointer' : 'default',
  };
}

/** One of the app's controls: a button when clickable, else plain text. */
function CustomControl(props: { control: AuthCustomControl; containerWidth: number; onClick: (control: AuthCustomControl) => void }) {
  const { control, containerWidth, onClick } = props;
  // Recomputed only when the control object or the container width changes, so a re-render for a
  // tick or hint reuses the style.
  const style = useMemo(() => controlStyle(control, containerWidth), [control, containerWidth]);
  // Such a control never calls `onClick`, whatever its `action` says.
  if (!control.clickable) {
    return (
      <div style={style} data-control-id={control.id} role={control.kind === 'text' ? 'heading' : undefined}>
        {control.text}
      </div>
    );
  }
  // A control that is only a picture has no text, so its accessible name falls back to the back
  // label for `closePage`, and to its id otherwise.
  return (
    <button type="button" style={style} data-control-id={control.id} aria-label={control.text ?? (control.action === 'closePage' ? '返回' : control.id)} onClick={() => onClick(control)}>
      {control.text}
    </button>
  );
}

/** The agreement text: the carrier's own terms, then the app's items, each opening its page. */
function AgreementText(props: { config: AuthPageConfig; onOpen: (name: string, url: string) => void }) {
  const { agreement } = props.config;
  // With `bookTitleMarks` on, a name such as Terms is shown as 《Terms》. The configuration's
  // `markBefore` and `markAfter` play no part here.
  const mark = (name: string) => (agreement.bookTitleMarks ? `《${name}》` : name);
  // Shared by the carrier's plain span and the item buttons, so the names look alike although only
  // the items can be opened.
  const nameStyle = useMemo<CSSProperties>(() => ({ ...resetButtonStyle, color: argb(agreement.nameColor) }), [agreement.nameColor]);
  const parts: ReactNode[] = [
    agreement.textBefore,
    <span key="carrier" style={nameStyle}>
      {mark(DEMO_CARRIER_TERMS)}
    </span>,
  ];
  // Items keep the configured order. The name doubles as the React key, so names must be unique
  // within the list and differ from `carrier`.
  agreement.items.forEach((item) => {
    // Each item's separator joins it to the name before it.
    parts.push(item.separator);
    // The marks are for display here only: `onOpen` gets the bare name, which becomes the title of
    // the agreement page.
    const name = mark(item.name);
    parts.push(
      <button key={item.name} type="button" style={nameStyle} onClick={() => props.onOpen(item.name, item.url)}>
        {name}
      </button>,
    );
  });
  // Two items A and B therefore read: text before, carrier terms, A's separator, A, B's separator,
  // B, text after.
  parts.push(agreement.textAfter);
  return <span>{parts}</span>;
}

/** The styles one configuration gives, made once per configuration and screen width. */
function pageStyles(config: AuthPageConfig, width: number) {
  // Everything here depends on the configuration and width alone. States such as ticked or busy
  // get ready-made variants, and the component picks between them while rendering.
  const { numberField, slogan, loginButton, agreement, checkDialog, agreementPage } = config;
  const weight = (bold: boolean) => (bold ? 700 : 400);
  // The dialog grows to fit its lowest control but keeps at least 150 above the bottom margin. A
  // control at top 140 with height 36 and a margin of 12 gives 176 + 12 = 188; with no controls it
  // is 150 + 12 = 162.
  const dialogHeight = Math.max(150, ...checkDialog.controls.map((c) => c.top + c.height)) + checkDialog.buttonMarginBottom;
  // The right edge of the furthest control, or 0 without controls. In a dialog 300 wide with a 120
  // button, a right margin of 50 and controls ending at 140, 300 - 120 - 140 - 10 leaves 30, so
  // the confirm button moves to 30 from the right.
  const dialogControlsRight = Math.max(0, ...checkDialog.controls.map((c) => (c.left ?? 0) + c.width));
  // The confirm button sits on the row of the dialog's own controls, never over them.
  const confirmRight = Math.max(0, Math.min(checkDialog.buttonMarginRight, checkDialog.width - checkDialog.buttonWidth - dialogControlsRight - 10));
  // Both button states share this base and differ only in picture, so the button keeps its place
  // and size while a request runs.
  const loginButtonBase: CSSProperties = {
    ...resetButtonStyle, ...pictureStyle, position: 'absolute', top: loginButton.offsetY, left: Math.trunc((width - loginButton.width) / 2),
    width: loginButton.width, height: loginButton.height, color: argb(loginButton.color), fontSize: loginButton.size, fontWeight: weight(loginButton.bold),
  };
  // Without `flexShrink: 0`, a long agreement text beside the box could squeeze it below its
  // configured width.
  const checkboxBase: CSSProperties = { ...resetButtonStyle, ...pictureStyle, flexShrink: 0, width: agreement.checkboxWidth, height: agreement.checkboxHeight };
  return {
    page: { ...pageStyle, backgroundImage: picture(config.background) },
    numberRow: { ...centredStyle, top: numberField.offsetY, height: numberField.height },
    number: { width: numberField.width, textAlign: 'center', color: argb(numberField.color), fontSize: numberField.size, fontWeight: weight(numberField.bold), lineHeight: 1 },
    // The carrier's offsets can put the slogan inside the number's row: it starts below that row.
    slogan: { ...centredStyle, top: Math.max(slogan.offsetY, numberField.offsetY + numberField.height), color: argb(slogan.color), fontSize: slogan.size, fontWeight: weight(slogan.bold) },
    loginButton: { ...loginButtonBase, backgroundImage: picture(loginButton.image) },
    loginButtonBusy: { ...loginButtonBase, backgroundImage: picture(loginButton.disabledImage) },
    agreement: {
      ...agreementStyle, left: agreement.offsetX, right: agreement.offsetX, bottom: agreement.offsetBottomY, justifyContent: agreement.centered ? 'center' : 'flex-start',
      fontSize: agreement.textSize, color: argb(agreement.textColor), alignItems: agreement.verticalAlign === 1 ? 'center' : 'flex-start',
    },
    checkboxOn: { ...checkboxBase, backgroundImage: picture(agreement.checkedImage) },
    checkboxOff: { ...checkboxBase, backgroundImage: picture(agreement.uncheckedImage) },
    // A toast over the page and its dialog, below the centred dialog: at the agreement line it would cover the other-number link.
    hint: { ...hintStyle, top: 'calc(50% + 120px)', zIndex: 1 },
    dialog: {
      ...dialogStyle, width: checkDialog.width, height: dialogHeight, backgroundImage: picture(checkDialog.background),
      transform: `translate(${checkDialog.offsetX}px, ${checkDialog.offsetY}px)`,
    },
    dialogTitle: { paddingTop: 18, textAlign: checkDialog.titleGravity, color: argb(checkDialog.titleColor), fontSize: checkDialog.titleSize, fontWeight: 600 },
    dialogContent: { margin: '10px 20px 0', textAlign: checkDialog.contentGravity, fontSize: checkDialog.contentSize, color: argb(agreement.textColor), lineHeight: 1.4 },
    dialogConfirm: {
      ...resetButtonStyle, ...pictureStyle, position: 'absolute', right: confirmRight, bottom: checkDialog.buttonMarginBottom, width: checkDialog.buttonWidth,
      height: checkDialog.buttonHeight, backgroundImage: picture(checkDialog.buttonImage), color: argb(checkDialog.buttonTextColor), fontSize: 14,
    },
    webBar: { ...webBarStyle, background: argb(agreementPage.barColor), color: argb(agreementPage.titleColor), fontSize: agreementPage.titleSize },
    webBack: { ...webBackStyle, backgroundImage: picture(agreementPage.backImage) },
  } satisfies Record<string, CSSProperties>;
}

/**
 * What the page needs from its host. The page keeps its own tick, hint, dialog and busy state, and
 * leaves the token request and the control actions to the callbacks.
 */
export interface AuthPageProps {
  view: AuthPageView;
  /** The number as the carrier shows it, masked. */
  maskedNumber: string;
  /**
   * Page size in the same logical pixels as the configuration; it selects the layout and centres
   * the controls and the sign-in button.
   */
  width: number;
  height: number;
  /** Asks the carrier for the token; called once per sign-in tap with the box ticked. */
  signIn: () => Promise<void>;
  /**
   * Called for clickable controls of the page and of the check dialog alike; the receiver acts on
   * `action`.
   */
  onControl: (control: AuthCustomControl) => void;
}

/** The authorisation page. */
export function AuthPage(props: AuthPageProps) {
  const { view, maskedNumber, width, height, signIn, onControl } = props;
  // A square page counts as portrait, since only a strictly greater width selects landscape.
  const config = width > height ? view.landscape : view.portrait;
  const styles = useMemo(() => pageStyles(config, width), [config, width]);
  // The configured value is read on first render only, so turning the screen to the other
  // configuration keeps the user's own tick.
  const [checked, setChecked] = useState(config.agreement.checked);
  const [hint, setHint] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [busy, setBusy] = useState(false);
  // Undefined while no agreement is open; name and address are set together, so the bar's title
  // always belongs to the framed page.
  const [agreementPage, setAgreementPage] = useState<{ name: string; url: string } | undefined>(undefined);
  const pageRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!config.bars.animated) return;
    // The second `?.` lets the page simply appear in place where the element has no `animate`
    // method.
    pageRef.current?.animate?.([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }], { duration: AUTH_ENTER_MS, easing: 'ease-out' });
  }, [config.bars.animated]);

  useEffect(() => {
    if (!hint) return;
    // Another tap while the hint shows leaves the state at true, so this effect does not run again
    // and the hint goes at its first deadline. The cleanup stops the timer when the page unmounts.
    const timer = setTimeout(() => setHint(false), AUTH_HINT_MS);
    return () => clearTimeout(timer);
  }, [hint]);

  // Shared by the page's button and the dialog's confirm button, so both go through the same busy
  // check.
  const runSignIn = () => {
    // One carrier request at a time: taps while it runs do nothing.
    if (busy) return;
    setBusy(true);
    // `finally` frees the button after a failed request as well as a successful one, so the user
    // can try again.
    void signIn().finally(() => setBusy(false));
  };
  // With the box ticked this goes straight to the request; otherwise no request starts and the
  // configuration decides what the user sees.
  const tapSignIn = () => {
    if (checked) {
      runSignIn();
      return;
    }
    // The two settings are independent: hint and dialog can appear together, and with both off the
    // tap changes nothing.
    if (config.agreement.hintWhenUnchecked) setHint(true);
    if (config.checkDialog.enabled) setDialog(true);
  };
  const dialogControl = (control: AuthCustomControl) => {
    // The service closes its dialog on any of its controls; the app's listener runs as well.
    setDialog(false);
    onControl(control);
  };
  // Used by the agreement line on the page and the one in the check dialog, so both open the same
  // view.
  const openAgreement = (name: string, url: string) => setAgreementPage({ name, url });

  return (
    <div ref={pageRef} style={styles.page} data-testid="one-tap-page">
      {view.controls.map((control) => (
        <CustomControl key={control.id} control={control} containerWidth={width} onClick={onControl} />
      ))}
      <div style={styles.numberRow}>
        <span data-testid="one-tap-number" style={styles.number}>
          {maskedNumber}
        </span>
      </div>
      {!config.slogan.hidden && <div style={styles.slogan}>{DEMO_CARRIER_SLOGAN}</div>}
      <button type="button" disabled={busy} onClick={tapSignIn} style={busy ? styles.loginButtonBusy : styles.loginButton}>
        {config.loginButton.text}
      </button>
      {!config.agreement.hidden && (
        <div style={styles.agreement}>
          <button
            type="button"
            role="checkbox"
            aria-checked={checked}
            aria-label="同意用户协议和隐私政策"
            onClick={() => setChecked(!checked)}
            style={checked ? styles.checkboxOn : styles.checkboxOff}
          />
          <AgreementText config={config} onOpen={openAgreement} />
        </div>
      )}
      {dialog && (
        <div style={barrierStyle} role="dialog" aria-label={config.checkDialog.title}>
          <div style={styles.dialog}>
            <div style={styles.dialogTitle}>{config.checkDialog.title}</div>
            <div style={styles.dialogContent}>
              <AgreementText config={config} onOpen={openAgreement} />
            </div>
            {config.checkDialog.controls.map((control) => (
              <CustomControl key={control.id} control={control} containerWidth={config.checkDialog.width} onClick={dialogControl} />
            ))}
            <button
              type="button"
              onClick={() => {
                // Confirming counts as agreeing: the box behind the dialog is ticked too, so a
                // later tap on the page's own button signs in directly.
                setDialog(false);
                setChecked(true);
                // Calls `runSignIn` and not `tapSignIn`: `checked` is still false in this render,
                // so `tapSignIn` would take the unticked path and could open the dialog again.
                runSignIn();
              }}
              style={styles.dialogConfirm}
            >
              {CHECK_DIALOG_CONFIRM}
            </button>
          </div>
        </div>
      )}
      {hint && (
        <div role="status" style={styles.hint}>
          {AGREEMENT_HINT}
        </div>
      )}
      {agreementPage && (
        <div style={webPageStyle} data-testid="one-tap-agreement-page">
          <div style={styles.webBar}>
            <button type="button" aria-label="返回" style={styles.webBack} onClick={() => setAgreementPage(undefined)} />
            {agreementPage.name}
          </div>
          <iframe title={agreementPage.name} src={agreementPage.url} style={frameStyle} sandbox={agreementFrameSandbox(agreementPage.url, location.origin)} />
        </div>
      )}
    </div>
  );
}

/*
 * Shows the current toast text centred in a layer above its container, and nothing while the text
 * is null. Text and serial come from the `ToastUtils` store, so a change there redraws it. The
 * serial is the element's key: a new one makes React build a fresh element even for the same text.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { paletteCss, veil } from '../common/colors';
import { u } from '../common/screen_util';
import { ToastUtils } from '../utils/toast_utils';

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 3000 };
const toastStyle: CSSProperties = {
  maxWidth: u(300), padding: `${u(8)} ${u(12)}`, background: veil.black40, borderRadius: u(8),
  color: paletteCss.white, fontSize: u(14), boxSizing: 'border-box', textAlign: 'center', wordBreak: 'break-word', minHeight: u(14),
};

/** Draws the toast on screen; it never takes touches. */
export function ToastHost() {
  const toast = useSyncExternalStore(ToastUtils.subscribe, ToastUtils.getSnapshot);
  if (toast.text === null) return null;
  return (
    <div style={layerStyle}>
      <div
        role="status"
        data-testid="toast"
        key={toast.serial}
        style={toastStyle}
      >
        {toast.text}
      </div>
    </div>
  );
}

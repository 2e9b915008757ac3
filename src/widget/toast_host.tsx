import { useSyncExternalStore } from 'react';
import { u } from '../common/screen_util';
import { ToastUtils } from '../utils/toast_utils';

/** Draws the toast on screen; it never takes touches. */
export function ToastHost() {
  const toast = useSyncExternalStore(ToastUtils.subscribe, ToastUtils.getSnapshot);
  if (toast.text === null) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 3000 }}>
      <div
        role="status"
        data-testid="toast"
        key={toast.serial}
        style={{
          maxWidth: u(300), padding: `${u(8)} ${u(12)}`, background: 'rgba(0, 0, 0, 0.4)', borderRadius: u(8),
          color: '#fff', fontSize: u(14), boxSizing: 'border-box', textAlign: 'center', wordBreak: 'break-word', minHeight: u(14),
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}

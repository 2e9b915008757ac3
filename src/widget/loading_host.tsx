import { useSyncExternalStore } from 'react';
import { SpinLoading } from 'antd-mobile';
import { u } from '../common/screen_util';
import { LoadingUtils } from '../utils/loading_utils';

/** The modal loading layer: blocks touches and shows the loading animation. */
export function LoadingHost() {
  const visible = useSyncExternalStore(LoadingUtils.subscribe, LoadingUtils.getSnapshot);
  if (!visible) return null;
  return (
    <div data-testid="loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 2900 }}>
      <div style={{ width: u(50), height: u(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading color="#FDEA61" style={{ '--size': u(40) }} />
      </div>
    </div>
  );
}

export { connectivitySource, setConnectivitySource, subscribeNetworkChanges } from './connectivity_source';
export type { ConnectivitySource, NetworkState } from './connectivity_source';
export { BrowserConnectivitySource, browserNetworkState } from './connectivity_browser';
export { browserNetworkWake, ReconnectSchedule, type NetworkWake, type ReconnectTiming } from './network_wake';

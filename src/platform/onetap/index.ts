export { oneTapService, oneTapStarter, setOneTapService } from './one_tap_service';
export type { OneTapResult, OneTapService } from './one_tap_service';
export { LocalOneTapService } from './one_tap_local';

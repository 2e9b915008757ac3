export { oneTapService, setOneTapService } from './one_tap_service';
export type { OneTapResult, OneTapService } from './one_tap_service';
export type { AuthAgreementItem, AuthControlAction, AuthCustomControl, AuthPageConfig, AuthPageView, OneTapSetup } from './auth_page_config';
export { authScreenSize, LocalOneTapService, maskNumber } from './one_tap_local';

import { Controller } from '../../platform/controller/controller';

/** Rebuilds the web page's app bar (its title). */
export const REFRESH_APPBAR_TITLE = 'kRefreshAppbarTitle';

/** The web page's controller: it only rebuilds the app bar. */
export class WebViewLogic extends Controller {}

import { Controller } from '../../platform/controller/controller';

/** Rebuilds the web page's app bar (its title). */
export const kRefreshAppbarTitle = 'kRefreshAppbarTitle';

/** The web page's controller: it only rebuilds the app bar. */
export class WebViewLogic extends Controller {}

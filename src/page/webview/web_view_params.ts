// The parameters of the web page that is about to be built. The route stores the location's query
// here and the dialog form a map with "url" only; the page reads the slot once, when it is created.

export type WebViewParamMap = Readonly<Record<string, string>>;

let pending: WebViewParamMap | undefined;

export function setPendingWebViewParams(params: WebViewParamMap): void {
  pending = params;
}

export function pendingWebViewParams(): WebViewParamMap | undefined {
  return pending;
}

/** The five parameters the page uses; callers' other keys (such as "title") are not read. */
export interface WebViewParams {
  readonly url: string;
  readonly functionTitle: string;
  readonly functionUrl: string;
  readonly subFunctionTitle: string;
  readonly subFunctionUrl: string;
}

export function readWebViewParams(map: WebViewParamMap | undefined): WebViewParams {
  // The map comes from a location: read own text keys only, anything else counts as absent.
  const read = (key: string): string => {
    const value = map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
    return typeof value === 'string' ? value : '';
  };
  return {
    url: read('url'),
    functionTitle: read('functionTitle'),
    functionUrl: read('functionUrl'),
    subFunctionTitle: read('subFunctionTitle'),
    subFunctionUrl: read('subFunctionUrl'),
  };
}

// The parameters of a web page: the route hands over the location's whole query, the dialog form a
// map with "url" only.
import { ownValue } from '../../common/json_guards';

export type WebViewParamMap = Readonly<Record<string, string>>;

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
    const value = map ? ownValue(map, key) : undefined;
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

/** The location that opens `url` in the web page host, with the page's title when given; every value encoded. */
export function webViewLocation(url: string, title?: string): string {
  const query = new URLSearchParams();
  if (title !== undefined) query.set('title', title);
  query.set('url', url);
  return `/webViewPage?${query.toString()}`;
}

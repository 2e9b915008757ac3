// Locations the wallet opens, with every query value encoded.

export function webViewLocation(title: string | null, url: string): string {
  const query = new URLSearchParams();
  if (title !== null) query.set('title', title);
  query.set('url', url);
  return `/webViewPage?${query.toString()}`;
}

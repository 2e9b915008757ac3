// WebSocket addresses of the application server: a path on the API origin, http(s) turned ws(s).

export function apiSocketUrl(apiBaseUrl: string, path: string): string {
  const url = new URL(path, apiBaseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

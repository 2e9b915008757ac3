// Whether the server behind a socket address answers at all, asked over plain HTTP. A browser holds
// back new sockets of a page whose socket connections keep failing (Chromium waits up to 5 s before
// each new one once a few dozen have failed), so an outage is watched with these asks instead, and
// the socket is opened only once the server answers.

/** An ask without an answer by then counts as none: a network that drops packets never refuses. */
export const REACHABILITY_TIMEOUT_MS = 1000;

/** The HTTP address of the same server and path: ws(s) becomes http(s). */
export function httpUrlOfSocket(socketUrl: string): string {
  const url = new URL(socketUrl);
  url.protocol = url.protocol === 'wss:' ? 'https:' : 'http:';
  return url.toString();
}

/**
 * Resolves whether the server of `socketUrl` gave any HTTP answer (whatever its status). Without
 * `fetch` it cannot tell and says yes, so that the socket itself is tried.
 */
export async function socketServerAnswers(socketUrl: string, timeoutMs = REACHABILITY_TIMEOUT_MS): Promise<boolean> {
  if (typeof fetch === 'undefined') return true;
  try {
    // An opaque answer is enough: only the network's failure rejects.
    await fetch(httpUrlOfSocket(socketUrl), { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) });
    return true;
  } catch {
    return false;
  }
}

// How the web page host keeps a page in its frame apart from the app: a page never runs in the
// app's origin with that origin's rights, since it could then read the session from storage.
import { operatorOrigin, isOperatorOrigin } from './web_address_rules';

/** Scripts, forms and pop-ups of the page, but never a navigation of the app itself (no top navigation). */
const SANDBOX_TOKENS = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** The sandbox of a frame on an origin of its own: it keeps that origin, and the bridge can check it. */
export const FRAME_SANDBOX = `${SANDBOX_TOKENS} allow-same-origin`;
/** The sandbox of a frame that would share the app's origin: the page runs in an opaque origin of its own. */
export const FRAME_SANDBOX_OPAQUE = SANDBOX_TOKENS;

/** The origin of an address; none when it is not one. */
export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The app's own origin in this browser; empty outside one. */
export function currentAppOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

export class FrameIsolation {
  /** Whether the frame runs without its origin: its messages come from "null" and answers cannot name it. */
  readonly opaque: boolean;

  constructor(
    initialUrl: string,
    private readonly appOrigin: string,
    /** Origins the host talks to in place of the operator's (a room game's allow-list). */
    private readonly trustedOrigins?: readonly string[],
  ) {
    // The first page or a trusted page on the app's own origin: the origin is taken away.
    const trustedHere = trustedOrigins ? trustedOrigins.includes(appOrigin) : operatorOrigin() === appOrigin;
    this.opaque = originOf(initialUrl) === appOrigin || trustedHere;
  }

  /** Whether the host listens to and answers pages of this origin. */
  isTrusted(origin: string): boolean {
    return this.trustedOrigins ? origin !== 'null' && this.trustedOrigins.includes(origin) : isOperatorOrigin(origin);
  }

  get sandbox(): string {
    return this.opaque ? FRAME_SANDBOX_OPAQUE : FRAME_SANDBOX;
  }

  /** Whether a message of this origin is the operator's page the host shows. */
  hears(origin: string, shownUrl: string): boolean {
    if (!this.opaque) return this.isTrusted(origin);
    // An opaque frame has no origin to check: only while the host itself showed a trusted page.
    return origin === 'null' && this.isTrusted(originOf(shownUrl) ?? '');
  }

  /** The target origin of answers to the frame; none when nothing may be told to what it shows. */
  answerTarget(shownUrl: string): string | undefined {
    if (!this.opaque) {
      if (!this.trustedOrigins) return operatorOrigin();
      // Answers name the shown page's origin: a frame that moved elsewhere receives nothing.
      const shown = originOf(shownUrl) ?? '';
      return this.isTrusted(shown) ? shown : undefined;
    }
    return this.isTrusted(originOf(shownUrl) ?? '') ? '*' : undefined;
  }

  /**
   * Whether the host may load this address in the frame: a frame that keeps its origin never gets the
   * app's, and a frame kept to trusted origins never leaves them.
   */
  mayShow(url: string): boolean {
    if (this.trustedOrigins && !this.isTrusted(originOf(url) ?? '')) return false;
    return this.opaque || originOf(url) !== this.appOrigin;
  }
}

// The browser's one-tap service. A browser has no SIM and no carrier: only a deployment that names
// a demo carrier number offers one-tap, with the authorisation page drawn here and the number
// confirmed by the local carrier (the stand-in server). Without that setting it is unavailable.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { deploySettings } from '../../common/deploy_settings';
import { MAX_APP_WIDTH_PX } from '../../common/screen_util';
import type { AuthCustomControl, AuthPageView } from './auth_page_config';
import type { OneTapResult, OneTapService } from './one_tap_service';
import { AUTH_EXIT_MS } from './one_tap_timing';

/** Where the local carrier confirms the number, on the origin that served the app. */
export const CARRIER_CONFIRM_PATH = '/carrier/onetap/confirm';
const UNAVAILABLE: OneTapResult = { kind: 'unavailable', reason: '当前环境不支持一键登录' };

/** The number as carriers show it: the first three and the last four digits. */
export function maskNumber(number: string): string {
  return number.length === 11 ? `${number.slice(0, 3)}****${number.slice(-4)}` : number;
}

/** The logical screen the page is laid out for: the app's frame. */
export function authScreenSize(): { width: number; height: number } {
  if (typeof document === 'undefined') return { width: 375, height: 812 };
  const root = document.documentElement;
  return { width: Math.min(root.clientWidth || 375, MAX_APP_WIDTH_PX), height: root.clientHeight || 812 };
}

/** The carrier's answer: a token for code 6000, anything else refuses. */
export async function confirmNumber(number: string, timeoutMs: number, fetcher: typeof fetch = fetch): Promise<OneTapResult> {
  try {
    const response = await fetcher(`${globalThis.location?.origin ?? ''}${CARRIER_CONFIRM_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ number }),
      signal: AbortSignal.timeout(timeoutMs),
    });
    const answer: unknown = await response.json();
    // The carrier's answer is outside data: only code 6000 with a text token counts.
    const { code, token } = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    if (code === 6000 && typeof token === 'string') return { kind: 'token', token };
    return { kind: 'unavailable', reason: `carrier answered ${String(code)}` };
  } catch (error) {
    return { kind: 'unavailable', reason: String(error) };
  }
}

export class LocalOneTapService implements OneTapService {
  private root: Root | undefined;
  private host: HTMLElement | undefined;
  private settle: ((result: OneTapResult) => void) | undefined;
  private slidesOut = false;

  constructor(private readonly number: () => string = () => deploySettings().oneTapDemoNumber) {}

  async setup(): Promise<boolean> {
    return this.number() !== '';
  }

  async isAvailable(): Promise<boolean> {
    return this.number() !== '' && typeof document !== 'undefined';
  }

  requestToken(view: AuthPageView): Promise<OneTapResult> {
    const number = this.number();
    if (number === '' || typeof document === 'undefined') return Promise.resolve(UNAVAILABLE);
    this.close();
    return new Promise<OneTapResult>((resolve) => {
      let settled = false;
      const settle = (result: OneTapResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      this.settle = settle;
      const onControl = (control: AuthCustomControl) => {
        if (control.action === 'closePage') {
          this.close();
          settle({ kind: 'cancelled' });
        } else if (control.action === 'otherNumber') {
          settle({ kind: 'otherNumber' });
        }
      };
      const signIn = async () => {
        const result = await confirmNumber(number, view.request.timeoutMs);
        // Closed or left meanwhile: that outcome stands, and a later page is not this one to close.
        if (settled) return;
        settle(result);
        // A refused confirmation ends the attempt: no later result will come from this page.
        if (result.kind !== 'token') this.close();
      };
      this.mount(view, maskNumber(number), signIn, onControl);
    });
  }

  async dismiss(): Promise<void> {
    this.close();
  }

  private mount(view: AuthPageView, maskedNumber: string, signIn: () => Promise<void>, onControl: (control: AuthCustomControl) => void): void {
    const { width, height } = authScreenSize();
    const host = document.createElement('div');
    // Over the app's frame (same width, centred), under its loading indicator and notices.
    Object.assign(host.style, { position: 'fixed', top: '0', bottom: '0', left: '50%', width: 'var(--app-width, 100vw)', transform: 'translateX(-50%)', zIndex: '2500' });
    document.body.append(host);
    this.host = host;
    this.slidesOut = view.portrait.bars.animated;
    const root = createRoot(host);
    this.root = root;
    // The page's view loads with the first attempt, not with the availability check at launch.
    void import('./auth_page_view').then(
      ({ AuthPage }) => {
        // Closed while the view was loading: nothing is drawn.
        if (this.root !== root) return;
        root.render(createElement(AuthPage, { view, maskedNumber, width, height, signIn, onControl }));
      },
      (error: unknown) => {
        // A view that cannot load counts as no one-tap here: the phone sign-in takes over.
        if (this.root !== root) return;
        const settle = this.settle;
        this.settle = undefined;
        settle?.({ kind: 'unavailable', reason: String(error) });
        this.close();
      },
    );
  }

  private close(): void {
    const { root, host } = this;
    const remove = () => {
      root?.unmount();
      host?.remove();
    };
    if (root && host) {
      // Out with the exit animation where the page has one; else after the closing click has finished.
      const exit = this.slidesOut ? host.animate?.([{ transform: 'translate(-50%, 0)' }, { transform: 'translate(-50%, 100%)' }], { duration: AUTH_EXIT_MS, easing: 'ease-in', fill: 'forwards' }) : undefined;
      host.style.pointerEvents = 'none';
      if (exit) void exit.finished.then(remove, remove);
      else queueMicrotask(remove);
    }
    this.root = undefined;
    this.host = undefined;
    // A page closed by the app before any outcome counts as closed by the user.
    this.settle?.({ kind: 'cancelled' });
    this.settle = undefined;
  }
}

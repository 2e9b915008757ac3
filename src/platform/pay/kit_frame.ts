// A full-screen frame over the app that shows one stand-in kit page of the operator's web host (the
// payment simulator, the face check) and hears how it ended, as a native kit's own screen would.
import { isPlainObject } from '../../common/json_guards';
import { Env } from '../../common/server_set';
import { tellKitScreenClosed } from './app_return';

/** How a framed kit page ended: the message it sent, or null when the user closed the frame. */
export type KitFrameOutcome = Record<string, unknown> | null;

const FRAME_Z_INDEX = '2147483000';

function webOrigin(): string | undefined {
  try {
    return new URL(Env.webBaseUrl).origin;
  } catch {
    return undefined;
  }
}

/**
 * Shows `url` (an address of the operator's web host) and settles with the first message of `kind`
 * that the framed page itself posts, or with null when the user closes the frame.
 */
export function showKitFrame(url: string, kind: string, doc: Document = document): Promise<KitFrameOutcome> {
  return new Promise((resolve) => {
    const win = doc.defaultView;
    const origin = webOrigin();
    const layer = doc.createElement('div');
    layer.setAttribute('data-testid', 'kit-frame');
    layer.style.cssText = `position:fixed;inset:0;z-index:${FRAME_Z_INDEX};background:#fff;display:flex;flex-direction:column`;
    const bar = doc.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:8px 12px;border-bottom:1px solid #eee';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '关闭';
    close.style.cssText = 'border:none;background:transparent;font-size:15px;color:#333';
    bar.appendChild(close);
    const frame = doc.createElement('iframe');
    frame.style.cssText = 'flex:1;border:none;width:100%';
    // Only pages of the operator's host are framed; any other address closes at once.
    const allowed = origin !== undefined && (() => {
      try {
        return new URL(url).origin === origin;
      } catch {
        return false;
      }
    })();
    layer.append(bar, frame);

    let done = false;
    let shown = false;
    const finish = (outcome: KitFrameOutcome) => {
      if (done) return;
      done = true;
      win?.removeEventListener('message', onMessage);
      layer.remove();
      // Back from the kit's screen, as from its app: what waits for that return asks again.
      if (shown) tellKitScreenClosed();
      resolve(outcome);
    };
    const onMessage = (event: MessageEvent) => {
      // Only the framed page of the operator's origin speaks for the kit; other windows are ignored.
      if (event.source !== frame.contentWindow || event.origin !== origin) return;
      const data: unknown = event.data;
      if (!isPlainObject(data) || data.kind !== kind) return;
      finish(data);
    };
    close.addEventListener('click', () => finish(null));
    if (!allowed) {
      finish(null);
      return;
    }
    win?.addEventListener('message', onMessage);
    frame.src = url;
    doc.body.appendChild(layer);
    shown = true;
  });
}

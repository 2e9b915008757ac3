// The voice signalling over a WebSocket to "/rtc/ws" of the application server: calls are frames
// {"id", "op", "args"} answered by {"id", "code", "desc", "data"}; other frames are pushed events.
import { isPlainObject } from '../../common/json_guards';
import { apiSocketUrl } from '../socket_url';
import type { RtcSignalAnswer, RtcSignalListener, RtcSignalOpener, RtcSignalPort } from './rtc_ports';
import { SIGNAL_CALL_TIMEOUT_MS } from './rtc_timing';

/** The signalling address on the API origin: http(s) becomes ws(s). */
export function rtcSocketUrl(apiBaseUrl: string): string {
  return apiSocketUrl(apiBaseUrl, '/rtc/ws');
}

const CLOSED_ANSWER: RtcSignalAnswer = { code: -3, desc: 'signalling closed' };

type SocketLike = Pick<WebSocket, 'readyState' | 'send' | 'close'> & {
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
};

const OPEN = 1;

/** `socketFactory`: the WebSocket class to use; the browser's by default. */
export function webSocketSignal(url: () => string, socketFactory: (url: string) => SocketLike = (u) => new WebSocket(u) as unknown as SocketLike): RtcSignalOpener {
  return (listener: RtcSignalListener) =>
    new Promise<RtcSignalPort>((resolve, reject) => {
      const socket = socketFactory(url());
      const pending = new Map<number, { resolve(a: RtcSignalAnswer): void; timer: ReturnType<typeof setTimeout> }>();
      let nextId = 1;
      let opened = false;
      const port: RtcSignalPort = {
        call(op, args) {
          if (socket.readyState !== OPEN) return Promise.resolve(CLOSED_ANSWER);
          const id = nextId++;
          return new Promise((done) => {
            const timer = setTimeout(() => {
              pending.delete(id);
              done({ code: -3, desc: 'signalling timed out' });
            }, SIGNAL_CALL_TIMEOUT_MS);
            pending.set(id, { resolve: done, timer });
            socket.send(JSON.stringify({ id, op, args }));
          });
        },
        close: () => socket.close(1000),
      };
      socket.onopen = () => {
        opened = true;
        resolve(port);
      };
      socket.onmessage = (message) => {
        let frame: unknown;
        try {
          frame = JSON.parse(String(message.data));
        } catch {
          return;
        }
        // Frames are the server's: an answer needs a known id, an event a name.
        if (!isPlainObject(frame)) return;
        if (typeof frame.id === 'number') {
          const call = pending.get(frame.id);
          if (!call) return;
          pending.delete(frame.id);
          clearTimeout(call.timer);
          call.resolve({ code: typeof frame.code === 'number' ? frame.code : -1, desc: typeof frame.desc === 'string' ? frame.desc : '', data: frame.data });
        } else if (typeof frame.event === 'string') {
          listener.onEvent(frame);
        }
      };
      socket.onclose = () => {
        for (const call of pending.values()) {
          clearTimeout(call.timer);
          call.resolve(CLOSED_ANSWER);
        }
        pending.clear();
        if (opened) listener.onClosed();
        else reject(new Error('signalling unreachable'));
      };
    });
}

// The app-wide event bus: one broadcast stream of named events. Delivery is asynchronous: an event
// reaches the listeners subscribed when it was sent, after the sending step has finished.

import type { NetworkState } from '../platform/connectivity/connectivity_source';

export type StreamPayload = Record<string, unknown>;

/** An event that carries nothing: listeners receive an empty map. */
type NoPayload = Record<never, never>;

/** Each event on the bus and what it carries. Only app-wide events belong here: a room group's
 * events go to that room alone, through the messaging layer's room-group router. A later layer
 * whose records an event carries declares that event beside its sender (`declare module`). */
export interface StreamEventMap {
  login: NoPayload;
  logout: NoPayload;
  follow: { uid: string; status: string };
  userAddBlacklist: { uid: string; type: string };
  momentsUp: { id: string };
  momentsDown: { id: string };
  momentsDelete: { id: string };
  broadcastSocket: { typeId: string; data: Record<string, unknown> };
  connectivityResult: { o: NetworkState; n: NetworkState };
  updateRootUserPage: NoPayload;
}

export type StreamEventName = keyof StreamEventMap;

/** A listener's arguments: narrowing the name narrows the payload. */
export type StreamEventArgs = { [K in StreamEventName]: [name: K, content: StreamEventMap[K]] }[StreamEventName];
export type StreamListener = (...args: StreamEventArgs) => void;

/** The payload argument of one event: optional when the event carries nothing. */
type PayloadArg<K extends StreamEventName> = NoPayload extends StreamEventMap[K] ? [content?: StreamEventMap[K]] : [content: StreamEventMap[K]];

export interface StreamSubscription {
  readonly active: boolean;
}

class Subscription implements StreamSubscription {
  active = true;
  constructor(readonly callback: StreamListener) {}
}

class StreamUtilsImpl {
  private listeners: Subscription[] = [];

  sendStreamSubscription<K extends StreamEventName>(name: K, ...[content]: PayloadArg<K>): void {
    const snapshot = this.listeners.slice();
    const args = [name, content ?? {}] as StreamEventArgs;
    queueMicrotask(() => {
      for (const sub of snapshot) {
        if (!sub.active) continue;
        try {
          sub.callback(...args);
        } catch (error) {
          // One listener's fault must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  addListen(callback: StreamListener): StreamSubscription;
  /** A listener that reads only the name. */
  addListen(callback: (name: StreamEventName) => void): StreamSubscription;
  addListen(callback: StreamListener | ((name: StreamEventName) => void)): StreamSubscription {
    // A name-only listener ignores the payload it is also called with.
    const sub = new Subscription(callback as StreamListener);
    this.listeners.push(sub);
    return sub;
  }

  cancelListen(subscription: StreamSubscription | undefined): void {
    if (!(subscription instanceof Subscription)) return;
    subscription.active = false;
    this.listeners = this.listeners.filter((s) => s !== subscription);
  }
}

export const StreamUtils = new StreamUtilsImpl();

/** Event names in use on the bus. */
export const StreamEvents: { readonly [K in StreamEventName]: K } = {
  login: 'login',
  logout: 'logout',
  follow: 'follow',
  userAddBlacklist: 'userAddBlacklist',
  momentsUp: 'momentsUp',
  momentsDown: 'momentsDown',
  momentsDelete: 'momentsDelete',
  timUserInfo: 'timUserInfo',
  broadcastSocket: 'broadcastSocket',
  connectivityResult: 'connectivityResult',
  updateRootUserPage: 'updateRootUserPage',
};

// The app-wide event bus: one broadcast stream of named events. Delivery is asynchronous: an event
// reaches the listeners subscribed when it was sent, after the sending step has finished.

export type StreamPayload = Record<string, unknown>;
export type StreamListener = (name: string, content: StreamPayload) => void;

export interface StreamSubscription {
  readonly active: boolean;
}

class Subscription implements StreamSubscription {
  active = true;
  constructor(readonly callback: StreamListener) {}
}

class StreamUtilsImpl {
  private listeners: Subscription[] = [];

  sendStreamSubscription(name: string, content?: StreamPayload): void {
    const snapshot = this.listeners.slice();
    const payload = content ?? {};
    queueMicrotask(() => {
      for (const sub of snapshot) {
        if (!sub.active) continue;
        try {
          sub.callback(name, payload);
        } catch (error) {
          // One listener's fault must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  addListen(callback: StreamListener): StreamSubscription {
    const sub = new Subscription(callback);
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
export const StreamEvents = {
  login: 'login',
  logout: 'logout',
  follow: 'follow',
  userAddBlacklist: 'userAddBlacklist',
  momentsUp: 'momentsUp',
  momentsDown: 'momentsDown',
  momentsDelete: 'momentsDelete',
  timUserInfo: 'timUserInfo',
  roomSocket: 'roomSocket',
  broadcastSocket: 'broadcastSocket',
  connectivityResult: 'connectivityResult',
  updateRootUserPage: 'updateRootUserPage',
} as const;

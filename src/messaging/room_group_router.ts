// Room-group events by group id: the messaging layer hands each event of a room's live group
// ("<room uid>_100") to the open room of that group alone. Delivery is asynchronous, as on the app
// bus: an event reaches the listeners subscribed when it was sent, after the sending step.

/** One pushed event of a room's group, as the messaging router read it. */
export interface RoomGroupEvent {
  readonly groupID: string;
  readonly typeId: string;
  readonly data: Record<string, unknown>;
}

export type RoomGroupListener = (event: RoomGroupEvent) => void;

/** How the messaging router hands a room group its event. */
export interface RoomGroupDispatch {
  dispatch(groupId: string, event: { readonly typeId: string; readonly data: Record<string, unknown> }): void;
}

export class RoomGroupRouter implements RoomGroupDispatch {
  private readonly byGroup = new Map<string, Set<RoomGroupListener>>();
  private readonly watchers = new Set<RoomGroupListener>();

  /** Hears the events of one group; gives the unsubscribe. */
  subscribe(groupId: string, listener: RoomGroupListener): () => void {
    const listeners = this.byGroup.get(groupId) ?? new Set<RoomGroupListener>();
    this.byGroup.set(groupId, listeners);
    // A wrapper per subscription: the same function subscribed twice is two subscriptions.
    const entry: RoomGroupListener = (event) => listener(event);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
      if (listeners.size === 0 && this.byGroup.get(groupId) === listeners) this.byGroup.delete(groupId);
    };
  }

  /** Hears every group's events: for the pages that relay or show them (the web page bridge, the test page), not for rooms. */
  watch(listener: RoomGroupListener): () => void {
    const entry: RoomGroupListener = (event) => listener(event);
    this.watchers.add(entry);
    return () => void this.watchers.delete(entry);
  }

  dispatch(groupId: string, event: { readonly typeId: string; readonly data: Record<string, unknown> }): void {
    const snapshot = [...(this.byGroup.get(groupId) ?? []), ...this.watchers];
    if (snapshot.length === 0) return;
    const delivered: RoomGroupEvent = { groupID: groupId, typeId: event.typeId, data: event.data };
    queueMicrotask(() => {
      for (const listener of snapshot) {
        // Unsubscribed after the send: it no longer hears it.
        if (!this.isSubscribed(listener, groupId)) continue;
        try {
          listener(delivered);
        } catch (error) {
          // One listener's fault must not keep the event from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  private isSubscribed(listener: RoomGroupListener, groupId: string): boolean {
    return this.watchers.has(listener) || (this.byGroup.get(groupId)?.has(listener) ?? false);
  }

  /** The groups somebody listens to; for tests. */
  get groups(): readonly string[] {
    return [...this.byGroup.keys()];
  }
}

export const roomGroupRouter = new RoomGroupRouter();

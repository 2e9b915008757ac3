/*
 * Exercises RoomGroupRouter through its public methods: listeners push what they receive into
 * arrays, events are dispatched, and the arrays are compared once the queued deliveries have run.
 * Each test builds its own router, so no subscription carries over from one case to the next. The
 * table cases share one send sequence and differ only in how they wire the listener.
 */
import { describe, expect, it } from 'vitest';
import { RoomGroupRouter, type RoomGroupEvent } from './room_group_router';

/**
 * A zero timeout fires after the microtask queue has drained, so every delivery queued by dispatch
 * has finished when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const event = (typeId: string) => ({ typeId, data: { n: typeId } });
const seen = (events: RoomGroupEvent[]) => events.map((e) => `${e.groupID} ${e.typeId}`);

describe('room group router', () => {
  it('hands each event to the listeners of its group alone, and to the watchers of all groups', async () => {
    const router = new RoomGroupRouter();
    const a: RoomGroupEvent[] = [];
    const b: RoomGroupEvent[] = [];
    const all: RoomGroupEvent[] = [];
    router.subscribe('20002_100', (e) => a.push(e));
    router.subscribe('20003_100', (e) => b.push(e));
    router.watch((e) => all.push(e));
    router.dispatch('20002_100', event('300'));
    router.dispatch('20003_100', event('302'));
    // Nobody subscribes to 20004_100, so this event shows that a watcher alone is enough for a
    // delivery.
    router.dispatch('20004_100', event('355'));
    await settle();
    expect([seen(a), seen(b), seen(all)]).toEqual([['20002_100 300'], ['20003_100 302'], ['20002_100 300', '20003_100 302', '20004_100 355']]);
  });

  it.each<[string, (router: RoomGroupRouter, listener: (e: RoomGroupEvent) => void) => void, string[]]>([
    ['a listener subscribed when the event was sent hears it after the send step', (r, l) => r.subscribe('g', l), ['g 1']],
    ['a listener that unsubscribed before the delivery does not', (r, l) => {
      const off = r.subscribe('g', l);
      // Queued ahead of the delivery: the listener is still in the snapshot taken by dispatch, but
      // is gone when the delivery checks its subscription.
      queueMicrotask(off);
    }, []],
    ['the same function subscribed twice hears it twice, and once after one unsubscribe', (r, l) => {
      r.subscribe('g', l);
      const off = r.subscribe('g', l);
      r.subscribe('g', l);
      // Three subscriptions are three wrappers, and this removes only the second, so two
      // deliveries remain.
      off();
    }, ['g 1', 'g 1']],
  ])('%s', async (_, wire, expected) => {
    const router = new RoomGroupRouter();
    const heard: RoomGroupEvent[] = [];
    const listener = (e: RoomGroupEvent) => heard.push(e);
    // Unsubscribes queued by the wiring run before the send's delivery.
    wire(router, listener);
    router.dispatch('g', event('1'));
    expect(heard).toEqual([]);
    await settle();
    expect(seen(heard)).toEqual(expected);
  });

  it('a listener subscribed after the send does not hear it, and a group nobody hears is forgotten', async () => {
    const router = new RoomGroupRouter();
    const heard: RoomGroupEvent[] = [];
    router.dispatch('g', event('1'));
    const off = router.subscribe('g', (e) => heard.push(e));
    await settle();
    expect(heard).toEqual([]);
    // Removing the last listener also drops the group's key from the map.
    off();
    expect(router.groups).toEqual([]);
  });
});

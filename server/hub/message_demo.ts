// The demo server's inbox: at a member's first sign-in the service accounts post their cards through
// the administrative channel and a few members greet. Test servers start with empty inboxes.
import { demoGreetings, demoServicePosts } from '../fixtures/message_fixtures';
import type { ServerStore } from '../store';
import type { Hub, HubSocket } from './hub';

/** A stand-in socket of a member, for messages posted as that member through the hub's ordinary checks. */
export function memberSocket(uid: string): HubSocket {
  return { id: -1, uid, groups: new Set(), expiryTimer: undefined, send() {}, close() {} };
}

/** Fills the inbox of `uid` once per store (a reset starts over). */
export function seedDemoInbox(hub: Hub, store: ServerStore, uid: string): void {
  const seeded = store.area('messageDemoSeeded', () => new Set<string>());
  // Only the demo members get an inbox; anyone else signing in keeps an empty one.
  if (seeded.has(uid) || !store.users.has(uid)) return;
  seeded.add(uid);
  for (const [sender, text] of demoGreetings) {
    if (sender === uid || !store.users.has(sender)) continue;
    hub.handle(memberSocket(sender), 'sendMessage', { receiver: uid, message: { elemType: 1, text }, cloudCustomData: '' });
  }
  for (const post of demoServicePosts) hub.postToUser(uid, [JSON.stringify(post.envelope)], post.sender);
}

export function attachMessageDemo(hub: Hub, store: ServerStore): void {
  hub.onSignIn = (uid) => seedDemoInbox(hub, store, uid);
}

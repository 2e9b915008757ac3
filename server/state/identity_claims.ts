// Which account each identity-card number verified: one number, one verified account, so that free
// accounts cannot each pass the real-name check (and open a room each) with the same person's number.
import { createHash } from 'node:crypto';
import type { ServerStore } from '../store';

function claims(store: ServerStore): Map<string, string> {
  // Kept as a digest: the number itself is not needed again. One entry per verified account at most.
  return store.area('identityClaims', () => new Map<string, string>());
}

const digest = (idcard: string) => createHash('sha256').update(idcard).digest('hex');

/** Whether another account already verified with this number. */
export function identityTaken(store: ServerStore, idcard: string, uid: string): boolean {
  const holder = claims(store).get(digest(idcard));
  return holder !== undefined && holder !== uid;
}

/** Records the number as the account's own, after its verification passed. */
export function claimIdentity(store: ServerStore, idcard: string, uid: string): void {
  claims(store).set(digest(idcard), uid);
}

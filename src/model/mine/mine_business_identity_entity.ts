// The user's guild identity.
import { defineEntity, text, type EntityOf } from '../entity';

export const MineBuinessIdentityEntity = defineEntity('MineBuinessIdentityEntity', {
  identity: text('identity'),
  nickname: text('nickname'),
  avatar: text('avatar'),
});
export type MineBuinessIdentityEntity = EntityOf<typeof MineBuinessIdentityEntity>;

/** "1" or "2" may also manage a guild; anything else, or no answer, gets the own application only. */
export function canManageGuild(identity: MineBuinessIdentityEntity | null | undefined): boolean {
  return identity?.identity === '1' || identity?.identity === '2';
}

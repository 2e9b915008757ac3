// The hall's top charm and wealth ranks (answer and broadcast event 1032).
import { defineEntity, list, text, type EntityOf } from '../entity';

/** One top rank; unlike a board place its noble level key is "nobleLevel". */
export const Charm = defineEntity('Charm', {
  uid: text('uid'),
  avatar: text('avatar'),
  nickname: text('nickname'),
  coinrank: text('coinrank'),
  charmrank: text('charmrank'),
  sex: text('sex'),
  gap: text('gap'),
  rank: text('rank'),
  isfollow: text('isfollow'),
  ruid: text('ruid'),
  avatarFrame: text('avatarFrame'),
  nobleLevel: text('nobleLevel'),
});
export type Charm = EntityOf<typeof Charm>;

export const HomeRankEntity = defineEntity('HomeRankEntity', {
  charm: list('charm', () => Charm),
  wealth: list('wealth', () => Charm),
});
export type HomeRankEntity = EntityOf<typeof HomeRankEntity>;

/** The hall shows at most the first three of each list. */
export function hallTopThree(ranks: readonly Charm[] | null): readonly Charm[] {
  return (ranks ?? []).slice(0, 3);
}

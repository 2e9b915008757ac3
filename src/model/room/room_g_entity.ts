// The games a room offers in its function panel.
import { defineEntity, list, text, textList, type EntityOf } from '../entity';

export const GameList = defineEntity('GameList', {
  title: text('title'),
  img: text('img'),
  h5: text('h5'),
});
export type GameList = EntityOf<typeof GameList>;

export const RoomGEntity = defineEntity('RoomGEntity', {
  gameList: list('gameList', () => GameList),
  /** The origins a game's page may come from; a game elsewhere is not opened. */
  allowOrigins: textList('allow_origins'),
});
export type RoomGEntity = EntityOf<typeof RoomGEntity>;

/** The panel offers games only when there are some and the app is not under review. */
export function roomOffersGames(entity: RoomGEntity | null, inReview: boolean): boolean {
  return !inReview && (entity?.gameList?.length ?? 0) > 0;
}

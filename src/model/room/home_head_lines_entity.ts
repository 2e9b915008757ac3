// One headline of the room hall: a gift someone gave someone in some room.
import { defineEntity, text, type EntityOf } from '../entity';

/**
 * Two users share one flat record: the u_ keys and the t_ keys carry the same five details for
 * each, while their ids are the unprefixed uid and tuid. The keys mix spellings, as in
 * u_avatarFrame beside u_nickname.
 */
export const HomeHeadLinesEntity = defineEntity('HomeHeadLinesEntity', {
  rid: text('rid'),
  uid: text('uid'),
  uNickname: text('u_nickname'),
  uAvatar: text('u_avatar'),
  uAvatarFrame: text('u_avatarFrame'),
  uCoinrank: text('u_coinrank'),
  uNobleLevel: text('u_nobleLevel'),
  tuid: text('tuid'),
  tNickname: text('t_nickname'),
  tAvatar: text('t_avatar'),
  tAvatarFrame: text('t_avatarFrame'),
  tCoinrank: text('t_coinrank'),
  tNobleLevel: text('t_nobleLevel'),
  giftName: text('gift_name'),
  giftImg: text('gift_img'),
  giftNum: text('gift_num'),
  createdAt: text('created_at'),
});
export type HomeHeadLinesEntity = EntityOf<typeof HomeHeadLinesEntity>;

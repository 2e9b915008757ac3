// Field groups the room cards share (the hall tabs, the recommended and more-rooms lists, the visited
// rooms): each key's reading rule is declared here once. The declaration order is the writer's, so a
// card whose answer orders them its own way picks them in that order.
import { text } from '../entity';

/** A room card: the room's numbers and owner, its pictures, title, heat and label. */
export const roomCardFields = {
  rid: text('rid'),
  uid: text('uid'),
  poster: text('poster'),
  avatar: text('avatar'),
  title: text('title'),
  desc: text('desc'),
  heatNum: text('heatNum'),
  labelId: text('labelId'),
  labelName: text('labelName'),
  labelNameIcon: text('labelNameIcon'),
  labelColor: text('labelColor'),
};

/** What some cards add: the owner's pretty number and the time the room was pinned. */
export const roomCardExtraFields = {
  beautyUid: text('beauty_uid'),
  topTm: text('topTm'),
};

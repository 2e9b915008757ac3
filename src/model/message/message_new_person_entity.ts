// One page of the new users to greet.
import { defineEntity, list, text, type EntityOf } from '../entity';

/** One user to greet. */
export const MessageNewPersonEntityContent = defineEntity('Content', {
  uid: text('uid'),
  nickname: text('nickname'),
  headImg: text('head_img'),
  sex: text('sex'),
  coinrank: text('coinrank'),
  avatarFrame: text('avatarFrame'),
  nobelLevel: text('nobelLevel'),
});
export type MessageNewPersonEntityContent = EntityOf<typeof MessageNewPersonEntityContent>;

export const MessageNewPersonEntity = defineEntity('MessageNewPersonEntity', {
  page: text('page'),
  lastPage: text('lastPage'),
  content: list('content', () => MessageNewPersonEntityContent),
});
export type MessageNewPersonEntity = EntityOf<typeof MessageNewPersonEntity>;

/** The held page with the next page's users appended; page numbers stay those of the held page. */
export function joinNewPersonPages(held: MessageNewPersonEntity, next: MessageNewPersonEntity): MessageNewPersonEntity {
  return held.copyWith({ content: [...(held.content ?? []), ...(next.content ?? [])] });
}

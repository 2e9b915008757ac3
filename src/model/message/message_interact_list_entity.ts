// One page of the interactions (comments and likes) on the signed-in user's moments.
import { defineEntity, list, record, text, type EntityOf } from '../entity';
import { MomentContent } from '../moments/moment_content_entity';
import { momentAuthorBadgeFields } from '../moments/moment_fields';

/** One interaction on one of the user's moments. */
export const MessageInteractListEntityDatum = defineEntity('Datum', {
  type: text('type'),
  createdAt: text('created_at'),
  did: text('did'),
  didIsExist: text('did_is_exist'),
  content: record('content', () => MomentContent),
  fuid: text('fuid'),
  nickname: text('nickname'),
  headImg: text('head_img'),
  commen: text('commen'),
  ...momentAuthorBadgeFields,
});
export type MessageInteractListEntityDatum = EntityOf<typeof MessageInteractListEntityDatum>;

export const MessageInteractListEntity = defineEntity('MessageInteractListEntity', {
  data: list('data', () => MessageInteractListEntityDatum),
  page: text('page'),
  lastPage: text('lastPage'),
});
export type MessageInteractListEntity = EntityOf<typeof MessageInteractListEntity>;

/** The held page with the next page's rows appended; page numbers stay those of the held page. */
export function joinInteractPages(held: MessageInteractListEntity, next: MessageInteractListEntity): MessageInteractListEntity {
  return held.copyWith({ data: [...(held.data ?? []), ...(next.data ?? [])] });
}

/** The moment still exists only when the server says "1"; otherwise the row shows "该动态已删除". */
export function interactMomentExists(datum: MessageInteractListEntityDatum): boolean {
  return datum.didIsExist === '1';
}

/** The thumbnail beside the moment's text: the first picture's address, or null when it has none. */
export function interactThumbnail(datum: MessageInteractListEntityDatum): string | null {
  const url = datum.content?.picList?.[0]?.url;
  return url ? url : null;
}

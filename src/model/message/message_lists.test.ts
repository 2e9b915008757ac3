import { describe, expect, it } from 'vitest';
import { isLastPage } from '../common/last_page';
import {
  interactMomentExists, interactThumbnail, joinInteractPages, MessageInteractListEntity, MessageInteractListEntityDatum,
} from './message_interact_list_entity';
import { joinNewPersonPages, MessageNewPersonEntity } from './message_new_person_entity';

describe('interaction pages', () => {
  it('appends the next page and keeps the held page numbers', () => {
    const held = MessageInteractListEntity.fromJson({ page: '1', lastPage: '3', data: [{ did: 'a' }] });
    const next = MessageInteractListEntity.fromJson({ page: '2', lastPage: '2', data: [{ did: 'b' }, { did: 'c' }] });
    const joined = joinInteractPages(held, next);
    expect(joined.data!.map((d) => d.did)).toEqual(['a', 'b', 'c']);
    expect([joined.page, joined.lastPage]).toEqual(['1', '3']);
    expect(held.data).toHaveLength(1);
    // The end is decided by the new answer, not the joined copy.
    expect(isLastPage(2, next.lastPage)).toBe(true);
    expect(joinInteractPages(MessageInteractListEntity.fromJson({}), next).data).toHaveLength(2);
  });

  it.each([
    [{ did_is_exist: '1', content: { msg: 'm', picList: [{ url: 'p.jpg' }] } }, true, 'p.jpg'],
    [{ did_is_exist: '0', content: { msg: 'm', picList: [{ url: 'p.jpg' }] } }, false, 'p.jpg'],
    [{ did_is_exist: '1', content: { msg: 'm', picList: [] } }, true, null],
    [{ content: { msg: 'm', picList: [{ url: '' }] } }, false, null],
    [{}, false, null],
  ])('%j: moment exists %s, thumbnail %s', (json, exists, thumb) => {
    const datum = MessageInteractListEntityDatum.fromJson(json);
    expect(interactMomentExists(datum)).toBe(exists);
    expect(interactThumbnail(datum)).toBe(thumb);
  });

  it('ends the list after a page without "lastPage"', () => {
    expect(isLastPage(1, MessageInteractListEntity.fromJson({ data: [] }).lastPage)).toBe(true);
  });
});

describe('greeting pages', () => {
  it('appends the next page and keeps the held page numbers', () => {
    const held = MessageNewPersonEntity.fromJson({ page: '1', lastPage: '5', content: [{ uid: '1' }] });
    const joined = joinNewPersonPages(held, MessageNewPersonEntity.fromJson({ page: '2', lastPage: '4', content: [{ uid: '2' }] }));
    expect(joined.content!.map((c) => c.uid)).toEqual(['1', '2']);
    expect([joined.page, joined.lastPage]).toEqual(['1', '5']);
  });
});

/*
 * Pins down how named app events change a loaded page of moments and a single moment's details.
 * Each case applies one event to fresh data and compares a short text form of the result. Null
 * means the event does not concern what is held; for a list, the held page must then also be
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { MomentsDetailEntity, MomentsListEntity } from '../../model/moments';
import { applyMomentDetailEvent, applyMomentsListEvent } from './moments_row_events';

/** Two moments of one author and one of another; the second has no like count at all. */
function page() {
  return MomentsListEntity.fromJson({
    self: '10001', page: '1', totalPage: '2',
    list: [
      { id: 'a', uid: 'u1', like_num: '3', is_like: '0', is_follow: '0', is_black: '0' },
      { id: 'b', uid: 'u1', is_like: '1', is_follow: '0', is_black: '0' },
      { id: 'c', uid: 'u2', like_num: '0', is_like: '1', is_follow: '1', is_black: '1' },
    ],
  });
}

/**
 * One string per row: id, like count, then the like, follow and blacklist flags. join writes a
 * missing value as nothing, so row b without a count reads "b  1 0 0" with two spaces.
 */
const rows = (entity: MomentsListEntity | null) => entity?.list?.map((r) => [r.id, r.likeNum, r.isLike, r.isFollow, r.isBlack].join(' '));

describe('list events', () => {
  // Like and deletion events match a row by moment id, follow and blacklist events by author, so
  // one of those can change both rows of u1. A like of a turns "a 3 0 0 0" into "a 4 1 0 0": the
  // count goes up and the flag is set. The payload made with Object.create carries its id only on
  // the prototype, and such an id must not match.
  it.each<[string, string, Record<string, unknown>, string[] | null]>([
    ['a like raises the first matching row', 'momentsUp', { id: 'a' }, ['a 4 1 0 0', 'b  1 0 0', 'c 0 1 1 1']],
    ['a like of a row without a count gives 1', 'momentsUp', { id: 'b' }, ['a 3 0 0 0', 'b 1 1 0 0', 'c 0 1 1 1']],
    ['an unlike lowers the count', 'momentsDown', { id: 'a' }, ['a 2 0 0 0', 'b  1 0 0', 'c 0 1 1 1']],
    ['an unlike at 0 stays at 0', 'momentsDown', { id: 'c' }, ['a 3 0 0 0', 'b  1 0 0', 'c 0 0 1 1']],
    ['an unlike without a count gives 0', 'momentsDown', { id: 'b' }, ['a 3 0 0 0', 'b 0 0 0 0', 'c 0 1 1 1']],
    ['a follow marks every row of the author', 'follow', { uid: 'u1', status: '1' }, ['a 3 0 1 0', 'b  1 1 0', 'c 0 1 1 1']],
    ['a blacklisting ends in "0" with the follow', 'follow', { uid: 'u2', status: '0' }, ['a 3 0 0 0', 'b  1 0 0', 'c 0 1 0 1']],
    ['a blacklisting marks every row of the author', 'userAddBlacklist', { uid: 'u1', type: '1' }, ['a 3 0 0 1', 'b  1 0 1', 'c 0 1 1 1']],
    ['a removal from the blacklist clears it', 'userAddBlacklist', { uid: 'u2', type: '2' }, ['a 3 0 0 0', 'b  1 0 0', 'c 0 1 1 0']],
    ['a deletion removes the row', 'momentsDelete', { id: 'b' }, ['a 3 0 0 0', 'c 0 1 1 1']],
    ['a deletion of a moment not held', 'momentsDelete', { id: 'z' }, null],
    ['a like of a moment not held', 'momentsUp', { id: 'z' }, null],
    ['an id that is not text', 'momentsUp', { id: 1 }, null],
    ['an inherited id', 'momentsDelete', Object.create({ id: 'a' }) as Record<string, unknown>, null],
    ['an author that is not held', 'follow', { uid: 'u9', status: '1' }, null],
    ['another event', 'login', {}, null],
  ])('%s', (_, name, payload, expected) => {
    // Built anew for each case, so no case sees another's changes.
    const held = page();
    const after = applyMomentsListEvent(held, name, payload);
    if (expected === null) {
      expect(after).toBeNull();
      // Null alone would not show an in-place change, so the held rows are compared with those of
      // an untouched page.
      expect(rows(held)).toEqual(rows(page()));
    } else {
      expect(rows(after)).toEqual(expected);
      // A new page value, so a memoised view of the old one redraws.
      expect(after).not.toBe(held);
    }
  });

  it('keeps the page numbers and changes nothing before a page is loaded', () => {
    expect(applyMomentsListEvent(page(), 'momentsUp', { id: 'a' })).toMatchObject({ self: '10001', page: '1', totalPage: '2' });
    expect(applyMomentsListEvent(null, 'momentsUp', { id: 'a' })).toBeNull();
  });

  it('lets the profile tab ignore follows', () => {
    // The same payload marks both rows of u1 in the table above; only the option makes the
    // difference.
    expect(applyMomentsListEvent(page(), 'follow', { uid: 'u1', status: '1' }, { follow: false })).toBeNull();
  });
});

describe('detail events', () => {
  // The like and follow flags sit at the top level, while the count and the author's uid sit
  // inside info, so a like has to change both levels.
  const detail = () => MomentsDetailEntity.fromJson({ is_like: '0', is_follow: '0', info: { id: 'm', uid: 'u1', like_num: '0' } });

  // The expected text is "set" with the like count, like flag and follow flag, or "reload" when
  // the details must be fetched again, or null for no effect. A like of m gives "set 1 1 0".
  // Deleting m itself gives null here, unlike in a list, where the row is removed.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['a like of this moment', 'momentsUp', { id: 'm' }, 'set 1 1 0'],
    ['an unlike at 0', 'momentsDown', { id: 'm' }, 'set 0 0 0'],
    ['a like of another moment', 'momentsUp', { id: 'x' }, null],
    ['a follow of the author', 'follow', { uid: 'u1', status: '1' }, 'set 0 0 1'],
    ['a follow of someone else', 'follow', { uid: 'u2', status: '1' }, null],
    ['a blacklisting of the author', 'userAddBlacklist', { uid: 'u1', type: '1' }, 'reload'],
    ['a deletion', 'momentsDelete', { id: 'm' }, null],
  ])('%s', (_, name, payload, expected) => {
    const effect = applyMomentDetailEvent(detail(), name, payload);
    // Flattens the effect to one string, so a single comparison covers its kind and its values.
    const shown = effect === null ? null : effect.kind === 'reload' ? 'reload' : `set ${effect.detail.info!.likeNum} ${effect.detail.isLike} ${effect.detail.isFollow}`;
    expect(shown).toBe(expected);
  });
});

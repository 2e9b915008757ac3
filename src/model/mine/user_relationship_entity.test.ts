/*
 * Checks the days left on a relationship, the text shown for them, and the card operations. Expiry
 * seconds arrive as text and are rounded up to days, while cards are compared by value after an
 * unbind and after a round trip through JSON.
 */
import { describe, expect, it } from 'vitest';
import { cardWithoutPartner, relationshipDaysLeft, relationshipDaysText, UserRelationshipEntity, userRelationshipListFromJson, UserRSList } from './user_relationship_entity';

describe('relationship days', () => {
  // 90000 / 86400 is about 1.04 and rounds up to 2, while exactly 86400 stays 1. One second still
  // counts as a day.
  it.each([
    ['90000', 2],
    ['86400', 1],
    ['86401', 2],
    ['1', 1],
    ['0', 0],
    [null, 0],
    ['soon', 0],
    ['-90000', 0],
  ])('%s seconds leave %i days', (seconds, days) => {
    expect(relationshipDaysLeft(UserRSList.fromJson({ relationship_expire_seconds: seconds }))).toBe(days);
  });

  it('shows the days as "剩余N天"', () => {
    expect(relationshipDaysText(UserRSList.fromJson({ relationship_expire_seconds: '90000' }))).toBe('剩余2天');
  });
});

describe('relationship cards', () => {
  const card = UserRelationshipEntity.fromJson({
    type: '2', background_url: 'b', color: '0xFF112233', name: '挚友', is_cp: '0',
    lists: [{ uid: '1', nickname: 'a' }, { uid: '2', nickname: 'b' }],
  });

  it('unbinding a partner changes nothing but the partner list', () => {
    const after = cardWithoutPartner(card, '1');
    expect(after.lists!.map((p) => p.uid)).toEqual(['2']);
    // Putting the old partner list back must give a card equal to the original, which proves that
    // the unbind touched no other field.
    expect(after.copyWith({ lists: card.lists }).equals(card)).toBe(true);
    // The original keeps both partners because filter builds a new array.
    expect(card.lists).toHaveLength(2);
  });

  it('gives no cards for content that is not an array', () => {
    expect(userRelationshipListFromJson({ type: '1' })).toEqual([]);
    expect(userRelationshipListFromJson([card.toJson()])[0]!.equals(card)).toBe(true);
  });
});

/*
 * Covers the gift banner queue from a single merge up to the ticking of a whole queue. Entries are
 * built from small JSON messages, then changed through update, addGiftChannelEntry and
 * tickGiftChannel, all of which work in place. The expectations therefore look at the same queue
 * or entry after the call.
 */
import { describe, expect, it } from 'vitest';
import { addGiftChannelEntry, RoomGiftChannelEntity, tickGiftChannel } from './room_gift_channel_entity';
import { RoomSendGiftEntity } from './room_send_gift_entity';

const gift = { id: '9' };
/**
 * extra is spread last, so a finfo given there replaces the whole default giver.
 */
const msg = (num: string | undefined, extra: Record<string, unknown> = {}) =>
  RoomSendGiftEntity.fromJson({ finfo: { uid: '1' }, tinfo: { uid: '2' }, gift: { id: '9', num, keep: 'k', allCoin: '10' }, ...extra });

describe('merging a repeated gift', () => {
  // An unreadable or absent count adds 0, so 'x' and '2' give '2'; a negative one is summed as it
  // is, -1 + 4 = 3.
  it.each([
    ['3', '2', '5'], ['x', '2', '2'], [undefined, undefined, '0'], ['-1', '4', '3'],
  ])('counts %s and %s merge to %s', (old, added, total) => {
    // Starting at 1 makes the reset to 3 visible.
    const entry = new RoomGiftChannelEntity(msg(old), gift, 1);
    entry.update(msg(added));
    expect(entry.sendGiftEntity.gift?.num).toBe(total);
    expect(entry.countdown).toBe(3);
  });

  it('keeps the first gift details and takes the rest from the repeat', () => {
    const entry = new RoomGiftChannelEntity(msg('1'), gift);
    entry.update(RoomSendGiftEntity.fromJson({
      finfo: { uid: '1', nickname: 'new name' }, gift: { id: '9', num: '4', keep: 'other', allCoin: '99' }, reward: [{ id: 'p' }],
    }));
    const merged = entry.sendGiftEntity;
    expect([merged.gift?.keep, merged.gift?.allCoin, merged.gift?.num]).toEqual(['k', '10', '5']);
    // The repeat carries no tinfo, so the merged message loses its receiver instead of keeping the
    // old one.
    expect([merged.finfo?.nickname, merged.tinfo, merged.reward?.[0]?.id]).toEqual(['new name', null, 'p']);
    expect(entry.gift).toBe(gift);
  });
});

describe('the banner queue', () => {
  it.each([
    ['the same giver, receiver and gift', msg('1'), 'merged'],
    ['another giver', msg('1', { finfo: { uid: '3' } }), 'appended'],
    ['another gift', RoomSendGiftEntity.fromJson({ finfo: { uid: '1' }, tinfo: { uid: '2' }, gift: { id: '8' } }), 'appended'],
  ])('merges only %s', (_, repeat, outcome) => {
    const queue = [new RoomGiftChannelEntity(msg('1'), gift)];
    expect(addGiftChannelEntry(queue, new RoomGiftChannelEntity(repeat, gift))).toBe(outcome);
    expect(queue).toHaveLength(outcome === 'merged' ? 1 : 2);
  });

  it('counts absent giver, receiver and gift as the same', () => {
    const queue = [new RoomGiftChannelEntity(RoomSendGiftEntity.fromJson({}), gift)];
    expect(addGiftChannelEntry(queue, new RoomGiftChannelEntity(RoomSendGiftEntity.fromJson({ gift: { num: '2' } }), gift))).toBe('merged');
  });

  it('merges into a later entry behind the shown head', () => {
    const other = new RoomGiftChannelEntity(msg('1', { finfo: { uid: '3' } }), gift);
    const queue = [other, new RoomGiftChannelEntity(msg('1'), gift)];
    addGiftChannelEntry(queue, new RoomGiftChannelEntity(msg('6'), gift));
    // The head belongs to another giver and stays at '1'; the second entry becomes 1 + 6 = 7.
    expect(queue.map((e) => e.sendGiftEntity.gift?.num)).toEqual(['1', '7']);
  });

  // The countdown goes 3, 2, 1, and the merge sets it back to 3. Two more ticks bring it to 1
  // again, the third removes the entry, and the empty queue then reports idle.
  it('shows an entry for three ticks, and three more after a merge in its last second', () => {
    const queue = [new RoomGiftChannelEntity(msg('1'), gift)];
    expect([tickGiftChannel(queue), tickGiftChannel(queue)]).toEqual(['counted', 'counted']);
    addGiftChannelEntry(queue, new RoomGiftChannelEntity(msg('1'), gift));
    expect([tickGiftChannel(queue), tickGiftChannel(queue), tickGiftChannel(queue)]).toEqual(['counted', 'counted', 'removed']);
    expect(tickGiftChannel(queue)).toBe('idle');
  });
});

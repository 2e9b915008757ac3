/*
 * Checks the path of a received gift: event 102 is split into single gift payloads, each is read
 * as a gift message, and a message plus its catalogue gift becomes a history record. The splitting
 * is lazy, so several tests look at when a failure appears as well as whether it does. The history
 * tests cover the level gate, absent data and the length limit.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '../entity';
import { giftEvent102Payloads, giftVerb, RoomSendGiftEntity, SendGift } from './room_send_gift_entity';
import {
  historyGiftFromMessage, putHistoryGiftOnTop, RoomHistoryGiftEntity, roomHistoryGiftListFromJson, ROOM_HISTORY_GIFT_LIMIT,
} from './room_history_gift_entity';

/**
 * Giver and receiver differ in all four fields, so a mix-up of the two cards shows in any of them.
 */
const finfo = { uid: '1', nickname: 'Ann', avatar: 'a.png', noble_level: '3' };
const tinfo = { uid: '2', nickname: 'Bo', avatar: 'b.png', noble_level: '4' };

describe('event 102', () => {
  it('stands for one gift message per element, in order, with the same giver and receiver', () => {
    // The outer "msg" is there to prove that it is not carried over: a payload holds just the two
    // cards and one gift, which is why the remaining message fields read as null below.
    const msgs = [...giftEvent102Payloads({ finfo, tinfo, gift: [{ id: '1' }, { id: '2' }, { id: '3' }], msg: 'dropped' })]
      .map((p) => RoomSendGiftEntity.fromJson(p));
    expect(msgs.map((m) => m.gift?.id)).toEqual(['1', '2', '3']);
    expect(msgs.every((m) => m.finfo?.uid === '1' && m.tinfo?.uid === '2')).toBe(true);
    expect(msgs.every((m) => m.reward === null && m.limitLevel === null && m.msg === null && m.sendSource === null)).toBe(true);
  });

  it('gives no gift without a gift array, and fails before any gift when it is not an array', () => {
    expect([...giftEvent102Payloads({ finfo })]).toEqual([]);
    // The spread matters: calling a generator runs none of its body, so the error appears only
    // once the first payload is asked for.
    expect(() => [...giftEvent102Payloads({ gift: { id: '1' } })]).toThrow(EntityReadError);
  });

  it('hands out the gifts before a broken element, then fails', () => {
    // Declared outside the callback so that the payloads received before the error can still be
    // counted.
    const handled: unknown[] = [];
    expect(() => {
      for (const p of giftEvent102Payloads({ gift: [{ id: '1' }, 'x', { id: '3' }] })) handled.push(p);
    }).toThrow(EntityReadError);
    // The first gift is handed out before "x" is looked at, and the third is never reached. A
    // caller must expect that earlier gifts have already taken effect when the error arrives.
    expect(handled).toHaveLength(1);
  });

  // Just "2" selects the assistance wording; an absent source gets the ordinary one.
  it.each([['2', '助力'], ['1', '赠送'], [undefined, '赠送']])('send source %s is told as %s', (send_source, verb) => {
    expect(giftVerb(RoomSendGiftEntity.fromJson({ send_source }))).toBe(verb);
  });

  it('copies a gift with a new count and leaves the first one as it was', () => {
    const first = SendGift.fromJson({ id: '12', num: '3' });
    const copy = first.copyWith({ num: '7' });
    expect([copy.id, copy.num, first.num]).toEqual(['12', '7', '3']);
    expect(copy.equals(first)).toBe(false);
  });
});

describe('sent-gift history', () => {
  // The total "200" goes into priceSum as it stands and is not multiplied by the count of 2.
  const message = RoomSendGiftEntity.fromJson({ finfo, tinfo, gift: { id: '9', num: '2', allCoin: '200' } });
  // Category level 0 lets the user level "1" through, so the tests that use this gift unchanged
  // are not stopped by the level gate.
  const catalogue = { title: '玫瑰', img: 'rose.png', categoryLevel: 0 };

  it('fills every field from the message and the catalogue gift', () => {
    expect(historyGiftFromMessage(message, catalogue, '1')?.toJson()).toEqual({
      priceSum: '200', title: '玫瑰', sendId: '1', sendNickname: 'Ann', sendHeadImg: 'a.png', sendGrade: '3',
      obtainId: '2', obtainNickname: 'Bo', obtainHeadImg: 'b.png', obtainGrade: '4', num: '2', img: 'rose.png',
    });
  });

  // A record needs a catalogue gift and a user level that reaches its category level: 9 against 10
  // fails, 10 against 10 passes. An unknown user level fails even against 1.
  it.each([
    ['not in the catalogue', null, '50', false],
    ['above the user level', { ...catalogue, categoryLevel: 10 }, '9', false],
    ['at the user level', { ...catalogue, categoryLevel: 10 }, '10', true],
    ['for an unknown user level', { ...catalogue, categoryLevel: 1 }, null, false],
  ])('makes no record for a gift %s', (_, gift, level, made) => {
    expect(historyGiftFromMessage(message, gift, level) !== null).toBe(made);
  });

  // An empty message still makes a record, because the gate looks at the catalogue gift and the
  // user level; the title comes from the catalogue.
  it('gives null fields for absent cards and gift', () => {
    const r = historyGiftFromMessage(RoomSendGiftEntity.fromJson({}), catalogue, '1')!;
    expect([r.sendId, r.obtainId, r.num, r.priceSum, r.title]).toEqual([null, null, null, null, '玫瑰']);
  });

  it('keeps the newest 100 records', () => {
    // The records are numbered 0 to 99 from the top. After one is put in front, "98" sits at index
    // 99 and "99" has dropped off.
    const full = Array.from({ length: ROOM_HISTORY_GIFT_LIMIT }, (_, i) => RoomHistoryGiftEntity.create({ num: String(i) }));
    const next = putHistoryGiftOnTop(full, RoomHistoryGiftEntity.create({ num: 'new' }));
    expect(next).toHaveLength(100);
    expect([next[0]!.num, next[99]!.num]).toEqual(['new', '98']);
  });

  it('reads the answer array element by element', () => {
    expect(roomHistoryGiftListFromJson([])).toEqual([]);
    expect(roomHistoryGiftListFromJson([{ title: 'a' }, { title: 'b' }]).map((r) => r.title)).toEqual(['a', 'b']);
    // A number where a text belongs is an error and is not converted, and it fails the whole list.
    expect(() => roomHistoryGiftListFromJson([{ title: 1 }])).toThrow(EntityReadError);
  });
});

/*
 * Drives the member card's controller without a view. The helper builds it on fake services, runs
 * its two start hooks by hand and returns the fakes' records: calls in order, the pending load
 * answers, and a publish function for bus events. A test then decides when an answer or event
 * arrives, which lets it put them in an awkward order. The order within calls matters, since
 * several actions must close the card before opening the next sheet.
 */
import { describe, expect, it } from 'vitest';
import { RoomSendGiftSource } from '../common/room_enums';
import { RoomUserCardLogic } from './room_user_card_logic';
import { fakeCardServices } from './user_card_fakes';
import { registry } from '../../../platform/controller/registry';

const MEMBER = { uid: '20006', nickname: '柚子', head_img: '/a.svg', rid: '100006', isConcern: '0' };

function openCard(uid = '20006', options: Parameters<typeof fakeCardServices>[0] = {}) {
  const fake = fakeCardServices(options);
  const logic = new RoomUserCardLogic('R1', uid, fake.services, fake.scope);
  // onInit subscribes to the bus and onReady sends the first load, so a fresh card already has one
  // call and one pending answer.
  logic.onInit();
  logic.onReady();
  return { logic, ...fake };
}

describe('member card', () => {
  it('asks for the member in the room the room controller holds', () => {
    const { calls } = openCard();
    expect(calls).toEqual(['getRoomUser 20006 R1']);
  });

  it('follow: the button changes only when the follow event of this member comes back', () => {
    const { logic, calls, answers, publish } = openCard();
    logic.followMethod();
    // Before the card data, nothing is sent.
    expect(calls).not.toContain('follow 20006 1');
    // Answers are called by index, in the order the loads were sent; this one fills userData and
    // unlocks the follow button.
    answers[0]!(MEMBER);
    logic.followMethod();
    expect(calls.at(-1)).toBe('follow 20006 1');
    expect(logic.followed).toBe(false);
    // The event carries another member's uid, so it must leave this card alone.
    publish('follow', { uid: '20007', status: '1' });
    expect(logic.followed).toBe(false);
    publish('follow', { uid: '20006', status: '1' });
    expect(logic.followed).toBe(true);
    logic.followMethod();
    // The member is followed by now, so the same tap sends "2" instead of "1".
    expect(calls.at(-1)).toBe('follow 20006 2');
    // Blacklisting sends "follow" with "0": the button reads "关注" again.
    publish('follow', { uid: '20006', status: '0' });
    expect(logic.followed).toBe(false);
  });

  it('a blacklisting of this member reloads the card, and the older answer arriving late is dropped', () => {
    const { logic, calls, answers, publish } = openCard();
    publish('userAddBlacklist', { uid: '20006', type: '1' });
    expect(calls).toEqual(['getRoomUser 20006 R1', 'getRoomUser 20006 R1']);
    // The second load holds serial 2, the newest, so its answer is kept. The first still holds
    // serial 1 when it arrives afterwards, and is dropped.
    answers[1]!({ ...MEMBER, isBlackTuid: '1' });
    answers[0]!({ ...MEMBER, isBlackTuid: '0' });
    expect(logic.userData?.isBlackTuid).toBe('1');
  });

  it('an answer after the card closed changes nothing', () => {
    const { logic, answers, listeners } = openCard();
    // Closing ends the bus subscription, hence the empty listener set, and the callback wrapped in
    // whileOpen no longer runs its body.
    registry.close(logic);
    answers[0]!(MEMBER);
    expect(logic.userData).toBeUndefined();
    expect(listeners.size).toBe(0);
  });

  it.each([
    ['the pretty number first', { ...MEMBER, beauty_account_info: { beauty_uid: '666666' } }, true, ['copy 666666', 'toast ID已经复制']],
    ['else the display number', MEMBER, true, ['copy 100006', 'toast ID已经复制']],
    ['nothing to copy: no copy and no toast', { ...MEMBER, rid: '' }, true, []],
    ['a refused clipboard: no toast', MEMBER, false, ['copy 100006']],
  ])('id copy: %s', async (_, json, clipboard, expected) => {
    const { logic, calls, answers } = openCard('20006', { clipboard });
    answers[0]!(json);
    // Emptied in place, because the fakes keep writing to this same array; the load call would
    // otherwise head the list.
    calls.length = 0;
    await logic.copyId();
    expect(calls).toEqual(expected);
  });

  it('the id copy before the data arrived copies nothing and says nothing', async () => {
    const { logic, calls } = openCard();
    await logic.copyId();
    expect(calls).toEqual(['getRoomUser 20006 R1']);
  });

  it('"送礼物" closes the card, then offers the member alone on the seat they sit on', () => {
    const { logic, calls, gifts, answers } = openCard('20006', { seats: { '20006': '3' } });
    logic.sendGift();
    // Before the data arrives the tap opens no gift box.
    expect(gifts).toEqual([]);
    answers[0]!(MEMBER);
    logic.sendGift();
    expect(calls.slice(-2)).toEqual(['close', 'giftBox']);
    expect(gifts[0]).toMatchObject({ tag: 'R1', style: 'single', presetGiftId: undefined, source: RoomSendGiftSource.direct });
    // The seat "3" comes from the fake room's seats, while the avatar and nickname come from the
    // loaded card.
    expect(gifts[0]!.receivers.map((r) => r.toJson())).toEqual([{ uid: '20006', avatar: '/a.svg', nickname: '柚子', seat: '3' }]);
  });

  it('"私聊" closes the card and opens the chat sheet; "Ta" keeps the card', () => {
    const { logic, calls, answers } = openCard();
    answers[0]!(MEMBER);
    calls.length = 0;
    logic.speakHim();
    logic.privateChat();
    expect(calls).toEqual(['writing R1 20006 柚子', 'close', 'chat 20006']);
  });

  it('my own card has no toolbar', () => {
    expect(openCard('me').logic.isSelf).toBe(true);
    expect(openCard('20006').logic.isSelf).toBe(false);
  });
});

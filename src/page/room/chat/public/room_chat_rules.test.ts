/*
 * Checks the chat panel's decisions case by case, with tables whose first column names the case.
 * Rooms, gifts and banners are built through fromJson from the server's own field names, so a case
 * covers the reading of "allow_wheat_position" as well as the rule that uses it. Nothing is
 * rendered and no case depends on an earlier one. Tapped spans are the one place where the tested
 * code keeps results between calls, so each row there uses a parameter text of its own.
 */
import { describe, expect, it } from 'vitest';
import { InRoomEntity } from '../../../../model/room/in_room_entity';
import { RoomPropertyEntity } from '../../../../model/room/room_property_entity';
import { RoomSendGiftEntity } from '../../../../model/room/room_send_gift_entity';
import { PopupEntity } from '../../../../model/common/popup_entity';
import { CustomEncryptUtil } from '../../../../utils/custom_encrypt_util';
import { bannerTap, chatTabsFor, returnGiftRequest, showsMicQueueButton, showsReturnGift, tappedUserUid } from './room_chat_rules';

describe('chat tabs', () => {
  // The two levels 9 and 10 stand on either side of LUCKY_TAB_LEVEL. "十" is no whole number, so
  // parseWhole gives its fallback 0 and the lucky tab stays away; membership "2" fails too,
  // because only the exact text "1" counts.
  it.each([
    ['level 9, no guild', { coinrank: '9', isGuildMember: '0' }, ['全部', '房间']],
    ['level 10, guild member', { coinrank: '10', isGuildMember: '1' }, ['全部', '房间', '幸运', '新人']],
    ['level 10, no guild', { coinrank: '10' }, ['全部', '房间', '幸运']],
    ['level 3, guild member', { coinrank: '3', isGuildMember: '1' }, ['全部', '房间', '新人']],
    ['unreadable level', { coinrank: '十', isGuildMember: '2' }, ['全部', '房间']],
    ['no profile', null, ['全部', '房间']],
  ])('%s', (_name, profile, labels) => {
    const tabs = chatTabsFor(profile);
    expect(tabs.map((t) => t.label)).toEqual(labels);
    // Each label pages the tab controller of its own type.
    expect(tabs.map((t) => t.type)).toEqual(labels.map((l) => ({ 全部: '0', 房间: '1', 幸运: '2', 新人: '3' })[l]));
  });
});

describe('mic-queue button', () => {
  // Settings that are not loaded do not hide the button: an undefined freeSeat differs from "1".
  // In the friends-room row free seating plays no part, as allow_wheat_position is absent and the
  // room's own flag decides alone.
  it.each([
    ['queue on, no free seating', { allow_wheat_position: '1' }, {}, true],
    ['queue on, free seating', { allow_wheat_position: '1' }, { free_seat: '1' }, false],
    ['queue on, settings not loaded', { allow_wheat_position: '1' }, null, true],
    ['friends room with its own queue, free seating', { room_type: '9', allow_friend_wheat_position: '1' }, { free_seat: '1' }, true],
    ['own queue flag outside a friends room', { room_type: '1', allow_friend_wheat_position: '1' }, {}, false],
    ['queue off', { allow_wheat_position: '0' }, {}, false],
  ])('%s', (_name, inRoom, property, shown) => {
    expect(showsMicQueueButton(InRoomEntity.fromJson(inRoom), property ? RoomPropertyEntity.fromJson(property) : undefined)).toBe(shown);
  });

  it('no entered room shows no button', () => {
    expect(showsMicQueueButton(undefined, RoomPropertyEntity.fromJson({}))).toBe(false);
  });
});

describe('return gift', () => {
  const gift = (tinfo: unknown) =>
    RoomSendGiftEntity.fromJson({ finfo: { uid: '20006', nickname: '阿杰', avatar: '/a.png' }, tinfo, gift: { id: '1', num: '1' } });

  // The signed-out row needs the check for an empty myUid: a card without uid is read as '', which
  // would otherwise equal the empty uid of a signed-out user.
  it.each([
    ['to me', { uid: '10002' }, '10002', true],
    ['to someone else', { uid: '20002' }, '10002', false],
    ['to nobody', null, '10002', false],
    ['signed out, to a card without uid', { nickname: 'x' }, '', false],
  ])('a gift %s: button %s', (_name, tinfo, me, shown) => {
    expect(showsReturnGift(gift(tinfo), me)).toBe(shown);
  });

  it.each([
    ['sender on seat 3', '3'],
    ['sender on no seat', null],
  ])('opens the box for the sender alone, %s', (_name, seat) => {
    // The lookup answers "7" for anyone but the sender, so a request that asked for the receiver's
    // seat, 10002, would not match the expected seat.
    const request = returnGiftRequest(gift({ uid: '10002' }), (uid) => (uid === '20006' ? seat : '7'));
    expect(request.style).toBe('single');
    expect(request.receivers.map((r) => r.toJson())).toEqual([{ uid: '20006', avatar: '/a.png', nickname: '阿杰', seat }]);
  });
});

describe('tapped spans', () => {
  const params = (json: string) => CustomEncryptUtil.encryptAES64(json);
  // JSON.parse stores "__proto__" as an ordinary own key, so that record has no own "type" and
  // names nobody. The number 20007 comes back as text, while an empty uid becomes null rather than
  // ''.
  it.each([
    ['a user card', params('{"type":"tinfoCard","uid":"20007"}'), '20007'],
    ['a numeric uid', params('{"type":"tinfoCard","uid":20007}'), '20007'],
    ['an empty uid', params('{"type":"tinfoCard","uid":""}'), null],
    ['another type', params('{"type":"room","uid":"20007"}'), null],
    ['an inherited type', params('{"__proto__":{"type":"tinfoCard"},"uid":"1"}'), null],
    ['an array', params('[1]'), null],
    ['not JSON', params('tinfoCard'), null],
    ['no parameters', '', null],
    ['garbage', '%%%', null],
  ])('%s', (_name, tap, uid) => {
    expect(tappedUserUid(tap)).toBe(uid);
  });
});

describe('banner taps', () => {
  const banner = (values: Record<string, unknown>) => PopupEntity.fromJson(values);
  it('type "1" opens the web page with title and address', () => {
    expect(bannerTap(banner({ popup_type: '1', title: '活动', url: 'https://op.test/a?x=1' }), '20002', '8001')).toEqual({
      kind: 'page',
      location: '/webViewPage?title=%E6%B4%BB%E5%8A%A8&url=https%3A%2F%2Fop.test%2Fa%3Fx%3D1',
    });
    // A banner without a title still carries "title=" in the location, with nothing after it.
    expect(bannerTap(banner({ popup_type: '1', url: 'https://op.test/' }), '20002', '8001')).toMatchObject({ location: '/webViewPage?title=&url=https%3A%2F%2Fop.test%2F' });
  });

  // Setting a parameter that is already there changes it in place, so ruid stays ahead of "a" in
  // the second row, while a new one goes to the end.
  it.each([
    ['keeps its own parameters and adds the room', 'https://op.test/p?a=1&b=2', 'https://op.test/p?a=1&b=2&ruid=20002&roomid=8001'],
    ['replaces a ruid it already carries', 'https://op.test/p?ruid=1&a=%E4%BD%A0', 'https://op.test/p?ruid=20002&a=%E4%BD%A0&roomid=8001'],
  ])('another type opens the dialog: %s', (_name, url, opened) => {
    expect(bannerTap(banner({ popup_type: '2', url }), '20002', '8001')).toEqual({ kind: 'dialog', url: opened });
  });

  // A null address is read as '', and the URL constructor throws on it just as on text without a
  // scheme.
  it.each([[''], ['not an address'], [null]])('an address %j that cannot be read opens nothing', (url) => {
    expect(bannerTap(banner({ popup_type: '2', url }), '20002', '8001')).toBeNull();
  });
});

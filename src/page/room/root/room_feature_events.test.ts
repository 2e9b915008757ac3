import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from '../../../utils/app_state';
import { GiftEntity } from '../../../model/gift/gift_entity';
import { RoomGiftSendLogic } from '../gift/room_gift_send_logic';
import { registry } from '../../../platform/controller/registry';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { openRooms } from '../float_bar/room_float_bar_logic';
import { RoomPopupLogic } from '../popup/room_popup_logic';
import { RoomSocketLogic } from '../events/room_socket_logic';
import { RoomWorldChatLogic } from '../chat/world/room_world_chat_logic';
import { RoomGiftChannelLogic } from '../gift/room_gift_channel_logic';
import { RoomHistoryGiftsLogic } from '../gift/room_history_gifts_logic';
import { RoomImgGiftPlayerLogic } from '../gift/room_img_gift_player_logic';
import { RoomPublicChatLogic } from '../chat/public/logic/room_public_chat_logic';
import { RoomLogic } from './room_logic';
import { heldRoom, roomEvent } from './room_test_kit';

const TAG = '20002';

afterEach(() => {
  registry.reset();
  openRooms.clear();
  vi.restoreAllMocks();
});

/** An open room whose event channel is a stand-in holding only its group and stock time. */
function openRoom(): { room: RoomLogic; channel: { groupID: string; lastPropTime: number } } {
  const room = heldRoom({ uid: TAG }, {});
  const channel = { groupID: `${TAG}_100`, lastPropTime: 0 };
  // Registered under the real channel's class, so lookups for RoomSocketLogic find this plain
  // object; replace covers a channel that is already there under the tag. The caller keeps the
  // same object and can read what an event wrote to it.
  registry.put(channel as unknown as RoomSocketLogic, { tag: TAG, as: RoomSocketLogic, replace: true });
  const gifts = registry.put(new GiftConfigLogic(), { permanent: true });
  // Both gift events name the id "rose", so the catalogue holds a gift and category to match them.
  gifts.giftEntity = GiftEntity.fromJson({ categories: [{ id: '1', open_level: '0' }], list: [{ id: 'rose', cid: '1', title: '玫瑰', type: '1' }] });
  return { room, channel };
}

const dispatch = (typeId: string, data: Record<string, unknown>, broadcast = false) => roomEvent(TAG, typeId, data, broadcast);

describe('the room\'s gift and chat events reach the room\'s own controllers', () => {
  it('a gift, in the room or broadcast, gives a chat line, a banner, a history entry and a flying picture', () => {
    openRoom();
    // The signed-in user is neither sender nor receiver in the gifts below.
    vi.spyOn(appState, 'uid').mockReturnValue('10001');
    const pictures = vi.spyOn(RoomImgGiftPlayerLogic.prototype, 'addImageAnimQueue');
    dispatch('100', { finfo: { uid: '30001' }, tinfo: { uid: '30002' }, gift: { id: 'rose', num: '1' } });
    dispatch('100', { finfo: { uid: '30003' }, tinfo: { uid: '30004' }, gift: { id: 'rose', num: '2' } }, true);
    expect(registry.find(RoomPublicChatLogic, TAG).logic0.chatList.map((l) => l.typeId)).toEqual(['100', '100']);
    expect(registry.find(RoomGiftChannelLogic, TAG).channelList.length).toBe(2);
    // The history runs newest first, so the second gift's sender leads, while the chat lines and
    // pictures follow event order.
    expect(registry.find(RoomHistoryGiftsLogic, TAG).historyList.map((h) => h.sendId)).toEqual(['30003', '30001']);
    expect(pictures.mock.calls.map(([, uid]) => uid)).toEqual(['30002', '30004']);
  });

  it('the stock replaces the gift box\'s, a relayed batch reaches its items, and world chat and pop-ups their controllers', () => {
    const { channel } = openRoom();
    vi.spyOn(appState, 'uid').mockReturnValue('10001');
    // Both methods are replaced with empty ones, so the test sees the calls and their arguments
    // without running what lies behind them.
    const popup = vi.spyOn(RoomPopupLogic.prototype, 'getSocket400').mockImplementation(() => undefined);
    const world = vi.spyOn(RoomWorldChatLogic.prototype, 'requestNewWorldChat').mockImplementation(() => undefined);
    // The time arrives as the text "5" and is expected on the channel as the number 5.
    dispatch('101', { time: '5', userProp: { '5': '2' } });
    // One event carries three. The item for 10001, the signed-in user, becomes a chat line; the
    // two addressed to "0" are taken as well, one leading to a world chat request with its second
    // "9", the other handing its data to the pop-up controller.
    dispatch('1010', { list: [{ to: '10001', typeId: '200', data: {} }, { to: '0', typeId: '1031', data: { second: '9' } }, { to: '0', typeId: '400', data: { ver: '2' } }] });
    expect([registry.find(RoomGiftSendLogic, TAG).giftBox.userProp, channel.lastPropTime]).toEqual([{ '5': '2' }, 5]);
    expect(registry.find(RoomPublicChatLogic, TAG).logic0.chatList.map((l) => l.typeId)).toEqual(['200']);
    expect(world.mock.calls).toEqual([['9', '1']]);
    expect(popup).toHaveBeenCalledWith({ ver: '2' });
  });
});

// Fake services of the member card and gift wall for their tests: every call is written down.
import { GiftWallListEntity } from '../../../model/gift/gift_wall_list_entity';
import { RoomPersonalDataEntity } from '../../../model/room/room_personal_data_entity';
import type { RoomLogic, RoomScopeOfRoom } from '../root/room_logic';
import type { GiftBoxRequest } from '../gift/box/gift_box_request';
import type { UserCardServices } from './room_user_card_services';

type BusListener = (name: string, content: Record<string, unknown>) => void;

/**
 * Each call builds its own arrays and listener set, so tests that call it separately share
 * nothing. Without options the user is 'me', no one is seated and copying succeeds.
 */
export function fakeCardServices(options: { me?: string; seats?: Record<string, string>; clipboard?: boolean } = {}) {
  // One list for all the services, so a test can check the order between them, such as a copy
  // before its toast.
  const calls: string[] = [];
  const gifts: (GiftBoxRequest & { tag: string })[] = [];
  // Replies are held here instead of being given at once: the test decides when, or whether,
  // answers[0](json) runs the first request's onSuccess. Entries stay after use, so the index is
  // the order of the requests.
  const answers: ((json: Record<string, unknown>) => void)[] = [];
  const wallAnswers: ((json: Record<string, unknown>) => void)[] = [];
  const listeners = new Set<BusListener>();
  const seats = options.seats ?? {};
  // Only what the card reads of its room.
  const room = { roomUid: 'R1' } as unknown as RoomLogic;
  // The scope the card's view hands its logic: the services read the rest.
  const scope = { tag: 'R1' } as unknown as RoomScopeOfRoom;
  const services: UserCardServices = {
    myUid: () => options.me ?? 'me',
    room: () => room,
    // The map goes from uid to seat and the tag is ignored; a uid that is not in it gives
    // undefined.
    micSeat: (_tag, uid) => seats[uid],
    getRoomUser: (tuid, roomUid, onSuccess) => {
      calls.push(`getRoomUser ${tuid} ${roomUid}`);
      answers.push((json) => onSuccess(RoomPersonalDataEntity.fromJson(json)));
    },
    giftWallList: (uid, onSuccess) => {
      calls.push(`giftWallList ${uid}`);
      wallAnswers.push((json) => onSuccess(GiftWallListEntity.fromJson(json)));
    },
    followUid: (toUid, status) => void calls.push(`follow ${toUid} ${status}`),
    bus: {
      addListen: (cb: BusListener) => {
        listeners.add(cb);
        return { cancel: () => listeners.delete(cb) } as never;
      },
      cancelListen: () => listeners.clear(),
    } as unknown as UserCardServices['bus'],
    copy: (text) => {
      calls.push(`copy ${text}`);
      // A failed copy is a promise resolved with false, not a rejection.
      return Promise.resolve(options.clipboard ?? true);
    },
    toast: (text) => void calls.push(`toast ${text}`),
    push: (location) => void calls.push(`push ${location}`),
    close: () => void calls.push('close'),
    pushToChat: (uid) => void calls.push(`chat ${uid}`),
    sheets: {
      openGiftBox: (opened, request) => {
        calls.push('giftBox');
        gifts.push({ tag: opened?.tag ?? '', ...request });
      },
      openChatWriting: (roomUid, uid, nickname) => void calls.push(`writing ${roomUid} ${uid} ${nickname}`),
    },
  };
  const publish = (name: string, content: Record<string, unknown>) => {
    // Walks a copy, so a listener that cancels or adds another while being called does not change
    // who hears this event.
    for (const l of [...listeners]) l(name, content);
  };
  return { services, scope, calls, gifts, answers, wallAnswers, publish, listeners };
}

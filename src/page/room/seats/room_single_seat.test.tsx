// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DressEntity } from '../../../model/gift/dress_entity';
import { SoundList } from '../../../model/room/in_room_entity';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { RoomSeatManagerEntity } from '../../../model/room/room_seat_manager_entity';
import { registry } from '../../../platform/controller/registry';
import { RoomGiftSendLogic } from '../gift/room_gift_send_logic';
import { RoomAgoraLogic } from '../voice/room_agora_logic';
import { openRooms } from '../float_bar/room_float_bar_logic';
import { RoomPkEntity } from '../../../model/room/room_pk_entity';
import { RoomPlayType, RoomSendGiftSource } from '../common/room_enums';
import { RoomPkLogic } from '../pk/room_pk_logic';
import { RoomSeatManagerLogic } from './room_seat_manager_logic';
import { RoomLogic } from '../root/room_logic';
import { heldRoom } from '../root/room_test_kit';
import { DialogUtils } from '../../../widget/dialog_utils';
import type { GiftBoxPageProps } from '../gift/box/gift_box_page';
import { RoomSingleSeat, RoomSingleSeatStyle } from './room_single_seat';

/**
 * Serves both as the room's uid and as the registry tag; the view looks its parts up by it, so the
 * two must be equal.
 */
const TAG = '10001';

// The registry and the open rooms outlive a single test. Views are unmounted first, so none is
// still on screen when the parts it reads are removed.
afterEach(() => {
  cleanup();
  registry.reset();
  openRooms.clear();
  vi.restoreAllMocks();
});

/** A room that asks the server nothing; seat 88 is marked locked, and user "s" is heard speaking. */
function room(roomType = '1'): RoomLogic {
  // The room type is the one thing tests vary here; anything else they change on the returned
  // logic before drawing.
  const logic = heldRoom({ uid: TAG }, { room_type: roomType, role: '0' });
  // The loader does nothing and never calls back, which is why the lock list is filled in by hand
  // on the next line.
  const locks = new RoomSeatManagerLogic(TAG, () => undefined, undefined, () => logic);
  locks.list = RoomSeatManagerEntity.fromJson({ list: [{ id: '88', status: '1' }, { id: '3', status: '1' }] });
  registry.put(locks, { tag: TAG, replace: true });
  // A bare object stands in for the voice part, so it has to be registered under the class by
  // name. It carries the two methods the seat code calls: the wave asks who is speaking, the table
  // passes on its seats.
  registry.put({ isSpeaking: (uid: string) => uid === 's', setMicBySoundList: () => undefined } as unknown as RoomAgoraLogic, { tag: TAG, as: RoomAgoraLogic, replace: true });
  return logic;
}

/**
 * Takes the record in its wire form, so keys are written as the server sends them, for example
 * sound_wave_id.
 */
function draw(seat: Record<string, string>) {
  return render(<RoomSingleSeat roomUid={TAG} seatWidth={80} headerSize={48} seatData={SoundList.fromJson(seat)} style={RoomSingleSeatStyle.vertical} />);
}

describe('the seat view', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['empty host seat', { seat: '99' }, '主持位', 'room/page/room_empty_seat'],
    ['empty boss seat, although marked locked', { seat: '88' }, '老板位', 'room/page/room_boss_seat'],
    ['locked guest seat', { seat: '3' }, '3号麦', 'room/page/room_lock_seat'],
    ['open guest seat', { seat: '5' }, '5号麦', 'room/page/room_empty_seat'],
  ])('%s', (_name, seat, label, picture) => {
    room();
    draw(seat);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('seat-empty').getAttribute('data-picture')).toBe(picture);
    // These records have no uid at all, which hides the mic mark; an empty uid behaves differently
    // and has its own test below.
    expect(screen.queryByTestId('seat-mic')).toBeNull();
  });

  it.each([
    ['a seat with a score row', '3', '77'],
    ['a seat without one', '5', '0'],
  ])('during a contest %s shows the contest score', (_name, seat, text) => {
    const logic = room();
    logic.playType = RoomPlayType.pk;
    const pk = new RoomPkLogic(TAG);
    // Seat 3 has two rows on purpose: the expected 77 shows that the first one counts. Seat 5 has
    // none and must read 0.
    pk.pkInfo = RoomPkEntity.fromJson({ type: '1', integral: [{ seat: '3', integral: '77' }, { seat: '3', integral: '1' }] });
    registry.put(pk, { tag: TAG, replace: true });
    draw({ seat, uid: 'u' });
    expect(screen.getByTestId('seat-value').textContent).toBe(text);
  });

  // Holds the difference between a missing uid and an empty one: both draw the empty seat, but
  // only the missing one hides the mark and the pill.
  it('a record whose uid is empty counts as empty but shows the mic mark and a visible pill', () => {
    room();
    draw({ seat: '4', uid: '' });
    expect(screen.getByText('4号麦')).toBeTruthy();
    expect(screen.getByTestId('seat-mic')).toBeTruthy();
    expect(screen.getByTestId('seat-value').style.visibility).not.toBe('hidden');
  });

  it.each([
    ['1', true],
    ['0', false],
  ])('a speaking user with volume %s shows the wave: %s', (volume, wave) => {
    room();
    draw({ seat: '2', uid: 's', nickname: '说话的人', volume, avatar: '/a.svg' });
    // The voice part reports this user as speaking in both cases, so the volume alone decides.
    expect(screen.queryByTestId('seat-wave') !== null).toBe(wave);
    expect(screen.getByTestId('seat-mic').getAttribute('data-open')).toBe(volume === '1' ? '1' : '0');
  });

  it.each<[string, string, string]>([
    ['the user\'s own dress', '501', 'http://h/wave501.gif'],
    ['ours without a dress', '', '/assets/room/page/room_sound_wave.svg'],
    ['ours for a dress the catalogue lacks', '999', '/assets/room/page/room_sound_wave.svg'],
  ])('a speaking seat plays %s', (_name, soundWaveId, picture) => {
    room();
    // Dress 999 does exist, but under another key than 501. Expecting our own wave for it proves
    // that the lookup does not take a dress from the wrong group.
    GiftConfigLogic.find().dressEntity = DressEntity.fromJson({ dress: { '5': [{ id: '501', title: '金色声波', url: 'http://h/wave501.gif' }], '1': [{ id: '999', url: 'http://h/car.svg' }] } });
    draw({ seat: '2', uid: 's', volume: '1', sound_wave_id: soundWaveId, avatar: '/a.svg' });
    expect(screen.getByTestId('seat-wave').querySelector('img')?.getAttribute('src') ?? '').toContain(picture);
  });

  // Seat 3 is locked in the shared setup, so this covers the pal variant of the lock picture.
  it('a pal room shows the pal pictures', () => {
    room('3');
    draw({ seat: '3' });
    expect(screen.getByTestId('seat-empty').getAttribute('data-picture')).toBe('room/page/room_pal_lock_seat');
  });

  it('"助力" under a guest of a matchmaking room opens the gift box for that guest alone, sent as an assist', async () => {
    const logic = room('9');
    logic.inRoomEntity = logic.inRoomEntity!.copyWith({ friendRoomStatus: '2' });
    // The stub keeps the sheet from opening, so the test can inspect the element it was given.
    const sheets = vi.spyOn(DialogUtils, 'showBottomSheet').mockResolvedValue(undefined);
    draw({ seat: '2', uid: 'g', nickname: '小羽', avatar: '/g.png' });
    fireEvent.click(screen.getByText('助力'));
    // The sheet may be requested some time after the click, so the test waits for the call instead
    // of checking at once.
    await vi.waitFor(() => expect(sheets).toHaveBeenCalledTimes(1));
    expect(sheets.mock.calls[0]![1]).toEqual({ name: 'giftBoxPage' });
    // The gift box is never rendered; its props are read directly off the element.
    const props = (sheets.mock.calls[0]![0] as ReactElement<GiftBoxPageProps>).props;
    // The controller must be the room's own gift box, found through the registry, not a new one.
    expect([props.style, props.source, props.controller, props.roomType]).toEqual(['single', RoomSendGiftSource.palAssist, registry.find(RoomGiftSendLogic, logic.uid).giftBox, '9']);
    // Comparing the whole list also proves that nobody else was added as a receiver.
    expect(props.receivers.map((r) => r.toJson())).toEqual([{ uid: 'g', avatar: '/g.png', nickname: '小羽', seat: '2' }]);
  });
});

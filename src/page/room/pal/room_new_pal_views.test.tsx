// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfigState, appState } from '../../../utils/app_state';
import { AppConfigEntity } from '../../../model/common/app_config_entity';
import { InRoomEntity } from '../../../model/room/in_room_entity';
import { registry } from '../../../platform/controller/registry';
import { ToastUtils } from '../../../utils/toast_utils';
import { RoomLogic } from '../root/room_logic';
import { standInRoom } from '../root/room_test_kit';
import { RoomNewPalSettingLabelDialog } from './room_new_pal_setting_label_dialog';
import { RoomNewPalWheatListPage } from './room_new_pal_wheat_list_page';
import { RoomNewPalWheatListLogic, type NewPalWheatListDeps } from './room_new_pal_wheat_list_logic';

/**
 * Room and queue logic are registered under this one tag, which is also the roomUid given to the
 * components.
 */
const TAG = '20004';
const noop = () => undefined;

/** The user on the host seat of the stand-in room. */
let hostOf = '';

/**
 * Sets hostOf besides registering the room, so whoever is passed here decides whether the user of
 * queues() counts as host. The room type matters to the label dialog.
 */
function room(host: string, roomType = '9') {
  const fake = {
    roomUid: TAG,
    inRoomEntity: InRoomEntity.create({ allowFriendWheatPosition: '1', roomType }),
  };
  standInRoom(TAG, fake);
  hostOf = host;
}

/**
 * Since fetch does nothing here, the rows come in through event 304: h1 in the priority queue, me
 * and u2 in the party queue. With me as the user, isQueued becomes true.
 */
function queues(me: string): RoomNewPalWheatListLogic {
  const deps: NewPalWheatListDeps = {
    fetch: noop, apply: noop, cancel: noop, clear: noop, operate: noop, gifts: noop, sendAssist: noop, toast: noop, myUid: () => me, hostUid: () => hostOf,
  };
  const logic = registry.put(new RoomNewPalWheatListLogic(TAG, deps, () => RoomLogic.get(TAG)), { tag: TAG });
  logic.getSocket304({ list: { wheatPositionLists: { high_priority: { lists: [{ uid: 'h1' }] }, normal: { lists: [{ uid: 'me' }, { uid: 'u2' }] } } } });
  return logic;
}

/**
 * Writes a row as uid, colon, button text; nothing after the colon means the row has no button.
 */
const rowButtons = () => screen.getAllByTestId('pal-wheat-row').map((row) => `${row.dataset.uid}:${row.querySelector('button')?.textContent ?? ''}`);

// Unmounts first, so no component is still rendered when its logics leave the registry.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('the matchmaking queue sheet', () => {
  // The logic starts on tab 0; the party rows appear because the page's effect calls openTabs,
  // which picks tab 1 for a user who is not the host.
  it('a guest lands on the party queue, may help everyone but themselves, and cancels their own place', () => {
    room('host');
    queues('me');
    render(<RoomNewPalWheatListPage roomUid={TAG} />);
    expect(rowButtons()).toEqual(['me:', 'u2:助Ta上麦']);
    // The footer offers cancelling because me already stands in the party queue.
    expect(screen.getByText('取消排队')).toBeTruthy();
  });

  it('the host lands on the priority queue and pulls every row up, and clears the queues', () => {
    room('me');
    queues('me');
    render(<RoomNewPalWheatListPage roomUid={TAG} />);
    expect(rowButtons()).toEqual(['h1:抱Ta上麦']);
    fireEvent.click(screen.getByText('派对上麦'));
    // The host's own row gets the pull-up button too, as the host check comes before the
    // comparison of uids.
    expect(rowButtons()).toEqual(['me:抱Ta上麦', 'u2:抱Ta上麦']);
    expect(screen.getByText('清空麦序')).toBeTruthy();
  });
});

describe('the label dialog', () => {
  it.each([
    ['offers the labels of the first entry of the room type', '9', ['知己', '挚友']],
    ['has no choices for a type without labels, and then only asks for one', '1', []],
  ])('%s', (_, roomType, names) => {
    // Both entries carry type 9, so the label of the second one would show up if the dialog merged
    // them or took the last.
    const config = new ConfigState(AppConfigEntity.fromJson({}));
    config.appConfig.value = AppConfigEntity.fromJson({
      ROOM_LABEL_RELATION_SHIP_CONFIG: [
        { room_type: '9', labels: [{ id: '1', name: '知己' }, { id: '2', name: '挚友' }] },
        { room_type: '9', labels: [{ id: '3', name: '不会出现' }] },
      ],
    });
    appState.attachConfig(config);
    room('me', roomType);
    const closed: string[] = [];
    const toasts: string[] = [];
    // Collects toast texts as they change, skipping snapshots with an empty text.
    const off = ToastUtils.subscribe(() => {
      const t = ToastUtils.getSnapshot().text;
      if (t) toasts.push(t);
    });
    render(<RoomNewPalSettingLabelDialog roomUid={TAG} close={() => closed.push('closed')} />);
    // Dropping the confirm button leaves the label buttons, in the order they are offered.
    expect(screen.queryAllByRole('button').map((b) => b.textContent).filter((t) => t !== '确认')).toEqual(names);
    fireEvent.click(screen.getByText('确认'));
    // Confirming without a choice must leave the dialog open and ask for one, even when there is
    // nothing to choose from.
    expect([closed, toasts]).toEqual([[], ['请选择关系设置']]);
    off();
    // appState is shared by the tests in this file, so the config is taken off again.
    appState.detachConfig(config);
  });
});

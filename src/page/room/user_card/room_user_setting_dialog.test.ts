/*
 * Runs the member menu and its duration sheet with fake services in place of the real ones. The
 * replaced choose shows no sheet but keeps the title, rows and callback it was given, so a test
 * can read the rows and then pick one itself. Commands that follow from a pick land in a list of
 * texts. The rules that build the entries and labels are the real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoomPersonalDataEntity } from '../../../model/room/room_personal_data_entity';
import type { RoomLogic, RoomScopeOfRoom } from '../root/room_logic';
import type { RoomMemberCommands } from './room_member_commands';
import { RoomUserSettingDialog, runSettingEntry, settingServices } from './room_user_setting_dialog';

/**
 * Kept to undo the changes setup makes in place; the dialog reads the shared settingServices
 * object at each call, which is why replacing its members takes effect.
 */
const original = { ...settingServices };
// The menu reaches its room only through the scope it is opened with; the services read the rest.
const scope = { tag: 'R1' } as unknown as RoomScopeOfRoom;

/**
 * Role "8" or "9" makes me a manager of the fake room, as its isManager is derived from the role.
 * The durations are the server's texts in seconds.
 */
function setup(durations: string[], role = '8') {
  const sent: string[] = [];
  let choice: { onSelect: (text: string, index: number) => void; items: readonly string[]; title?: string } | undefined;
  // Only what the menu reads of the room and its event channel.
  const room = { isManager: role === '8' || role === '9', inRoomEntity: { role, forbidDurations: durations }, roomType: '1' } as unknown as RoomLogic;
  // Notes each command with its arguments, so a test can check the room, the member and the
  // seconds in one text.
  const socket = {
    stopChat: (uid: string, seconds: string) => void sent.push(`stopChat ${uid} ${seconds}`),
    kickOut: (rid: string, uid: string, seconds: string) => void sent.push(`kickOut ${rid} ${uid} ${seconds}`),
  } as unknown as RoomMemberCommands;
  // Members not listed here keep their real versions, so a test that picks another entry, such as
  // a report, has to replace that one as well.
  Object.assign(settingServices, {
    myUid: () => 'me',
    room: () => room,
    onMic: () => false,
    members: () => socket,
    choose: (onSelect: (text: string, index: number) => void, items: readonly string[], options: { title?: string }) => {
      choice = { onSelect, items, title: options.title };
    },
  });
  // The choice is handed out as a function because it is filled only once a sheet opens; the plain
  // value would stay undefined for the caller.
  return { sent, choice: () => choice };
}

afterEach(() => {
  // The services were assigned by hand and are no vitest mocks, so restoreAllMocks alone would not
  // bring them back.
  Object.assign(settingServices, original);
  vi.restoreAllMocks();
});

describe('duration sheet', () => {
  it.each([
    ['禁言', '禁言时间', 'stopChat 20006 90'],
    ['踢出房间', '踢出时间', 'kickOut R1 20006 90'],
  ])('%s: the duration is taken by the chosen row, not its text', (entry, title, command) => {
    const { sent, choice } = setup(['60', '90', '30']);
    runSettingEntry(entry, '20006', scope);
    expect(choice()).toMatchObject({ title, items: ['1 min', '1 min', '30 s'] });
    // Rows 0 and 1 both read "1 min" for 60 and 90 seconds. Picking row 1 must send 90; a lookup
    // by text would find 60.
    choice()!.onSelect('1 min', 1);
    expect(sent).toEqual([command]);
  });

  it('a room without durations offers an empty sheet, and choosing nothing sends nothing', () => {
    const { sent, choice } = setup([]);
    runSettingEntry('禁言', '20006', scope);
    expect(choice()!.items).toEqual([]);
    // Position 0 of an empty list gives no choice, so the callback ends without a command.
    choice()!.onSelect('', 0);
    expect(sent).toEqual([]);
  });
});

describe('member menu', () => {
  it('opens with the title "更多" and the entries for the member', () => {
    const { choice } = setup(['300'], '9');
    RoomUserSettingDialog.show(RoomPersonalDataEntity.fromJson({ uid: '20006', userType: '2' }), scope);
    // Role "9" and userType "2" together give "解除管理员"; the unseated member brings the invitation
    // in place of the two seat entries.
    expect(choice()).toMatchObject({ title: '更多', items: ['邀请上麦', '清空魅力值', '禁言', '踢出房间', '解除管理员', '设为房间黑名单', '举报'] });
  });

  it('a member without an id opens nothing', () => {
    const { choice } = setup(['300']);
    // The missing id becomes an empty text, which stops show before choose is called.
    RoomUserSettingDialog.show(RoomPersonalDataEntity.fromJson({ nickname: '无名' }), scope);
    expect(choice()).toBeUndefined();
  });

  it('a card without its room opens nothing', () => {
    const { choice } = setup(['300']);
    // The member id is present here, so it is the missing scope alone that stops the menu.
    RoomUserSettingDialog.show(RoomPersonalDataEntity.fromJson({ uid: '20006' }), undefined);
    expect(choice()).toBeUndefined();
  });
});

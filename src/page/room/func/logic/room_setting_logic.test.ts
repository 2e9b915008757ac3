/*
 * Follows the room settings from loading through editing to the save, with ports that record
 * instead of reaching a server. The room's settings and the background list are loaded first, then
 * a test edits a field and confirms, and the saved JSON text, the log and the room's held record
 * are compared. The cases cover which keys are sent and in what order, and what stays untouched
 * when loading, uploading or saving fails.
 */
import { describe, expect, it } from 'vitest';
import { RoomPropertyEntity } from '../../../../model/room/room_property_entity';
import { RoomSettingBackgroundEntity } from '../../../../model/room/room_setting_background_entity';
import type { UploadFile } from '../../../../dao/volc_upload_utils';
import { RoomSettingLogic, SETTING_NOT_LOADED_TOAST, SETTING_SAVED_TOAST, type SettingPorts, type SettingRoom } from './room_setting_logic';

/**
 * The record names "bg1" while the list below marks "bg2" as in use, so a saved "bg2" can only
 * have come from the list.
 */
const HELD = { room_title: '星河的小屋', welcome_content: '欢迎', room_notice: '文明聊天', free_seat: '1', ban_chat: '0', poster: 'old.jpg', background: 'bg1', desc: '简介' };
const BACKGROUNDS = { list: [{ background: 'bg1', use: '0' }, { background: 'bg2', use: '1' }] };

/**
 * Builds the logic around one room. Leaving out the held record gives the usual one, while null
 * means the room has none yet and has to ask for it.
 */
function setup(opts: { roomType?: string; held?: Record<string, unknown> | null; answer?: 'ok' | 'fail'; backgrounds?: unknown; upload?: string | null; save?: 'ok' | 'fail' } = {}) {
  const log: string[] = [];
  const room: SettingRoom = {
    roomUid: '800001',
    roomType: opts.roomType ?? '2',
    roomPropertyEntity: opts.held === null ? undefined : RoomPropertyEntity.fromJson(opts.held ?? HELD),
  };
  const saved: string[] = [];
  const ports: SettingPorts = {
    room: () => room,
    getRoomProperty: async () => {
      log.push('getRoomProperty');
      if (opts.answer === 'fail') throw new Error('refused');
      return RoomPropertyEntity.fromJson(HELD);
    },
    getBackgroundList: async () => {
      log.push('getBackgroundList');
      return RoomSettingBackgroundEntity.fromJson(opts.backgrounds ?? BACKGROUNDS);
    },
    upload: async () => {
      log.push('upload');
      // Null stands for a failed upload, so only undefined may fall back to the usual key; the ??
      // operator would replace null as well.
      return opts.upload === undefined ? 'upload/101/1/new.jpg' : opts.upload;
    },
    save: async (_ruid, text) => {
      // Recorded before the refusal, so a refused save still counts as one sent.
      saved.push(text);
      if (opts.save === 'fail') throw new Error('refused');
      return true;
    },
    showLoading: () => undefined,
    hideLoading: () => undefined,
    toast: (text) => void log.push(`toast ${text}`),
    close: () => void log.push('close'),
  };
  const logic = new RoomSettingLogic('800001', ports);
  // Loads in a fixed order, the settings before the backgrounds; the tests await both before they
  // edit.
  const ready = async () => {
    await logic.getRoomSettingPropertyData();
    await logic.getBackgroundData();
  };
  return { log, room, saved, logic, ready };
}

/**
 * Object.keys gives these names in the order they stand in the text, so comparing the lists checks
 * the order of the sent keys as well as their presence.
 */
const keysOf = (text: string | undefined) => Object.keys(JSON.parse(text ?? '{}') as object);
const BASE_KEYS = ['room_title', 'welcome_content', 'room_notice', 'free_seat', 'ban_chat'];

describe('the room settings save', () => {
  it.each<[string, Parameters<typeof setup>[0], (l: RoomSettingLogic) => void, Record<string, string>, string[]]>([
    ['unchanged: the loaded values and the background in use', {}, () => undefined, { room_title: '星河的小屋', welcome_content: '欢迎', room_notice: '文明聊天', free_seat: '1', ban_chat: '0', background: 'bg2' }, [...BASE_KEYS, 'background']],
    ['a chosen background', {}, (l) => l.selectBackground('bg1'), { background: 'bg1' }, [...BASE_KEYS, 'background']],
    ['no background in use and none chosen', { backgrounds: { list: [{ background: 'bg1', use: '0' }] } }, () => undefined, { free_seat: '1' }, BASE_KEYS],
    ['a room of type 3 asks for no backgrounds', { roomType: '3' }, () => undefined, {}, BASE_KEYS],
    ['a room of type 9 still sends its free-mic value', { roomType: '9' }, (l) => l.switchBanChat(), { free_seat: '1', ban_chat: '1' }, BASE_KEYS],
    ['a free mic of "2" loads as off and goes as "0"', { held: { ...HELD, free_seat: '2' } }, () => undefined, { free_seat: '0' }, [...BASE_KEYS, 'background']],
    ['an empty name goes as typed', {}, (l) => l.edit('title', ''), { room_title: '' }, [...BASE_KEYS, 'background']],
    ['a new cover goes last, as its uploaded key', {}, (l) => l.setPoster(new File(['x'], 'c.jpg') as UploadFile), { poster: 'upload/101/1/new.jpg' }, [...BASE_KEYS, 'background', 'poster']],
  ])('%s', async (_, opts, edit, values, keys) => {
    const { logic, saved, ready, log } = setup(opts);
    await ready();
    edit(logic);
    await logic.confirm();
    // Only the values listed for the case are compared here; the key check that follows is what
    // catches a key too many, such as a background sent for a room of type 3.
    expect(JSON.parse(saved[0] ?? '{}')).toMatchObject(values);
    expect(keysOf(saved[0])).toEqual(keys);
    expect(log.includes('getBackgroundList')).toBe(opts?.roomType !== '3');
    expect(log.slice(-2)).toEqual([`toast ${SETTING_SAVED_TOAST}`, 'close']);
  });

  it('a room without a held record asks for one and keeps the answer', async () => {
    const { logic, room, log, ready } = setup({ held: null });
    await ready();
    expect([log[0], logic.title, room.roomPropertyEntity?.roomTitle]).toEqual(['getRoomProperty', '星河的小屋', '星河的小屋']);
  });

  it('cannot save after the settings failed to load: the room keeps its own', async () => {
    const { logic, saved, log, ready } = setup({ held: null, answer: 'fail' });
    await ready();
    // The edit is made although nothing was loaded, so the save is stopped by the failed load and
    // not for want of a change.
    logic.edit('notice', '新公告');
    await logic.confirm();
    expect(saved).toEqual([]);
    expect(log).toContain(`toast ${SETTING_NOT_LOADED_TOAST}`);
    expect(log).not.toContain('close');
  });

  it('a saved notice replaces the held one; the old cover and the other keys stay', async () => {
    const { logic, room, ready } = setup();
    await ready();
    logic.edit('notice', '今晚九点开唱');
    await logic.confirm();
    // The held record takes over what was sent, including "bg2" from the list in place of its own
    // "bg1". The cover and the description were not sent and keep their old values.
    expect(room.roomPropertyEntity).toMatchObject({ roomNotice: '今晚九点开唱', poster: 'old.jpg', background: 'bg2', desc: '简介' });
  });

  it.each<[string, Parameters<typeof setup>[0], number]>([
    ['a failed upload saves nothing', { upload: null }, 0],
    ['a refused save keeps the sheet open', { save: 'fail' }, 1],
  ])('%s', async (_, opts, saves) => {
    const { logic, room, saved, log, ready } = setup(opts);
    await ready();
    logic.setPoster(new File(['x'], 'c.jpg') as UploadFile);
    logic.edit('title', '新名字');
    await logic.confirm();
    // A failed upload stops before anything is sent (0), a refused save has sent its text once
    // (1). Either way the room keeps its old name, while the typed one stays in the sheet for
    // another try.
    expect([saved.length, log.includes('close'), room.roomPropertyEntity?.roomTitle, logic.title]).toEqual([saves, false, '星河的小屋', '新名字']);
  });

  it('a second tap while a save runs does not send it twice', async () => {
    const { logic, saved, ready } = setup();
    await ready();
    // Both calls are made before either is awaited, so the second starts while the first is still
    // running.
    await Promise.all([logic.confirm(), logic.confirm()]);
    expect(saved).toHaveLength(1);
  });
});

// The function panel's rows: what each does (its type), its title and its icon.

/** The panel's functions, in their order of the panel. */
export enum RoomFuncType {
  pk = 'pk',
  game = 'game',
  publicChat = 'publicChat',
  lock = 'lock',
  music = 'music',
  clearIntegral = 'clearIntegral',
  setting = 'setting',
  clearPublicChat = 'clearPublicChat',
  hi = 'hi',
  gift = 'gift',
  mute = 'mute',
  report = 'report',
  turnOff = 'turnOff',
  blacklist = 'blacklist',
  mutelist = 'mutelist',
  managerlist = 'managerlist',
  helper = 'helper',
  anchorList = 'anchorList',
}

/** One row; a change replaces the row with a new record. */
export interface RoomFuncEntity {
  readonly title: string;
  /** Asset name under "assets/image/", without ".png". */
  readonly icon: string;
  readonly type: RoomFuncType;
}

export const FuncIcons = {
  pk: 'room/page/room_func_pk',
  game: 'room/page/room_func_g',
  publicChatOpen: 'room/page/room_func_public_chat_open',
  publicChatClose: 'room/page/room_func_public_chat_close',
  clearIntegral: 'room/page/room_func_clear_integral',
  setting: 'room/page/room_func_setting',
  clearPublicChat: 'room/page/room_func_clear_public_chat',
  hiOn: 'room/page/room_func_hi',
  hiOff: 'room/page/room_func_hi_close',
  giftOn: 'room/page/room_func_gift_open',
  giftOff: 'room/page/room_func_gift_close',
  muteOn: 'room/page/room_func_mute_close',
  muteOff: 'room/page/room_func_mute_open',
  music: 'room/page/room_func_music',
  turnOff: 'room/page/room_func_turn_off',
  report: 'room/page/room_func_report',
  blacklist: 'room/page/room_func_blacklist',
  mutelist: 'room/page/room_func_mutelist',
  managerlist: 'room/page/room_func_managerlist',
  helper: 'room/page/room_func_helper',
  anchorList: 'room/page/room_func_anchor_list',
  locked: 'room/page/room_func_lock_open',
  unlocked: 'room/page/room_func_lock_close',
} as const;

export const PK_TITLE_OPEN = '开启';
export const PK_TITLE_CLOSE = '关闭';
export const LOCK_TITLE = '锁厅';
export const UNLOCK_TITLE = '取消锁厅';

/** The look of the public-chat row for a value of "isCloseChat" ("1": the chat is open). */
export function publicChatLook(isCloseChat: string | null | undefined): { title: string; icon: string } {
  return isCloseChat === '1' ? { title: '关公聊', icon: FuncIcons.publicChatOpen } : { title: '开公聊', icon: FuncIcons.publicChatClose };
}

/** The look of the welcome row for a value of "welcomeSwitch" ("1": on). */
export function welcomeLook(welcomeSwitch: string | null | undefined): { title: string; icon: string } {
  return welcomeSwitch === '1' ? { title: '关闭自动欢迎', icon: FuncIcons.hiOn } : { title: '开启自动欢迎', icon: FuncIcons.hiOff };
}

/** The look of the lock row: a locked room's row unlocks, so it says so after every rebuild. */
export function lockLook(hasPwd: string | null | undefined): { title: string; icon: string } {
  return hasPwd === '1' ? { title: UNLOCK_TITLE, icon: FuncIcons.locked } : { title: LOCK_TITLE, icon: FuncIcons.unlocked };
}

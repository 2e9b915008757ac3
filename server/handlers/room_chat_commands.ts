// Chat commands: a line or an emoticon on the room's public screen, from the signed-in user.
import type { ServerStore } from '../store';
import { findPerson, personByUid } from '../state/people';
import { chatCard, isMuted, publishRoomEvent, roleOf, type RoomState } from '../state/room_state';
import { CHAT_EMOTION_CODES, CHAT_TEXT_MAX_CHARS } from '../state/room_chat';
import { checkText } from '../kept_text';
import { refuse, text, toInt, type Body, type RoomCommand } from './room_command_kit';

/** The wealth level a member needs to speak while the room bans chat below it. */
const BAN_CHAT_MIN_LEVEL = 5;

function checkMaySpeak(store: ServerStore, room: RoomState, uid: string): void {
  const member = roleOf(room, uid) === 'member';
  if (room.isCloseChat === '2' && member) refuse('1064', '公屏已关闭');
  if (isMuted(room, uid)) refuse('1064', '你已被禁言');
  // The ban is the room's own setting; those who run the room still speak.
  if (room.banChat === '1' && member && toInt(findPerson(store, uid)?.coinrank) < BAN_CHAT_MIN_LEVEL) {
    refuse('1064', `本房间禁止${BAN_CHAT_MIN_LEVEL}级以下用户发言`);
  }
}

function messageChat(store: ServerStore, room: RoomState, uid: string, body: Body): Body {
  checkMaySpeak(store, room, uid);
  // The line is the client's text, shown to the whole room: held to the one check of kept texts.
  const checked = checkText(text(body, 'message'), { max: CHAT_TEXT_MAX_CHARS, count: 'shown', empty: '请输入发送内容', long: `消息不能超过${CHAT_TEXT_MAX_CHARS}个字` });
  if ('refusal' in checked) refuse('1060', checked.refusal);
  const message = checked.text;
  // The mention is decoration: a tuid that names nobody (or only a display number) drops it, the line still goes.
  const tuid = text(body, 'tuid');
  const tinfo = tuid !== '' && personByUid(store, tuid) ? { tinfo: chatCard(store, room, tuid) } : {};
  // The sender is the signed-in user: nothing of the body names them.
  publishRoomEvent(store, room, '200', { finfo: chatCard(store, room, uid), ...tinfo, msg: message, type: '0' });
  return {};
}

function messageEmoticon(store: ServerStore, room: RoomState, uid: string, body: Body): Body {
  checkMaySpeak(store, room, uid);
  const emoticon = text(body, 'emoticon');
  if (!CHAT_EMOTION_CODES.has(emoticon)) refuse('1060', '表情不存在');
  publishRoomEvent(store, room, '201', { finfo: chatCard(store, room, uid), msg: emoticon, type: '0' });
  return {};
}

export const CHAT_COMMANDS: Record<string, RoomCommand> = {
  message_chat: messageChat,
  message_emoticon: messageEmoticon,
};

// The member menu's entries by my role, the member and the seat, and the mute / kick durations.
import { PRIVATE_ROOM_TYPE } from '../../../model/room/in_room_entity';

export const SETTING_ENTRIES = {
  invite: '邀请上麦',
  micClose: '闭麦',
  micDown: '下麦',
  clearCharm: '清空魅力值',
  mute: '禁言',
  kick: '踢出房间',
  managerAdd: '设置管理员',
  managerDel: '解除管理员',
  roomBlackAdd: '设为房间黑名单',
  roomBlackDel: '取消房间黑名单',
  report: '举报',
  blackAdd: '拉入黑名单',
  blackDel: '取消黑名单',
} as const;

export type SettingEntry = (typeof SETTING_ENTRIES)[keyof typeof SETTING_ENTRIES];

export interface SettingFacts {
  /** My room role is "8" or "9". */
  isManager: boolean;
  /** My room role as the entry answer gives it; "9" is the owner. */
  myRole: string | null | undefined;
  isSelf: boolean;
  /** The member sits on any seat, host and boss seats included. */
  onMic: boolean;
  roomType: string | null | undefined;
  /** The member's card: "2" room manager. */
  userType: string | null | undefined;
  /** "1": on this room's blacklist. */
  isBlack: string | null | undefined;
  /** "1": on my own blacklist. */
  isBlackTuid: string | null | undefined;
}

/** The entries of the member menu, in order. */
export function settingEntries(f: SettingFacts): SettingEntry[] {
  const e = SETTING_ENTRIES;
  const out: SettingEntry[] = [];
  if (f.isManager) {
    if (!f.isSelf && !f.onMic) out.push(e.invite);
    if (f.onMic) out.push(e.micClose, e.micDown);
    out.push(e.clearCharm);
    if (!f.isSelf) {
      out.push(e.mute, e.kick);
      if (f.myRole === '9') out.push(f.userType === '2' ? e.managerDel : e.managerAdd);
      out.push(f.isBlack === '1' ? e.roomBlackDel : e.roomBlackAdd, e.report);
    }
    return out;
  }
  if (f.isSelf && f.onMic) {
    out.push(e.micClose);
    // In the private room of a matched pair a seated member cannot leave the seat.
    if (f.roomType !== PRIVATE_ROOM_TYPE) out.push(e.micDown);
  }
  if (!f.isSelf) out.push(f.isBlackTuid === '1' ? e.blackDel : e.blackAdd, e.report);
  return out;
}

const SECONDS_PER_MINUTE = 60;

/** A duration's whole seconds, or null for a text that is not one (it is not offered). */
export function durationSeconds(text: string | null | undefined): number | null {
  // Durations are the server's texts: only plain whole numbers above 0 count.
  if (!/^\d{1,9}$/.test(text ?? '')) return null;
  const n = Number(text);
  return n > 0 ? n : null;
}

/** "10 min" for 600 (whole minutes, cut down); under a minute "30 s", so a short one does not read "0 min". */
export function durationLabel(seconds: number): string {
  return seconds < SECONDS_PER_MINUTE ? `${seconds} s` : `${Math.floor(seconds / SECONDS_PER_MINUTE)} min`;
}

/** The offered durations with their labels, in the server's order; unreadable texts left out. */
export function durationChoices(texts: readonly (string | null | undefined)[] | null | undefined): { seconds: string; label: string }[] {
  const out: { seconds: string; label: string }[] = [];
  for (const text of texts ?? []) {
    const n = durationSeconds(text);
    if (n !== null) out.push({ seconds: String(n), label: durationLabel(n) });
  }
  return out;
}

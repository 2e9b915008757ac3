// What a profile detail answer adds to the stored profile: album pictures, tags, age and sign from
// the birthday, designations, and the live room the user is in.
import type { DemoUser, Json } from '../fixtures/users';
import type { HandlerContext } from '../protocol/envelope';
import { albumPathsOf, profileTagsOf } from './mine_handlers';
import { roomsArea, seatOf } from '../state/room_state';
import { pictureAddress } from './upload_handlers';

/** Designations (dress-up category "7") the demo users wear. */
const DEMO_DESIGNATIONS: Readonly<Record<string, readonly string[]>> = { '10001': ['701'] };

const SIGNS: readonly [number, string][] = [
  [120, '摩羯座'], [219, '水瓶座'], [321, '双鱼座'], [420, '白羊座'], [521, '金牛座'], [622, '双子座'],
  [723, '巨蟹座'], [823, '狮子座'], [923, '处女座'], [1024, '天秤座'], [1123, '天蝎座'], [1222, '射手座'], [1232, '摩羯座'],
];

/** Age in whole years and the zodiac sign of a "YYYY-MM-DD" birthday; empty texts for anything else. */
export function ageAndSign(birthday: string, today = new Date()): { age: string; constellation: string } {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(birthday);
  if (!m) return { age: '', constellation: '' };
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return { age: '', constellation: '' };
  const passed = today.getMonth() + 1 > month || (today.getMonth() + 1 === month && today.getDate() >= day);
  const age = today.getFullYear() - year - (passed ? 0 : 1);
  const md = month * 100 + day;
  const sign = SIGNS.find(([end]) => md < end)?.[1] ?? '';
  return { age: age >= 0 && age < 150 ? String(age) : '', constellation: sign };
}

/** The live room the user is in (present or seated), if any. */
function roomOf(ctx: HandlerContext, uid: string): Record<string, string> {
  for (const room of roomsArea(ctx.store).rooms.values()) {
    if (!room.live || room.password !== null) continue;
    if (room.online.has(uid) || seatOf(room, uid) !== undefined) {
      return { inRuid: room.uid, roomTitle: room.title, poster: pictureAddress(ctx, room.poster) };
    }
  }
  return { inRuid: '', roomTitle: '', poster: '' };
}

export function profileDetailExtras(ctx: HandlerContext, user: DemoUser): Record<string, Json> {
  const pictures = albumPathsOf(ctx.store, user.uid).map((p) => pictureAddress(ctx, p));
  const birthday = typeof user.profile.birthday === 'string' ? user.profile.birthday : '';
  return {
    imgs: pictures,
    imgsSmall: pictures,
    tags: profileTagsOf(ctx.store, user.uid) as Json,
    ...ageAndSign(birthday),
    dress_user_designation_ids: [...(DEMO_DESIGNATIONS[user.uid] ?? [])],
    ...roomOf(ctx, user.uid),
  };
}

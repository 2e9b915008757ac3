// Room management: hosts and their shares, managers, the room blacklist and mutes, and the settings.
// Every call checks the caller's owner or manager rights first.
import { EnvelopeRefusal, fail, ok, textParam, type Handler, type HandlerContext } from '../protocol/envelope';
import { findPerson, requirePerson } from '../state/people';
import { pageParam, wholeNumber } from './list_params';
import { personOrBlank, propertyJson, publishRoomEvent, roleOf, ROOM_BACKGROUNDS, type RoomState } from '../state/room_state';
import { ownUploadPath, picturePath } from './upload_handlers';
import { nowSeconds } from '../clock';
import { address, managedRoom } from './room_access';
import { checkText, type TextRule } from '../kept_text';

const HOSTS_PAGE_SIZE = 20;

const LIST_PAGE_SIZE = 20;

/**
 * A page of a list the caller has been removing rows from: "removed" rows the caller took out since
 * its first page would otherwise shift the next page past as many rows that it never saw.
 */
function listPage<T>(ctx: HandlerContext, items: readonly T[], size: number): { pageNo: number; rows: T[]; pageCount: number } {
  // The example for the lines below is a list of 24 rows read on page 2 after the caller removed 2
  // of the first 20.
  const pageNo = pageParam(textParam(ctx, 'page'));
  // Never more than the rows of the pages before: a larger count names rows this list never had.
  const removed = Math.min(wholeNumber(textParam(ctx, 'removed')) ?? 0, (pageNo - 1) * size);
  // Here 20 − 2 = 18: the 22 rows left have moved up by two, and index 18 is the first one the
  // caller has not seen. Because of the cap above, "removed" takes the start back to 0 at most; a
  // negative start would make slice count from the end.
  const from = (pageNo - 1) * size - removed;
  // The removed rows are added back so that the count matches the pages the caller started with.
  // With 21 rows and 1 removed, 20 are left, which alone would make one page, yet the last row
  // still waits on page 2. An empty list counts as one page.
  return { pageNo, rows: items.slice(from, from + size), pageCount: Math.max(1, Math.ceil((items.length + removed) / size)) };
}

/**
 * The room keeps only the uid and the share; name, pictures and display number are read from the
 * person at each call, so a changed profile shows without touching the room.
 */
function hostJson(ctx: HandlerContext, uid: string, scale: string) {
  const p = personOrBlank(ctx.store, uid);
  return { uid: p.uid, nickname: p.nickname, head_img: p.avatar, avatar_frame: p.avatarFrame, scale, rid: p.rid };
}

/**
 * Throws instead of returning a failure, so a handler can use the result directly and nothing
 * after the call runs on a bad share.
 */
function scaleParam(ctx: HandlerContext): string {
  const scale = wholeNumber(textParam(ctx, 'scale'), 100);
  // A host's share is a whole percentage.
  if (scale === undefined) throw new EnvelopeRefusal(fail('1080', '分成比例为0到100的整数'));
  return String(scale);
}

/**
 * The host calls are for the owner alone. They name the room by "room_id", for which the tests
 * send the display number, and pass true as the last argument, unlike the manager, mute and
 * settings calls.
 */
const compereList: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'owner', true);
  const hosts = [...room.hosts];
  // "count" is the number of all hosts, not of the rows on this page.
  return ok({ user_lists: listPage(ctx, hosts, HOSTS_PAGE_SIZE).rows.map(([uid, scale]) => hostJson(ctx, uid, scale)), count: String(hosts.length) });
};

const compereAdd: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'owner', true);
  const person = findPerson(ctx.store, textParam(ctx, 'compere_uid'));
  if (!person) return fail('1002', '用户不存在');
  const scale = scaleParam(ctx);
  if (person.uid === room.owner) return fail('1080', '房主不能设为主持');
  // Without this check, adding a host again would overwrite the share already agreed, since set
  // replaces the value of an existing key.
  if (room.hosts.has(person.uid)) return fail('1080', '该用户已是主持');
  room.hosts.set(person.uid, scale);
  return ok(null);
};

/** The host a row names by "compere_uid": the list shows display numbers, so either id is taken, as adding does. */
function namedHost(ctx: HandlerContext, room: RoomState): string {
  const person = findPerson(ctx.store, textParam(ctx, 'compere_uid'));
  if (!person || !room.hosts.has(person.uid)) throw new EnvelopeRefusal(fail('1080', '该用户不是主持'));
  return person.uid;
}

const compereUpdate: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'owner', true);
  const uid = namedHost(ctx, room);
  // The share is read before set runs, so a refused one leaves the old share in place. Setting an
  // existing key keeps its position, so the host does not move in the paged list.
  room.hosts.set(uid, scaleParam(ctx));
  return ok(null);
};

const compereDelete: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'room_id', 'owner', true);
  room.hosts.delete(namedHost(ctx, room));
  return ok(null);
};

const managerList: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'owner');
  // A set is listed in the order of adding, so managers added later come last and do not shift the
  // pages before them.
  const { pageNo, rows, pageCount } = listPage(ctx, [...room.managers], LIST_PAGE_SIZE);
  return ok({
    page: String(pageNo),
    total_page: String(pageCount),
    list: rows.map((uid) => {
      const p = personOrBlank(ctx.store, uid);
      return { rid: p.rid, uid: p.uid, nickname: p.nickname, avatar: p.avatar, sex: p.sex };
    }),
  });
};

const MAX_MANAGERS = 10;

const managerAdd: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'owner');
  const target = requirePerson(ctx.store, textParam(ctx, 'tuid'));
  if (target.uid === room.owner) return fail('1081', '房主不能设为管理员');
  if (room.managers.has(target.uid)) return fail('1081', '该用户已是管理员');
  // Checked after the duplicate, so naming an existing manager in a full room is answered as a
  // duplicate and not as a full list.
  if (room.managers.size >= MAX_MANAGERS) return fail('1081', `管理员最多${MAX_MANAGERS}人`);
  room.managers.add(target.uid);
  return ok(null);
};

const managerDelete: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'owner');
  // The id is compared with the stored uids as it is; a display number matches nothing here,
  // unlike in the host calls.
  if (!room.managers.delete(textParam(ctx, 'tuid'))) return fail('1081', '该用户不是管理员');
  return ok(null);
};

const roomBlacklist: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'rid', 'manager');
  // Newest first by the second of the entry. The sort works on a copy and leaves the room's map in
  // its own order; entries of the same second keep their order in the map.
  const { pageNo, rows, pageCount } = listPage(ctx, [...room.blacklist].sort((a, b) => b[1] - a[1]), LIST_PAGE_SIZE);
  return ok({
    data: rows.map(([uid, at]) => {
      const p = personOrBlank(ctx.store, uid);
      return {
        rid: p.rid, to_uid: p.uid, type: '1', created_at: String(at), updated_at: String(at), nickname: p.nickname, avatar: p.avatar, head_img: p.avatar,
        uid: p.uid, sex: p.sex, avatarFrame: p.avatarFrame, wealthLevel: p.coinrank, nobleLevel: p.nobleLevel,
      };
    }),
    page: String(pageNo),
    lastPage: String(pageCount),
  });
};

const muteList: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'ruid', 'manager');
  const at = nowSeconds();
  return ok({
    list: [...room.muted].filter(([, until]) => until > at).map(([uid]) => {
      const p = personOrBlank(ctx.store, uid);
      return { uid: p.uid, nickname: p.nickname, avatar: p.avatar, sex: p.sex };
    }),
  });
};

const muteDelete: Handler = (ctx) => {
  const { uid, room } = managedRoom(ctx, 'ruid', 'manager');
  // Checked before anything is looked up, so a call without type "1" changes nothing, whoever it
  // names.
  if (textParam(ctx, 'type') !== '1') return fail('1060', '参数错误');
  const target = textParam(ctx, 'tuid');
  // The owner's and the managers' rows are the owner's to lift.
  if (roleOf(room, target) !== 'member' && roleOf(room, uid) !== 'owner') return fail('1053', '没有权限');
  // An ended mute that is still in the map is deleted like a running one and answers as a success;
  // the refusal is for a target with no entry.
  if (!room.muted.delete(target)) return fail('1082', '该用户未被禁言');
  return ok(null);
};

/**
 * A save naming a key outside this list is refused as a whole, not trimmed to the known keys.
 */
const SETTING_KEYS = ['room_title', 'welcome_content', 'room_notice', 'free_seat', 'ban_chat', 'background', 'poster'];

const setBatch: Handler = (ctx) => {
  // All checks below run before the room is written, so a save with one bad value changes none of
  // the settings and publishes nothing.
  const { uid, room } = managedRoom(ctx, 'ruid', 'manager');
  let change: unknown;
  try {
    change = JSON.parse(textParam(ctx, 'room_set_keys'));
  } catch {
    return fail('1083', '设置内容错误');
  }
  // The settings are one JSON object of texts with known keys.
  if (typeof change !== 'object' || change === null || Array.isArray(change)) return fail('1083', '设置内容错误');
  // An empty object passes every check: it changes nothing, but the event is still published.
  const entries = Object.entries(change as Record<string, unknown>);
  if (entries.some(([k, v]) => !SETTING_KEYS.includes(k) || typeof v !== 'string')) return fail('1083', '设置内容错误');
  const values = Object.fromEntries(entries) as Record<string, string>;
  // The texts are shown to everyone in the room: each is held to the one check of kept texts.
  const check = (value: string | undefined, rule: TextRule) => (value === undefined ? undefined : checkText(value, rule));
  const texts = [
    check(values.room_title, { max: 15, count: 'typed', empty: '房间名称为1到15个字', long: '房间名称为1到15个字' }),
    check(values.welcome_content, { max: 50, count: 'typed', long: '内容过长' }),
    check(values.room_notice, { max: 300, count: 'typed', long: '内容过长' }),
  ];
  // An entry is undefined for a key that was not sent, a refusal, or the checked text. The first
  // refusal in the order title, welcome, notice is the one answered.
  for (const checked of texts) if (checked && 'refusal' in checked) return fail('1083', checked.refusal);
  const [title, welcome, notice] = texts.map((checked) => (checked && 'text' in checked ? checked.text : undefined));
  for (const k of ['free_seat', 'ban_chat']) if (values[k] !== undefined && values[k] !== '0' && values[k] !== '1') return fail('1083', '设置内容错误');
  let background: string | undefined;
  if (values.background !== undefined) {
    background = picturePath(ctx, values.background);
    // Compared after picturePath has run, and the same result is stored, so room.background can be
    // matched with the list again when the backgrounds are read.
    if (!ROOM_BACKGROUNDS.includes(background)) return fail('1083', '背景不存在');
  }
  let poster: string | undefined;
  if (values.poster !== undefined) {
    // The uid is the caller's, not the owner's: a manager's poster is looked up under the manager.
    poster = ownUploadPath(ctx, uid, values.poster, ['101']);
    if (!poster) return fail('1083', '封面图片不存在');
  }
  // Only a key that was not sent falls back to the old value; an empty text that passed its check
  // replaces it. The room is changed in place and before the event, because propertyJson reads the
  // new values from it.
  Object.assign(room, {
    title: title ?? room.title, welcome: welcome ?? room.welcome, notice: notice ?? room.notice,
    freeSeat: values.free_seat ?? room.freeSeat, banChat: values.ban_chat ?? room.banChat, background: background ?? room.background, poster: poster ?? room.poster,
  });
  // Everyone inside, the saver too, redraws the room's name, notice and background from the event.
  publishRoomEvent(ctx.store, room, '331', propertyJson(room, address(ctx)));
  return ok(null);
};

const backgrounds: Handler = (ctx) => {
  const { room } = managedRoom(ctx, 'ruid', 'manager');
  // A room whose background is not in the list gets "0" on every row.
  return ok({ list: ROOM_BACKGROUNDS.map((b) => ({ background: b, use: b === room.background ? '1' : '0' })) });
};

/**
 * The functions above are reached through this table alone, so a path has to match the one the
 * client calls to the letter.
 */
export const handlers: Record<string, Handler> = {
  '/api/v1/apartment/getRoomCompereUserLists': compereList,
  '/api/v1/apartment/addRoomCompereUser': compereAdd,
  '/api/v1/apartment/updateRoomCompereUser': compereUpdate,
  '/api/v1/apartment/deleteRoomCompereUser': compereDelete,
  '/api/v1/apartment/getManageLists': managerList,
  '/api/v1/apartment/addManage': managerAdd,
  '/api/v1/apartment/deleteManage': managerDelete,
  '/api/v1/apartment/black/getLists': roomBlacklist,
  '/api/v1/apartment/forbidMemberLists': muteList,
  '/api/v1/apartment/forbidMemberDelete': muteDelete,
  '/api/v1/apartment/attr/setBatch': setBatch,
  '/api/v1/apartment/attr/getBackgroundLists': backgrounds,
};

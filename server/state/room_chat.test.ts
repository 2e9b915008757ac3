/*
 * Exercises room chat from both ends: what a speaker may send, and what others then find in the
 * join answer or the event log. Tests mostly act through API requests and read the result from the
 * store's room events, because a command's outcome arrives there as an event. Where an event must
 * come from one particular step, the log's length is taken before that step and only later entries
 * are examined. Some cases change room or account state directly, or call the chat functions
 * without a request, to reach situations such as a mute, an old account or a full cap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageEmotionsManager } from '../../src/page/message/emotion/message_emotion';
import { dateTimeText, nowSeconds } from '../clock';
import { useTestServer } from '../handlers/api_test_client';
import { createMember } from '../handlers/member_accounts';
import { STATE_CAPS } from '../limits';
import { CHAT_EMOTION_CODES, chatOnEntry, postSystemLines, systemLinesAt } from './room_chat';
import { newRoom, requireRoom, roomEvents, roomsArea, type RoomEvent } from './room_state';
import { OPENING_NOTICES_PER_ROOM } from './opening_notices';

// Room 10001 (星河的小屋) is no demo room: it starts without chat lines. 20002 (夏天聊天室) is one.
// The speakers are inside the rooms they speak in.
const api = useTestServer({ signedIn: ['10001', '10002', '10003'], inside: { '10001': ['10002', '10003'], '20002': ['10001', '10002'] } });
const { as } = api;
/**
 * Evaluated at each call, so the helpers below read whichever server `api` holds at that moment.
 */
const store = () => api.server.control.store;
/**
 * The inner body travels as JSON text within the request. Callers here ignore the answer and read
 * the command's result with outcomeFor or from the room events.
 */
const command = (uid: string, rid: string, uri: string, body: Record<string, unknown> = {}) => as(uid, '/api/v1/apartment/socket', { rid, uri, body: JSON.stringify(body) });
/**
 * Reading the chat lines means joining, and a join has effects of its own: an owner's join can
 * announce the opening, and a newcomer's can post a greeting.
 */
const join = async (uid: string, ruid: string) => (await as(uid, '/api/v1/apartment/join', { ruid })).content as { chatMsgList: { typeId: string; data: Record<string, unknown> }[] };
/**
 * Takes the latest outcome addressed to this member, so it must be read before the member's next
 * command. With no outcome in the log, the read of `data` throws.
 */
const outcomeFor = (uid: string) => roomEvents(store()).filter((e) => e.typeId === '701' && e.to === uid).at(-1)!.data;
/**
 * `from` is a position in the log, not a time: take roomEvents(...).length before the step under
 * test. It works as a mark because new events are appended after it.
 */
const eventsSince = (from: number, typeId: string): RoomEvent[] => roomEvents(store()).slice(from).filter((e) => e.typeId === typeId);
/**
 * Looks across all rooms, so it must follow directly on the text it is meant to find.
 */
const lastLine = () => roomEvents(store()).filter((e) => e.typeId === '200').at(-1)!.data;

afterEach(() => {
  // Several tests fake Date; without this a frozen clock would carry over into the next test and
  // distort mutes, account ages and daily limits.
  vi.useRealTimers();
});

describe('the join answer\'s chat lines', () => {
  it('are the room\'s own gifts, texts and emotions since it opened, oldest first', async () => {
    await command('10002', '10001', 'message_chat', { message: '第一句' });
    await command('10002', '10001', 'message_emoticon', { emoticon: '[哈哈]', type: 'default' });
    await command('10003', '10001', 'gift_send', { propid: '1', num: '1', tid: '10001', send_source: '1' });
    // Neither another room's line, nor a line for one member, nor a seat change is a line of this room.
    await command('10002', '20002', 'message_chat', { message: '别的房间' });
    await command('10002', '10001', 'voice_up', { seat: '' });
    const lines = (await join('10003', '10001')).chatMsgList;
    expect(lines.map((l) => [l.typeId, l.data.msg])).toEqual([['200', '第一句'], ['201', '[哈哈]'], ['100', '']]);
    expect(lines[0]!.data.finfo).toMatchObject({ uid: '10002' });
    // A gift line goes to the room tab as well as "all", as the live gift event does.
    expect(lines[2]!.data).toMatchObject({ type: '1', tinfo: { uid: '10001' } });
  });

  it('keep only the newest lines', async () => {
    const extra = 5;
    // A tenth of a second between lines keeps the speaker within its rate.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let i = 0; i < STATE_CAPS.roomChatBacklog + extra; i++) {
      vi.advanceTimersByTime(100);
      await command('10002', '10001', 'message_chat', { message: `第${i}句` });
    }
    const lines = (await join('10003', '10001')).chatMsgList;
    expect(lines).toHaveLength(STATE_CAPS.roomChatBacklog);
    expect(lines[0]!.data.msg).toBe(`第${extra}句`);
    expect(lines.at(-1)!.data.msg).toBe(`第${STATE_CAPS.roomChatBacklog + extra - 1}句`);
  });

  it('are gone once a manager clears the chat; what is said after shows again', async () => {
    // Makes sure there is something to clear; otherwise the empty list expected further down would
    // prove nothing.
    expect((await join('10003', '20002')).chatMsgList.length).toBeGreaterThan(0);
    await command('10002', '20002', 'message_chat', { message: '清屏前' });
    // The role is granted in the state itself, so that the clear command sent next by 10001 comes
    // from a manager of the room.
    requireRoom(store(), '20002').managers.add('10001');
    await command('10001', '20002', 'priv_clearChat');
    // The demo talk must be gone along with 清屏前: a later join may not seed it again.
    expect((await join('10003', '20002')).chatMsgList).toEqual([]);
    await command('10002', '20002', 'message_chat', { message: '清屏后' });
    expect((await join('10003', '20002')).chatMsgList.map((l) => l.data.msg)).toEqual(['清屏后']);
  });

  it('start from the demo talk in a demo room, its gift in the room tab', async () => {
    const lines = (await join('10003', '20002')).chatMsgList;
    expect(lines.map((l) => l.typeId)).toEqual(['200', '200', '201', '100']);
    expect(lines[3]!.data.type).toBe('1');
  });
});

describe('a chat text', () => {
  it.each<[string, string, string | undefined]>([
    ['a uid names the mentioned user', '10003', '10003'],
    ['a display number is no uid: the line goes without the mention', '800003', undefined],
    ['nobody by that uid: the line goes without the mention', '99999', undefined],
  ])('%s', async (_, tuid, mentioned) => {
    await command('10002', '10001', 'message_chat', { message: '你好', tuid });
    expect(outcomeFor('10002')).toMatchObject({ code: '200' });
    expect(lastLine()).toMatchObject({ msg: '你好' });
    // Passes as "no mention" both when the line has no tinfo and when its tinfo has no uid.
    expect((lastLine().tinfo as { uid?: string } | undefined)?.uid).toBe(mentioned);
  });

  // Two limits show in these rows. 200 visible characters pass and 201 do not, but size in UTF-16
  // counts too: 100 flags or 200 accented letters come to 400 units and pass, while 200 flags come
  // to 800 and are refused. The letter with 3,000 marks is one visible character and still too
  // big. The last rows are short enough but leave nothing to see, and get the same refusal code.
  it.each<[string, string, string]>([
    ['200 characters', '200', '字'.repeat(200)],
    ['100 flags, each two code points', '200', '🇨🇳'.repeat(100)],
    ['200 letters with an accent each, two code points each', '200', 'e\u0301'.repeat(200)],
    ['200 flags, over twice the limit in UTF-16', '1060', '🇨🇳'.repeat(200)],
    ['200 families, each joined of seven code points', '1060', '👨‍👩‍👧‍👦'.repeat(200)],
    ['201 characters', '1060', '字'.repeat(201)],
    ['blanks only', '1060', '   '],
    ['a letter with 3,000 combining marks', '1060', `a${'\u0301'.repeat(3000)}`],
    ['zero-width spaces only', '1060', '\u200b\u200b\u200b'],
    ['NUL only', '1060', '\0'],
    ['a right-to-left override only', '1060', '\u202e'],
    ['a lone surrogate', '1060', '\ud83d'],
  ])('of %s gives %s', async (_, code, message) => {
    await command('10002', '10001', 'message_chat', { message });
    expect(outcomeFor('10002')).toMatchObject({ code });
  });

  it('names its sender by the sign-in, whatever the body says', async () => {
    // The forged uid, nickname and role all differ from the sender's own, so a single field copied
    // from the body would show in the expected finfo.
    await command('10002', '10001', 'message_chat', { message: '是我', uid: '10003', finfo: { uid: '10003', nickname: '清风', role: '9' } });
    expect(lastLine().finfo).toMatchObject({ uid: '10002', nickname: '月光', role: '0' });
  });

  it('of a muted member is refused with the server\'s words', async () => {
    // The mute is kept as its end in epoch seconds; a minute ahead keeps it in force throughout
    // the test.
    requireRoom(store(), '10001').muted.set('10002', nowSeconds() + 60);
    await command('10002', '10001', 'message_chat', { message: '说话' });
    expect(outcomeFor('10002')).toMatchObject({ code: '1064', content: { msg: '你已被禁言' } });
  });
});

describe('a chat emotion', () => {
  it('may be each emotion of the emotion panel', () => {
    // Compares one way: what remains are panel codes the server would refuse, and a failure prints
    // them by name. Codes outside the panel are covered by the table below.
    expect(MessageEmotionsManager.codes.filter((code) => !CHAT_EMOTION_CODES.has(code))).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['one of the panel', '200', '[哈哈]'],
    ['a code the panel lacks', '1060', '[鼓掌]'],
    ['a code of no emotion', '1060', '[笑]'],
    ['two codes', '1060', '[哈哈][哈哈]'],
    ['an inherited key', '1060', '__proto__'],
    ['none', '1060', ''],
  ])('%s gives %s', async (_, code, emoticon) => {
    await command('10002', '10001', 'message_emoticon', { emoticon, type: 'default' });
    expect(outcomeFor('10002')).toMatchObject({ code });
  });
});

describe('a newcomer\'s entry', () => {
  // The nickname is set by hand because the greeting's data is compared in full, nickname
  // included. The session is created here too, as this member is not among those signed in at
  // setup.
  const newMember = () => {
    const member = createMember(store(), '13912345678');
    member.profile.nickname = '新来的';
    return { uid: member.uid, token: store().createSession(member.uid) };
  };
  const enter = (token: string, ruid: string) => api.call('/api/v1/apartment/join', { ruid }, token);

  it('greets an account of its first week once in each room, in the newcomers tab', async () => {
    const { uid, token } = newMember();
    const from = roomEvents(store()).length;
    await enter(token, '10001');
    await enter(token, '10001');
    await enter(token, '20002');
    const greetings = eventsSince(from, '1006');
    // Three joins give two greetings: the second entry into 10001 adds none, while 20002 keeps its
    // own record and greets again.
    expect(greetings.map((e) => e.groupId)).toEqual(['10001_100', '20002_100']);
    expect(greetings[0]!.data).toEqual({ userInfo: { head_img: '', nickname: '新来的', uid }, type: '3' });
  });

  // The accounts come from functions because table rows are built while tests are being collected,
  // before the test body that uses the store runs.
  it.each<[string, () => string]>([
    ['an account of eight days ago', () => {
      const { uid } = newMember();
      // Backdates the account by eight days, one day past the week in which newcomers are greeted.
      store().users.get(uid)!.profile.created_at = dateTimeText(nowSeconds() - 8 * 86_400);
      return uid;
    }],
    ['a demo account of long ago', () => '10003'],
  ])('greets nobody for %s', async (_, account) => {
    const uid = account();
    const from = roomEvents(store()).length;
    await api.call('/api/v1/apartment/join', { ruid: '10001' }, store().createSession(uid));
    expect(eventsSince(from, '1006')).toEqual([]);
  });
});

describe('an owner\'s opening of the own room', () => {

  it('is told in every live room once a day, except in the room itself, where it is no news', async () => {
    // Only Date is faked, so real timers keep running under the awaited requests. The start is
    // 10:00 in the operator's zone, 02:00 UTC on the same date.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T10:00:00+08:00') });
    const from = roomEvents(store()).length;
    await join('10003', '10001');
    // A visitor's join opens nothing: the notice depends on the owner being the one who enters.
    expect(eventsSince(from, '202')).toEqual([]);
    await join('10001', '10001');
    await join('10001', '10001');
    const notices = eventsSince(from, '202');
    // The own room is not filtered out of this expectation; its exception is carried in the
    // notice's data, as the removeRoom group checked below.
    const live = [...roomsArea(store()).rooms.values()].filter((r) => r.live && !r.pair);
    expect(notices.map((e) => e.groupId).sort()).toEqual(live.map((r) => `${r.uid}_100`).sort());
    expect(notices[0]!.data).toMatchObject({ msg: '<p><b>星河</b>的房间<b>星河的小屋</b>开播啦，快来围观</p>', removeRoom: '10001_100', removeLevel: '0', uid: '10001' });
    // Just 14 hours on and still 2026-12-31 in UTC, so the second notice proves that the day
    // changes at local midnight, neither at UTC midnight nor after 24 hours.
    vi.setSystemTime(new Date('2027-01-01T00:00:01+08:00'));
    await join('10001', '10001');
    expect(eventsSince(from, '202')).toHaveLength(notices.length * 2);
  });

  it('is told in each room a few times a minute at most, however many rooms open', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T10:00:00+08:00') });
    // Two owners more than one room may be told of: with a limit of 3, five rooms open and the
    // last two go untold.
    const owners = Array.from({ length: OPENING_NOTICES_PER_ROOM + 2 }, (_, i) => {
      const uid = createMember(store(), `1390000${String(i).padStart(4, '0')}`).uid;
      // The room is placed in the state under its owner's uid and already live, so the owner's
      // join below counts as opening the own room.
      roomsArea(store()).rooms.set(uid, newRoom({ uid, rid: uid, template: 'chat', roomType: '2', labelId: '2', title: `新房间${i}`, poster: '/assets-demo/room/cover_1.svg', live: true }));
      return uid;
    });
    const open = (uid: string) => api.call('/api/v1/apartment/join', { ruid: uid }, store().createSession(uid));
    const from = roomEvents(store()).length;
    for (const uid of owners) await open(uid);
    const perRoom = (since: number) => {
      const counts = new Map<string, number>();
      for (const e of eventsSince(since, '202')) counts.set(e.groupId, (counts.get(e.groupId) ?? 0) + 1);
      return counts;
    };
    expect(perRoom(from).get('20002_100')).toBe(OPENING_NOTICES_PER_ROOM);
    // The highest count over all told rooms shows that the limit holds beyond 20002.
    expect(Math.max(...perRoom(from).values())).toBe(OPENING_NOTICES_PER_ROOM);
    // A minute on, an opening is told again.
    vi.advanceTimersByTime(60_000);
    // The faked clock moves only when advanced, so the window is exactly 60,000 ms old here. The
    // limit compares with >=, which makes that age enough to start a new one.
    const later = roomEvents(store()).length;
    await join('10001', '10001');
    expect(perRoom(later).get('20002_100')).toBe(1);
  });

  it('writes the room\'s title as text, never as markup', async () => {
    // Writing the title into the state bypasses any check made when a title is saved, so the
    // escaping has to happen where the notice is built.
    requireRoom(store(), '10001').title = '<img src=x onerror=alert(1)>';
    const from = roomEvents(store()).length;
    await join('10001', '10001');
    expect(eventsSince(from, '202')[0]!.data.msg).toContain('<b>&lt;img src=x onerror=alert(1)&gt;</b>');
  });
});

describe('system lines', () => {
  const push = (body: unknown) => fetch(`${api.server.url}/__test/room/event`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const linesAt = async (tm: string) => ((await as('10002', '/api/v1/home/getSystemMessageLists', { tm })).content as { list: { msg?: string }[] }).list;

  it('are answered for the stamp of the event that named them, and for no other', async () => {
    const from = roomEvents(store()).length;
    await push({ room: '10001', code: '1005' });
    await push({ room: '20002', code: '1005' });
    const stamps = eventsSince(from, '1005').map((e) => String(e.data.tm));
    // Both pushes can fall within the same second, yet their stamps must differ: the lines are
    // looked up by stamp alone, and a shared one could not tell the two events apart.
    expect(new Set(stamps).size).toBe(2);
    for (const tm of stamps) expect((await linesAt(tm)).map((l) => l.msg)).toEqual(['<p>系统维护将于凌晨进行</p>']);
    expect(await linesAt('1')).toEqual([]);
    // A stamp comes from the request, so a name inherited by plain objects must find nothing, just
    // like an unknown number.
    expect(await linesAt('__proto__')).toEqual([]);
  });
});

describe('what the chat keeps for entries and stamps', () => {
  it('remembers a bounded number of greeted newcomers per room, forgetting the oldest first', () => {
    const room = requireRoom(store(), '10001');
    // One more member than the cap, so remembering the last pushes out the first.
    const uids = Array.from({ length: STATE_CAPS.greetedNewcomersPerRoom + 1 }, (_, i) => createMember(store(), `139${String(i).padStart(8, '0')}`).uid);
    for (const uid of uids) chatOnEntry(store(), room, uid);
    const from = roomEvents(store()).length;
    // The last member is still remembered and gets no second greeting; the first has been
    // forgotten and is greeted anew. Hence one event, for uids[0].
    chatOnEntry(store(), room, uids.at(-1)!);
    chatOnEntry(store(), room, uids[0]!);
    expect(eventsSince(from, '1006').map((e) => (e.data.userInfo as { uid: string }).uid)).toEqual([uids[0]]);
  });

  it('answers the lines of the newest stamps only', () => {
    const room = requireRoom(store(), '10001');
    // Posts one stamp too many in a tight loop, so stamps must stay distinct even within a second.
    // Index 0 is dropped, while 1 up to the cap remain, each with its own line.
    const stamps = Array.from({ length: STATE_CAPS.systemLineStamps + 1 }, (_, i) => postSystemLines(store(), [room], [{ msg: `第${i}条` }]));
    expect(systemLinesAt(store(), stamps[0]!)).toEqual([]);
    expect(systemLinesAt(store(), stamps[1]!)).toEqual([{ msg: '第1条' }]);
    expect(systemLinesAt(store(), stamps.at(-1)!)).toEqual([{ msg: `第${STATE_CAPS.systemLineStamps}条` }]);
  });
});

// What the server keeps for callers stays bounded: texts by kind, quotas per user, the crash collector.
import { describe, expect, it, vi } from 'vitest';
import { startServer } from './app';
import { useTestServer } from './handlers/api_test_client';
import { roomEvents } from './state/room_state';
import { TINY_PNG, uploadPicture } from './handlers/upload_test_client';
import { QUOTA_CODE, STATE_CAPS, TEXT_LIMITS } from './limits';
import { ServerStore } from './store';

/**
 * Two accounts are signed in so that a test can fill one user's quota and then show that the other
 * user is still served.
 */
const api = useTestServer({ signedIn: ['10001', '10003'] });
const { as } = api;
/**
 * Builds a text exactly one character past the limit of its kind: 16 characters for a nickname,
 * whose limit is 15. Fields that hold numbers pass '1' as the character.
 */
const over = (kind: keyof typeof TEXT_LIMITS, char = '字') => char.repeat(TEXT_LIMITS[kind] + 1);

describe('a text over its limit is refused with a clear code, and nothing is kept', () => {
  // Each row is a request valid but for one long field, with the refusal code of that endpoint.
  // The last row sends 4,001 characters under a parameter name of its own, to show that the
  // general limit does not depend on the field.
  it.each<[string, string, Record<string, string>, string]>([
    ['a nickname', '/api/v1/member/updateMemberInfo', { nickname: over('nickname') }, '1001'],
    ['a self-introduction', '/api/v1/member/updateMemberInfo', { desc: over('desc') }, '1001'],
    ['a moment', '/api/v1/trends/store', { priv: '0', msg: over('momentText'), pic: '' }, '1022'],
    ['a comment', '/api/v1/trends/storeComment', { id: '5001', content: over('commentText') }, '1021'],
    ['a report', '/api/v1/trendsComplaint/store', { reason: '广告骚扰', content: over('reportText'), data_id: '10002', pic: '' }, '1001'],
    ['a report target', '/api/v1/trendsComplaint/store', { reason: '广告骚扰', content: '', data_id: over('reportTarget', '1'), pic: '' }, '1001'],
    ['a room introduction', '/api/v1/live/create', { label_id: '2', title: '房间', free_seat: '1', desc: over('roomDesc') }, '1077'],
    ['a sign-in account', '/api/v1/member/getMemberNonce', { account: over('mobile', '1') }, '1001'],
    ['any parameter of any endpoint', '/api/v1/app/getAppConfigs', { junk: 'x'.repeat(TEXT_LIMITS.anyParam + 1) }, '1001'],
  ])('%s', async (_, path, params, code) => {
    // The record is compared as text taken before the call. Holding the object itself would prove
    // nothing, since a change made in place would show on both sides.
    const before = JSON.stringify(api.server.control.store.users.get('10003'));
    const answer = await as('10003', path, params);
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
    expect(JSON.stringify(api.server.control.store.users.get('10003'))).toBe(before);
  });
});

describe('quotas per user', () => {
  // Asks for an upload address and leaves it unused. The tests below also use it as a probe, since
  // a full quota already refuses at this step.
  const uploadInfo = (uid: string) => as(uid, '/api/v1/upload/getUploadInfo', { tid: '104', ext: 'png', uid: '' });

  it('holds a bounded number of uploaded objects; other users keep theirs', async () => {
    const token = api.tokens['10001']!;
    for (let i = 0; i < STATE_CAPS.uploadsPerUser; i++) await uploadPicture(api, token, '104');
    expect((await uploadInfo('10001')).code).toBe(QUOTA_CODE);
    expect((await uploadInfo('10003')).code).toBe('200');
  });

  it('holds a bounded number of unused upload addresses', async () => {
    // These addresses are never used, so each of the 20 stays outstanding and the next request is
    // refused, although nothing has been uploaded.
    for (let i = 0; i < STATE_CAPS.uploadGrantsPerUser; i++) expect((await uploadInfo('10001')).code).toBe('200');
    expect((await uploadInfo('10001')).code).toBe(QUOTA_CODE);
  });

  it('holds a bounded number of bytes', async () => {
    const token = api.tokens['10001']!;
    // A body of 5 MiB that starts with the bytes of a real picture. With 50 MiB per user, `fits`
    // is 10, far below the cap of 50 objects, so it is the byte quota that refuses here and not
    // the count.
    const big = Buffer.alloc(5 * 1024 * 1024, 1);
    big.set(TINY_PNG);
    const fits = Math.floor(STATE_CAPS.uploadBytesPerUser / big.length);
    for (let i = 0; i < fits; i++) await uploadPicture(api, token, '104', big);
    // Ten big pictures fill the 50 MiB exactly, so even the tiny picture is one too many. The
    // helper reports the refusal by throwing.
    await expect(uploadPicture(api, token, '104')).rejects.toThrow('upload failed: 403');
    await uploadPicture(api, api.tokens['10003']!, '104');
  });

  it('counts pictures sent in private chats against the same quota', async () => {
    const hub = api.server.hub;
    const socket = hub.open(() => {}, () => {})!;
    // The socket gets its user directly, so the pictures below count as sent by 10001.
    socket.uid = '10001';
    const picture = { elemType: 3, base64: TINY_PNG.toString('base64'), contentType: 'image/png' };
    // A second between pictures keeps the sender within its rate of sends.
    const sendPicture = () => {
      vi.advanceTimersByTime(1000);
      return hub.handle(socket, 'sendMessage', { receiver: '10003', message: picture }).code;
    };
    // Only `Date` is faked. Real timers keep running, and `sendPicture` moves the date by hand
    // instead of waiting a second per picture.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      for (let i = 0; i < STATE_CAPS.uploadsPerUser; i++) expect(sendPicture()).toBe(0);
      // The hub answers with numeric codes, 0 for success, while the API uses strings, hence the
      // conversion of the quota code.
      expect(sendPicture()).toBe(Number(QUOTA_CODE));
    } finally {
      // Runs even when an expectation above fails, so that the faked date does not leak into later
      // tests.
      vi.useRealTimers();
      hub.closed(socket);
    }
    // No upload went through the API here, yet its quota is full: chat pictures and uploads share
    // one count.
    expect((await uploadInfo('10001')).code).toBe(QUOTA_CODE);
  });

  it.each([
    ['follows', '/api/v1/follow/update', 'status', STATE_CAPS.followsPerUser],
    ['blocks', '/api/v1/black/update', 'type', STATE_CAPS.blocksPerUser],
  ])('keeps a bounded number of %s of each user, of known users only', async (_, path, key, cap) => {
    // Accounts are free to make: enough of them to reach the cap.
    const store = api.server.control.store;
    const model = store.users.get('10004')!;
    // One more account than the cap, so a server that keeps the cap must refuse before the list
    // runs out.
    const uids = Array.from({ length: cap + 1 }, (_, i) => String(30_000_000 + i));
    // Deep copies keep the accounts from sharing nested objects with the model or with each other.
    // They go straight into the store, without a sign-up for each.
    for (const uid of uids) store.users.set(uid, { ...structuredClone(model), uid, profile: { ...structuredClone(model.profile), rid: uid } });
    const add = (to: string) => as('10003', path, { to_uid: to, [key]: '1' });
    let accepted = 0;
    for (const uid of uids) {
      const code = (await add(uid)).code;
      if (code !== '200') {
        expect(code).toBe(QUOTA_CODE);
        break;
      }
      accepted++;
    }
    // The cap is an upper bound and not an exact count, because entries the user already holds use
    // up part of it. Without a refusal, `accepted` would end at cap + 1 and fail the next check.
    expect(accepted).toBeGreaterThan(0);
    expect(accepted).toBeLessThanOrEqual(cap);
    // Another user can still add the last account, so the refusal came from the quota of 10003 and
    // not from the target.
    expect((await as('10001', path, { to_uid: uids.at(-1)!, [key]: '1' })).code).toBe('200');
  });

  it.each<[string, string, Record<string, string>, number]>([
    ['reports', '/api/v1/trendsComplaint/store', { reason: '广告骚扰', content: '', data_id: '10002', pic: '' }, STATE_CAPS.reportsPerUser],
    ['moments', '/api/v1/trends/store', { priv: '0', msg: '今天', pic: '' }, STATE_CAPS.momentsPerUser],
    ['comments', '/api/v1/trends/storeComment', { id: '5001', content: '好' }, STATE_CAPS.commentsPerUser],
  ])('keeps a bounded number of %s of each user', async (_, path, params, cap) => {
    // The demo data holds some already: the quota is reached within `cap` new ones.
    let accepted = 0;
    let code = '200';
    // The second condition ends the loop on a server that never refuses: after cap + 1 acceptances
    // the code is still '200' and the check below fails, instead of the test hanging.
    while (code === '200' && accepted <= cap) {
      code = (await as('10001', path, params)).code;
      if (code === '200') accepted++;
    }
    expect(code).toBe(QUOTA_CODE);
    expect(accepted).toBeGreaterThan(0);
    // A refused attempt frees nothing, so the same request is refused again.
    expect((await as('10001', path, params)).code).toBe(QUOTA_CODE);
    expect((await as('10003', path, params)).code).toBe('200');
  });
});

describe('sessions', () => {
  it('a user holds only its newest sessions', async () => {
    // 21 sessions against a cap of 20: the first token falls out, and the second is the oldest
    // that must survive.
    const tokens = Array.from({ length: STATE_CAPS.sessionsPerUser + 1 }, () => api.server.control.session('10003'));
    const profile = (token: string) => api.call('/api/v1/member/getMemberInfo', undefined, token);
    expect((await profile(tokens[0]!)).code).toBe('403');
    expect((await profile(tokens[1]!)).code).toBe('200');
    expect((await profile(tokens.at(-1)!)).code).toBe('200');
    // Other users' sessions are not touched.
    expect((await as('10001', '/api/v1/member/getMemberInfo')).code).toBe('200');
  });

  it('expired sessions of everybody go as later users sign in', () => {
    const clock = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      // A store of its own with a session lifetime of one minute, so the counts below include no
      // sessions of the shared test server.
      const store = new ServerStore(60_000);
      const model = store.users.get('10004')!;
      // One session per user keeps the per-user cap out of play, so only expiry can remove the
      // early half.
      const uids = Array.from({ length: 4000 }, (_, i) => String(30_000_000 + i));
      for (const uid of uids) store.users.set(uid, { ...structuredClone(model), uid, mobile: '' });
      const ended = new Set<string>();
      store.onSessionEnd((token) => ended.add(token));
      const early = uids.slice(0, 2000).map((uid) => store.createSession(uid));
      // The clock stands exactly at the end of the early sessions' lifetime, so a session must
      // count as expired at that very moment and not only after it.
      clock.mockReturnValue(1_000_000 + 60_000);
      for (const uid of uids.slice(2000)) store.createSession(uid);
      // Each expired session was dropped, and its end told, without anybody asking for it.
      expect(early.filter((t) => !ended.has(t))).toEqual([]);
      // Only the 2,000 later sessions may remain.
      expect(store.sessions.size).toBeLessThanOrEqual(2000);
    } finally {
      clock.mockRestore();
    }
  });
});

describe('logs of rooms', () => {
  it('keep only the newest room events and world messages', async () => {
    api.inside('10001', '10001');
    // A tenth of a second between lines keeps the speaker within its rate.
    const chat = (i: number) => {
      vi.advanceTimersByTime(100);
      return as('10001', '/api/v1/apartment/socket', { rid: '10001', uri: 'message_chat', body: JSON.stringify({ message: `第${i}句` }) });
    };
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // 2,005 lines at a tenth of a second each take about 200 seconds of faked time, with no real
      // waiting.
      for (let i = 0; i < STATE_CAPS.roomEventsKept + 5; i++) await chat(i);
    } finally {
      vi.useRealTimers();
    }
    const events = roomEvents(api.server.control.store);
    expect(events).toHaveLength(STATE_CAPS.roomEventsKept);
    // The last event kept is the successful outcome of a chat line.
    expect(events.at(-1)!.data).toMatchObject({ code: '200', uri: 'message_chat' });
  });
});

describe('the crash collector', () => {
  // Sends the body as a raw string, so a test can also post text that is no valid JSON.
  const post = (body: string) => fetch(`${api.server.url}/api/dev/crashReport`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
  const report = (args: unknown) => JSON.stringify({ method: 'reportException', args });
  // Checks the status on each call, so a stored report that broke the listing would fail the test
  // here.
  const listing = async () => {
    const answer = await fetch(`${api.server.url}/api/dev/crashReports`);
    expect(answer.status).toBe(200);
    return (await answer.json()) as { args: { errorString?: string } }[];
  };

  // The nested bodies are written as text. The second nests `args` 33 objects deep against a limit
  // of 32. In the third the error text alone fills the 64 KiB, and the JSON around it takes the
  // body over.
  it.each([
    ['a report nested 5,000 levels deep', `{"method":"reportException","args":{"errorString":${'['.repeat(5000)}${']'.repeat(5000)}}}`, 400],
    ['a report nested past the depth limit', `{"method":"reportException","args":${'{"a":'.repeat(STATE_CAPS.crashReportDepth + 1)}1${'}'.repeat(STATE_CAPS.crashReportDepth + 1)}}`, 400],
    ['a report over the size limit', report({ errorString: 'x'.repeat(STATE_CAPS.crashReportBytes) }), 413],
    ['a body that is no JSON', '{"method":', 400],
  ])('refuses %s and keeps its listing readable', async (_, body, status) => {
    expect((await post(body)).status).toBe(status);
    expect(await listing()).toEqual([]);
  });

  it('keeps only the newest reports', async () => {
    // The loop includes the cap itself, so it posts 201 reports, e0 to e200. With 200 kept, e0 is
    // dropped and the listing, oldest first, starts at e1.
    for (let i = 0; i <= STATE_CAPS.crashReports; i++) expect((await post(report({ errorString: `e${i}` }))).status).toBe(200);
    const kept = await listing();
    expect(kept).toHaveLength(STATE_CAPS.crashReports);
    expect(kept[0]!.args.errorString).toBe('e1');
  });

  it('lists what it holds only on a test server', async () => {
    // Port 0 lets the system pick a free port, which `plain.url` then carries.
    const plain = await startServer({ port: 0, quiet: true });
    try {
      expect((await fetch(`${plain.url}/api/dev/crashReport`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: report({ errorString: 'e' }) })).status).toBe(200);
      // Reports are still accepted here, but the listing answers as if it did not exist.
      expect((await fetch(`${plain.url}/api/dev/crashReports`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

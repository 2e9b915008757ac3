/*
 * Runs real engines against a test server over real WebSockets, with only the media layer faked,
 * to check who may join a voice channel, who may be heard in it and how an expiring key is
 * renewed. Tests build engines with engineFor, fetch a key for the user, join, and then change the
 * room or the key lifetime through HTTP requests whose effects come back to the engine as
 * callbacks. Links and callbacks are noted as strings in plain arrays, so the assertions read like
 * a log. The engines share one list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import type { RtcEventHandler } from '../../src/platform/rtc/rtc_engine';
import { LocalRtcEngine } from '../../src/platform/rtc/rtc_engine_local';
import type { RtcMediaPort } from '../../src/platform/rtc/rtc_ports';
import { rtcSocketUrl, webSocketSignal } from '../../src/platform/rtc/rtc_signal_socket';
import { useTestServer } from '../handlers/api_test_client';
import { requireRoom } from '../state/room_state';

const ROOM = '20005';
const api = useTestServer({ signedIn: ['10001', '10002'], inside: { [ROOM]: ['10001', '10002'] } });

/** Media that only notes which links the engine opened. */
function notingMedia(links: string[]): RtcMediaPort {
  const link = (name: string) => {
    // The name is logged on creation, so a link that opens, receives an offer and shuts reads
    // "receive 10001", "receive 10001 offer", "receive 10001 closed".
    links.push(name);
    return { handle: (d: Record<string, unknown>) => links.push(`${name} ${String(d.kind)}`), close: () => void links.push(`${name} closed`) };
  };
  return {
    prepareMic: () => undefined, setMicOpen: async () => undefined, releaseMic: () => undefined, setRemoteMuted: () => undefined,
    sendLink: (peer, signal) => {
      // Signals from inside the call, before the link is returned, so the engine has to cope with
      // a signal for a link it does not hold yet.
      signal({ kind: 'offer', sdp: 'v=0' });
      return link(`send ${peer}`);
    },
    receiveLink: (peer) => link(`receive ${peer}`),
    takeLevels: () => ({ local: 0, remote: new Map() }),
    startMixing: async () => undefined, pauseMixing: () => undefined, resumeMixing: () => undefined, stopMixing: () => undefined,
    setMixingVolumes: () => undefined, close: () => undefined,
  };
}

const engines: LocalRtcEngine[] = [];
afterEach(async () => {
  // splice(0) empties the shared list while handing over its engines, so none is released a second
  // time after a later test.
  await Promise.all(engines.splice(0).map((e) => e.release(true)));
});

async function engineFor(links: string[], events: string[]) {
  const engine = new LocalRtcEngine({
    openSignal: webSocketSignal(() => rtcSocketUrl(api.server.url), (url) => new NodeWebSocket(url) as never),
    createMedia: () => notingMedia(links),
  });
  engines.push(engine);
  await engine.initialize({ appId: 'x', channelProfile: 'liveBroadcasting', audioScenario: 'gameStreaming', logLevel: 'none' });
  // These callbacks write to one array, so a test can check their order across different kinds of
  // event.
  const handler: RtcEventHandler = {
    onJoinChannelSuccess: (c) => events.push(`joined ${c.channelId}`),
    onTokenPrivilegeWillExpire: (c) => events.push(`will expire ${c.channelId}`),
    onError: (code) => events.push(`error ${code}`),
    onClientRoleChanged: (_c, from, to) => events.push(`${from} -> ${to}`),
  };
  engine.registerEventHandler(handler);
  return engine;
}

async function command(uid: string, uri: string, body: Record<string, unknown> = {}) {
  // The body travels as a JSON string inside the request. A command the server turns down fails
  // the test right here.
  expect((await api.as(uid, '/api/v1/apartment/socket', { rid: ROOM, uri, body: JSON.stringify(body) })).code).toBe('200');
}

async function key(uid: string) {
  // The uid comes back as a string while joinChannel takes a number, hence the Number() calls in
  // the tests.
  return (await api.as(uid, '/api/v1/apartment/makeKey', { rid: ROOM })).content as { uid: string; channel: string; token: string };
}

describe('voice signalling over the server', () => {
  it('keys of makeKey join their own user only; only a seated user is heard, and leaving the seat ends it', async () => {
    const aLinks: string[] = [];
    const bLinks: string[] = [];
    const events: string[] = [];
    const a = await engineFor(aLinks, events);
    // b gets a throwaway event list, so the exact check of events at the end sees only what a was
    // told.
    const b = await engineFor(bLinks, []);
    const ka = await key('10001');
    const kb = await key('10002');
    // Another user's key does not let 10002 in as 10001.
    await expect(b.joinChannel(ka.token, ka.channel, 10002)).rejects.toMatchObject({ code: 110 });
    await a.joinChannel(ka.token, ka.channel, Number(ka.uid));
    await b.joinChannel(kb.token, kb.channel, Number(kb.uid));
    // Not on a seat: the channel refuses to let the user be heard.
    await a.setClientRole('broadcaster');
    // The refused call resolves rather than rejects; the refusal shows up as "error -17" in
    // events, and no link is opened.
    expect(aLinks).toEqual([]);
    await command('10001', 'voice_up', { seat: '' });
    await a.setClientRole('broadcaster');
    expect(aLinks).toEqual(['send 10002']);
    // The send link's offer reaches the listener, which opens its receiving link with it.
    await vi.waitFor(() => expect(bLinks).toEqual(['receive 10001', 'receive 10001 offer']));
    // No role call follows on a's side: the server's recheck of the seats turns a back into
    // audience, which closes the links at both ends.
    await command('10001', 'voice_down');
    await vi.waitFor(() => expect(bLinks).toContain('receive 10001 closed'));
    await vi.waitFor(() => expect(aLinks).toContain('send 10002 closed'));
    expect(events).toEqual(['joined room_20005', 'error -17', 'audience -> broadcaster', 'broadcaster -> audience']);
  });

  it('a kicked listener leaves the voice channel, whatever the client does', async () => {
    requireRoom(api.server.control.store, ROOM).managers.add('10001');
    const events: string[] = [];
    const b = await engineFor([], events);
    b.registerEventHandler({ onLeaveChannel: (c) => events.push(`left ${c.channelId}`) });
    const kb = await key('10002');
    await b.joinChannel(kb.token, kb.channel, Number(kb.uid));
    // The client of 10002 makes no call after this, so its leaving has to be set off by the
    // server.
    await command('10001', 'priv_kickOut', { rid: ROOM, uid: '10002', duration: 300 });
    await vi.waitFor(() => expect(events).toContain(`left ${kb.channel}`));
  });

  it('a short-lived key warns before it runs out, and a new key renews it', async () => {
    // Has to come before the key is made. With 31 seconds the warning falls due about one second
    // in, some 30 seconds before expiry, which keeps the wait short.
    await fetch(`${api.server.url}/__test/rtc/keyTtl`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds: 31 }) });
    const events: string[] = [];
    const a = await engineFor([], events);
    const k = await key('10001');
    await a.joinChannel(k.token, k.channel, Number(k.uid));
    // Due at most a second after the join; at once when the key was issued a second before it.
    await vi.waitFor(() => expect(events).toContain('will expire room_20005'), { timeout: 4000 });
    // The longer life keeps the renewed key from causing a second warning, which would break the
    // exact list below.
    await fetch(`${api.server.url}/__test/rtc/keyTtl`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ seconds: 600 }) });
    await a.renewToken((await key('10001')).token);
    // Unlike joinChannel, which rejects with code 110, a refused renewal resolves and reports the
    // code through onError.
    await a.renewToken('1.forged');
    expect(events).toEqual(['joined room_20005', 'will expire room_20005', 'error 110']);
  });
});

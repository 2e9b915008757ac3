/*
 * Checks that a socket address keeps nothing of the API base but its scheme, host and port.
 */
import { describe, expect, it } from 'vitest';
import { hubSocketUrl } from './im/index';
import { rtcSocketUrl } from './rtc/rtc_signal_socket';
import { apiSocketUrl } from './socket_url';

// The base's own `/v1/` path and `?x=1` query vanish, because a path with a leading slash resolves
// against the origin.
describe('socket addresses of the API origin', () => {
  it.each([
    ['http://127.0.0.1:8686', '/im/ws', 'ws://127.0.0.1:8686/im/ws'],
    ['https://api.example.test/v1/', '/rtc/ws', 'wss://api.example.test/rtc/ws'],
    ['https://api.example.test?x=1', '/im/ws', 'wss://api.example.test/im/ws'],
  ])('%s with %s is %s', (base, path, url) => {
    expect(apiSocketUrl(base, path)).toBe(url);
  });

  it('the hub and the voice signalling each have their own path', () => {
    expect([hubSocketUrl('https://api.example.test'), rtcSocketUrl('https://api.example.test')]).toEqual(['wss://api.example.test/im/ws', 'wss://api.example.test/rtc/ws']);
  });
});

/*
 * Checks how a socket address maps to an HTTP one, and what the reachability ask reports, using
 * real servers on loopback. Each server the helper starts goes into one shared list, which the
 * hook drains after each test. A test that closes a server itself must therefore take it off the
 * list.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { httpUrlOfSocket, socketServerAnswers } from './server_reachability';

const servers: Server[] = [];
afterEach(async () => {
  for (const server of servers.splice(0)) {
    // `close` calls back only once open connections have ended, so requests held by a silent
    // server are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

/** A server on loopback; `answer` false holds every request without a reply. */
async function serverAt(answer: boolean): Promise<number> {
  const server = createServer((_request, reply) => {
    if (!answer) return;
    // A socket path asked over plain HTTP is refused, and that still counts as an answer.
    reply.statusCode = 404;
    reply.end();
  });
  servers.push(server);
  // Port 0 lets the system pick a free one, known only once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return (server.address() as AddressInfo).port;
}

describe('asking whether the server of a socket answers', () => {
  it.each([
    ['ws://127.0.0.1:8080/im/ws', 'http://127.0.0.1:8080/im/ws'],
    ['wss://api.example.test/rtc/ws', 'https://api.example.test/rtc/ws'],
  ])('asks %s at %s', (socket, http) => {
    expect(httpUrlOfSocket(socket)).toBe(http);
  });

  it('says yes for any answer, no for a refused connection or one without an answer in time', async () => {
    const answering = await serverAt(true);
    const silent = await serverAt(false);
    const closed = await serverAt(true);
    // Pops the server started last, so `closed` is now a port that refuses.
    await new Promise((resolve) => servers.pop()!.close(resolve));
    const started = Date.now();
    expect(await Promise.all([
      socketServerAnswers(`ws://127.0.0.1:${answering}/im/ws`),
      socketServerAnswers(`ws://127.0.0.1:${closed}/im/ws`),
      socketServerAnswers(`ws://127.0.0.1:${silent}/rtc/ws`, 200),
    ])).toEqual([true, false, false]);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

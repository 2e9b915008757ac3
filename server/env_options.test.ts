import { describe, expect, it } from 'vitest';
import { envStartOptions } from './env_options';

describe('start options from the environment', () => {
  it.each([
    ['nothing set', {}, { port: 8686, webPort: 8687, sessionTtlMs: undefined }],
    ['a port', { PORT: '9000' }, { port: 9000, webPort: 9001 }],
    ['a port for the web pages', { PORT: '9000', WEB_PORT: '7000' }, { port: 9000, webPort: 7000 }],
    ['any free port', { PORT: '0' }, { port: 0, webPort: 0 }],
    ['an unusable port', { PORT: 'x', WEB_PORT: '70000' }, { port: 8686, webPort: 8687 }],
    ['a session lifetime', { SESSION_TTL_HOURS: '2' }, { sessionTtlMs: 2 * 60 * 60_000 }],
    ['an unusable session lifetime', { SESSION_TTL_HOURS: '-1' }, { sessionTtlMs: undefined }],
    ['the payment simulator on', { PAY_SIMULATOR: '1' }, { paySimulator: true }],
    ['the payment simulator off', { PAY_SIMULATOR: '0' }, { paySimulator: false }],
    ['the payment simulator left to the caller', { PAY_SIMULATOR: 'yes' }, { paySimulator: undefined }],
  ])('%s', (_, env, expected) => {
    expect(envStartOptions(env)).toMatchObject(expected);
  });
});

/*
 * Checks which voice engine results from the runtime settings object, placed on the global scope
 * before each read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deploySettings, overrideDeploySettings } from './deploy_settings';

const g = globalThis as { __APP_SETTINGS__?: unknown };

describe('the voice engine a deployment names', () => {
  // Both the global object and the cached settings outlive a test, so both are cleared.
  afterEach(() => {
    delete g.__APP_SETTINGS__;
    overrideDeploySettings(undefined);
  });

  it.each([
    ['nothing', {}, 'local'],
    ['the cloud, with the development id', { rtcService: 'cloud' }, 'cloud'],
    ['the cloud, with its own id', { rtcService: 'cloud', rtcAppId: 'ABCDEF0123456789abcdef0123456789' }, 'cloud'],
    ['the cloud misspelt', { rtcService: 'Cloud ' }, 'local'],
    ['the cloud with an id that is none', { rtcService: 'cloud', rtcAppId: 'my-app' }, 'local'],
    ['the local engine', { rtcService: 'local' }, 'local'],
  ])('%s: %s', (_name, settings, expected) => {
    g.__APP_SETTINGS__ = settings;
    // Drops the cached settings; otherwise the read below could return values picked before this
    // row's object was set.
    overrideDeploySettings(undefined);
    expect(deploySettings().rtcService).toBe(expected);
  });
});

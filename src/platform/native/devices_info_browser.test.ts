/*
 * Checks how user-agent texts become a browser name and system, and what the browser's device
 * channel answers as JSON.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDevicesinfo, parseUserAgent } from './devices_info_browser';

describe('browser device facts', () => {
  // These texts overlap, so the match order decides: the headless one also contains "Chrome/" and
  // "Safari/", the Android one "Linux", and the iPhone one "Mac OS X".
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36', 'Chromium', 'Linux x86_64'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', 'Chrome', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', 'Safari', 'iOS 17.2'],
    ['', 'Browser', 'Unknown'],
  ])('reads %s', (userAgent, deviceName, clientOs) => {
    expect(parseUserAgent(userAgent)).toEqual({ deviceName, clientOs });
  });

  it('gives one identifier per channel and counts as an emulator', async () => {
    const channel = new BrowserDevicesinfo();
    const first = JSON.parse((await channel.getGeneralData())!).and_id;
    // A UUID without its four hyphens leaves 32 hex digits; the field is set once per instance, so
    // a second call repeats it.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.parse((await channel.getGeneralData())!).and_id).toBe(first);
    expect(JSON.parse((await channel.getOtherData())!)).toEqual({ simulator: 1 });
  });
});

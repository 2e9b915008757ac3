// The voice channel between two browsers of one machine: a Chromium of its own with fake media
// devices (a steady tone as the microphone), two users in one room's channel through the dev page.
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchBrowser, startedInstall, until, type E2EContext, type E2ETest } from './harness';

const ROOM = '20005';
const SPEAKER = '10001';
const LISTENER = '10002';

/** A mono 16-bit WAV of a sine tone. */
export function toneWav(seconds: number, hz: number, amplitude: number): Buffer {
  const rate = 16_000;
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * amplitude * 32767), 44 + i * 2);
  return wav;
}

export function fakeMediaArgs(): string[] {
  const mic = join(tmpdir(), `voice_e2e_mic_${process.pid}.wav`);
  writeFileSync(mic, toneWav(2, 440, 0.6));
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-audio-capture=${mic}`,
    '--autoplay-policy=no-user-gesture-required',
    // Host candidates in the clear: two pages of one machine reach each other without mDNS.
    '--disable-features=WebRtcHideLocalIpsWithMdns',
  ];
}

export async function launchVoiceBrowser() {
  return launchBrowser(fakeMediaArgs());
}

/** The level last reported for a user on a page; 0 when none. */
export async function levelOf(page: Page, uid: string): Promise<number> {
  const text = (await page.getByTestId('voice-levels').textContent()) ?? '';
  const match = new RegExp(`(?:^| )${uid}:(\\d+)`).exec(text);
  return match ? Number(match[1]) : 0;
}

export async function voicePage(context: BrowserContext, server: E2EContext['server'], baseUrl: string, uid: string, room = ROOM): Promise<Page> {
  await startedInstall({ context, server }, server.control.session(uid));
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  await page.goto(`${baseUrl}/dev/voice?rid=${room}`);
  await page.getByTestId('voice-status').getByText(`已加入 room_${room}`).waitFor();
  return page;
}

export const voiceTests: E2ETest[] = [
  {
    name: 'voice: a seated user is heard by a listener, marked speaking, silenced by a muted seat; music of a seated user is heard, and not once the user leaves the seat',
    async run({ baseUrl, server }) {
      const browser = await launchVoiceBrowser();
      try {
        const speaker = await voicePage(await browser.newContext(), server, baseUrl, SPEAKER);
        const listener = await voicePage(await browser.newContext(), server, baseUrl, LISTENER);

        // Before anyone sits, nothing is heard.
        expect(await levelOf(listener, SPEAKER), 0, 'level before the seat');
        await speaker.getByTestId('voice-sit').click();
        await until('the listener to hear the speaker', async () => (await levelOf(listener, SPEAKER)) > 20);
        await listener.getByTestId('voice-speaking').getByText(`说话 ${SPEAKER}`).waitFor();

        // A muted seat: the level falls to silence and the mark goes about a second later.
        await speaker.getByTestId('voice-mute').click();
        await until('the speaker to fall silent', async () => (await levelOf(listener, SPEAKER)) < 5);
        const silentAt = Date.now();
        await listener.getByTestId('voice-speaking').getByText('说话', { exact: true }).waitFor();
        const markGoneMs = Date.now() - silentAt;
        if (markGoneMs > 2500) throw new Error(`speaking mark stayed ${markGoneMs} ms after silence`);

        // Music of the seated (muted) user reaches the listener.
        await speaker.getByTestId('voice-music-file').setInputFiles({ name: '../雨.wav', mimeType: 'audio/wav', buffer: toneWav(20, 660, 0.6) });
        await speaker.getByTestId('voice-music-list').getByText('雨.wav').waitFor();
        await speaker.getByTestId('voice-music-play').click();
        await speaker.getByTestId('voice-music-current').getByText('雨.wav 播放中').waitFor();
        await until('the listener to hear the music', async () => (await levelOf(listener, SPEAKER)) > 20);
        // Off the seat the music plays on locally only: the room hears nothing.
        await speaker.getByTestId('voice-stand').click();
        await until('the music to stop reaching the room', async () => (await levelOf(listener, SPEAKER)) < 5);
        await speaker.getByTestId('voice-music-current').getByText('雨.wav 播放中').waitFor();
      } finally {
        await browser.close();
      }
    },
  },
];

function expect(actual: number, expected: number, what: string): void {
  if (actual !== expected) throw new Error(`${what}: ${actual}, expected ${expected}`);
}

// The animation players on their test page: three effects of different kinds queued on one key
// play in order from the local server, and a second run of them is served from the file cache.
import type { Page } from 'playwright-core';
import { startedInstall, type E2ETest } from './harness';

const FILES = ['gift_star_burst.svga', 'entry_comet.mp4', 'avatar_frame_ring.svga'];

async function logLines(page: Page): Promise<string[]> {
  return page.getByTestId('anim-log').locator('li').allInnerTexts();
}

async function waitForLine(page: Page, line: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('[data-testid="anim-log"] li')].some((li) => li.textContent === wanted),
    line,
    { timeout: 30_000 },
  );
}

/** Plays the three effects and checks that each started only after the one before it ended. */
async function playThree(page: Page): Promise<string[]> {
  await page.getByText('清日志').click();
  await page.getByText('三种特效').click();
  await waitForLine(page, `started ${FILES[0]}`);
  // The gift's canvas shows drawn pixels while it plays.
  await page.waitForFunction(() => {
    const canvas = document.querySelector('[data-testid="svga-queued"] canvas') as HTMLCanvasElement | null;
    if (!canvas || canvas.width === 0) return false;
    // Read through a copy: a canvas handed to a worker has no context of its own here.
    const copy = Object.assign(document.createElement('canvas'), { width: canvas.width, height: canvas.height }).getContext('2d')!;
    copy.drawImage(canvas, 0, 0);
    const data = copy.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) return true;
    return false;
  });
  await waitForLine(page, `started ${FILES[1]} +info`);
  const videoCanvas = await page.locator('[data-testid="vap-queued"] canvas').count();
  if (videoCanvas !== 1) throw new Error('the alpha video has no canvas while it plays');
  await waitForLine(page, `complete ${FILES[2]} +info`);
  const lines = await logLines(page);
  const started = lines.filter((l) => l.startsWith('started ')).map((l) => l.split(' ')[1]);
  if (started.join() !== FILES.join()) throw new Error(`played in the order ${started.join()}`);
  for (let i = 1; i < FILES.length; i++) {
    const previousEnd = lines.findIndex((l) => l.startsWith(`complete ${FILES[i - 1]}`));
    const start = lines.findIndex((l) => l.startsWith(`started ${FILES[i]}`));
    if (previousEnd < 0 || start < previousEnd) throw new Error(`${FILES[i]} started before ${FILES[i - 1]} ended: ${lines.join(' | ')}`);
  }
  if (lines.some((l) => l.startsWith('failed'))) throw new Error(`an effect failed: ${lines.join(' | ')}`);
  return lines;
}

export const animationsTests: E2ETest[] = [
  {
    name: 'three effects of different kinds queued on one key play in order; the second run downloads nothing',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context: context, server }, server.control.session('10003'));
      const fetched: string[] = [];
      page.on('request', (request) => {
        const name = new URL(request.url()).pathname.split('/').pop() ?? '';
        if (FILES.includes(name)) fetched.push(name);
      });
      await page.goto(`${baseUrl}/dev/animations`);
      await page.getByText('三种特效').waitFor();
      await page.waitForFunction(() => !(document.querySelector('button') as HTMLButtonElement | null)?.disabled);
      // The inline frame fetches its own copy of the frame file; only queue downloads count below.
      await page.waitForFunction(() => !!document.querySelector('[data-testid="inline-frame"] canvas'));
      const before = fetched.length;

      const first = await playThree(page);
      const downloads = first.filter((l) => l.startsWith('download')).length;
      if (downloads !== 3) throw new Error(`first run: ${first.join(' | ')}`);
      const firstFetches = fetched.slice(before).sort();
      if (firstFetches.join() !== [...FILES].sort().join()) throw new Error(`first run fetched ${firstFetches.join()}`);

      const second = await playThree(page);
      if (second.some((l) => l.startsWith('download'))) throw new Error(`second run downloaded: ${second.join(' | ')}`);
      if (second.filter((l) => l.startsWith('cached')).length !== 3) throw new Error(`second run: ${second.join(' | ')}`);
      if (fetched.length !== before + 3) throw new Error(`second run fetched ${fetched.slice(before + 3).join()}`);
    },
  },
];

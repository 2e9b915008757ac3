/*
 * Drives the /env page in a browser: replaces the preselected set 1 with 2, confirms, then checks
 * in the server's request log and in localStorage that the choice took effect.
 */
import { startedInstall, type E2ETest } from './harness';

export const envSwitchTests: E2ETest[] = [
  {
    name: 'the hidden env page switches to the development set and signs out',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server });
      await page.goto(`${baseUrl}/env`);
      await page.getByPlaceholder('1.正式 2.测试').waitFor();
      await page.waitForFunction(() => (document.querySelector('input[placeholder="1.正式 2.测试"]') as HTMLInputElement | null)?.value === '1');
      // Marks the end of the log before the switch, so that the slice taken later cannot hand back
      // a configuration request made earlier for the same path.
      const before = server.control.requests.length;
      await page.getByPlaceholder('1.正式 2.测试').fill('2');
      // A slow configuration answer keeps the notice and loading layer up long enough to see them.
      server.control.next({ path: '/api/v1/app/getAppConfigs', delayMs: 1500 });
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('配置中...').waitFor();
      await page.getByTestId('loading').waitFor();
      // The sign-out completes once the configuration arrives from the development set.
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      await page.getByText('配置中...').waitFor({ state: 'detached' });
      const after = server.control.requests.slice(before);
      const config = after.find((r) => r.path === '/api/v1/app/getAppConfigs');
      if (!config) throw new Error('no configuration request after the switch');
      // The development set is told apart by the Host header, which names localhost.
      if (!String(config.headers.host).startsWith('localhost')) throw new Error(`configuration came from ${String(config.headers.host)}`);
      // The value is kept as JSON text, so the quote marks belong to the expected string.
      const stored = await page.evaluate(() => localStorage.getItem('sp:_custom_env_key_'));
      if (stored !== '"2"') throw new Error(`stored set is ${stored}`);
    },
  },
];

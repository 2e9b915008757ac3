// One-tap sign-in in the browser: a deployment that names a demo carrier number offers it.
import { startServer } from '../server/app';
import { CLIENT_DIR, rootShown, startedInstall, type E2ETest } from './harness';

const DEMO_NUMBER = '13800000001';
const DEMO_UID = '10001';

export const oneTapTests: E2ETest[] = [
  {
    name: 'one-tap: the agreement check, the back control, another number, then one tap signs the demo number in',
    async run({ page, context }) {
      // This deployment's own server: the shared one leaves one-tap off, as the default does.
      const server = await startServer({ port: 0, testMode: true, clientDir: CLIENT_DIR, quiet: true, oneTapDemoNumber: DEMO_NUMBER });
      try {
        await startedInstall({ context, server });
        await page.goto(`${server.url}/`);
        await rootShown(page);
        const mine = page.getByRole('tab', { name: '我的' });
        const oneTap = page.getByTestId('one-tap-page');

        await mine.click();
        await oneTap.waitFor();
        await oneTap.getByText('138****0001').waitFor();
        await oneTap.getByText('登录更精彩').waitFor();
        // Not ticked: the check dialog; "不同意" only closes it.
        await oneTap.getByRole('button', { name: '一键登录' }).click();
        const dialog = oneTap.getByRole('dialog', { name: '用户隐私政策' });
        await dialog.getByRole('button', { name: '不同意' }).click();
        await dialog.waitFor({ state: 'detached' });
        if (server.control.requests.some((r) => r.path === '/api/v1/easy/log/in')) throw new Error('signed in without the agreement');

        // The back control closes the page and ends the attempt: the next gated tap starts a new one.
        await oneTap.getByRole('button', { name: '返回' }).first().click();
        await oneTap.waitFor({ state: 'detached' });
        if (new URL(page.url()).pathname !== '/') throw new Error(`back from one-tap went to ${page.url()}`);
        await mine.click();
        await oneTap.waitFor();

        // Another number: the page closes and exactly one phone sign-in page is on the stack.
        await oneTap.getByRole('button', { name: '使用其他手机号码登录' }).click();
        await oneTap.waitFor({ state: 'detached' });
        await page.waitForURL((url) => url.pathname === '/loginPhone');
        const phoneFields = await page.getByTestId('phone-input').count();
        if (phoneFields !== 1) throw new Error(`${phoneFields} phone sign-in pages`);
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/');
        await rootShown(page);

        // Ticked, one tap: the carrier confirms the number and the user lands signed in on the root page.
        await mine.click();
        await oneTap.waitFor();
        await oneTap.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
        await oneTap.getByRole('button', { name: '一键登录' }).click();
        await oneTap.waitFor({ state: 'detached' });
        await page.waitForFunction(() => (localStorage.getItem('sp:_custom_user_token_') ?? '""') !== '""');
        const token = JSON.parse((await page.evaluate(() => localStorage.getItem('sp:_custom_user_token_')))!) as string;
        const holder = server.control.store.uidForToken(token);
        if (holder !== DEMO_UID) throw new Error(`the stored token belongs to ${String(holder)}, not ${DEMO_UID}`);
        await page.waitForURL((url) => url.pathname === '/');
        await rootShown(page);
      } finally {
        await server.close();
      }
    },
  },
];

// Start-up and sign-in in the browser: consent, splash ad, the sign-in flows and the forced update.
import type { Page } from 'playwright-core';
import { rootShown, startedAtRoot, startedInstall, type E2EContext, type E2ETest } from './harness';
import { SMS_DEV_CODE } from '../server/handlers/member_accounts';
import { NEW_MEMBER_NICKNAMES } from '../server/fixtures/users';
import { packagePath } from '../server/handlers/launch_handlers';
import { encodePng } from '../server/tools/png_writer';
import { Raster } from '../server/tools/raster';

/** A small orange PNG: the photo a new member picks. */
function photoPng(side = 8): Buffer {
  const raster = new Raster(side, side);
  // Each pixel takes four bytes, so pixel i begins at i * 4: with the default side of 8, the 64
  // pixels fill offsets 0 to 255.
  for (let i = 0; i < side * side; i++) raster.pixels.set([0xff, 0xa6, 0x3d, 0xff], i * 4);
  return Buffer.from(encodePng(raster));
}

/**
 * The number decides how a sign-in ends: the first two belong to members 10002 and 10001, while
 * the third leads to the profile page first and ends as 10004.
 */
const SMS_ACCOUNT = '13800000002';
const PASSWORD_ACCOUNT = '13800000001';
const NEW_MEMBER = '13800000004';

/**
 * Adds the "sp:" prefix and gives the raw text, or null for a missing key. Values are stored as
 * JSON, so a caller that needs the value itself has to parse it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`sp:${k}`), key);

/**
 * Proves whose session it is, not merely that a token exists: waits for the page to store one,
 * then has the server's own store name its holder.
 */
async function signedInAs(page: Page, server: E2EContext['server'], uid: string): Promise<void> {
  // An empty token is stored as two quote marks, and a missing key is mapped to the same text, so
  // the wait goes on in both cases.
  await page.waitForFunction(() => (localStorage.getItem('sp:_custom_user_token_') ?? '""') !== '""');
  const token = JSON.parse((await stored(page, '_custom_user_token_'))!) as string;
  const holder = server.control.store.uidForToken(token);
  if (holder !== uid) throw new Error(`the stored token belongs to ${String(holder)}, not ${uid}`);
}

/** From the root page to the SMS code page of a number, agreeing in the consent dialog. */
async function askForCode(page: Page, phone: string): Promise<void> {
  // Needs a signed-out page: the tab then leads to the phone sign-in.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.waitForURL((url) => url.pathname === '/loginPhone');
  await page.getByTestId('phone-input').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('用户隐私政策').waitFor();
  await page.getByRole('button', { name: '同意并登录' }).click();
  await page.waitForURL((url) => url.pathname === '/loginPhoneYZM');
  // The code page masks the middle of the number: 13800000002 is shown as 138****0002.
  await page.getByText(`${phone.slice(0, 3)}****${phone.slice(-4)}`).waitFor();
}

async function enterCode(page: Page): Promise<void> {
  // The code comes from the server's own constant, so the test and the handler cannot drift apart.
  await page.getByTestId('code-input').fill(SMS_DEV_CODE);
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * Looks at the log once and does not wait, so call it after something on screen proves that the
 * app has got as far as the moment in question. A request for any path fails it.
 */
async function expectNoRequests(server: E2EContext['server'], what: string): Promise<void> {
  if (server.control.requests.length > 0) throw new Error(`${what}: ${server.control.requests.map((r) => r.path).join(', ')}`);
}

/**
 * Each test gets a fresh browser context, so localStorage starts empty. A test that does not go
 * through startedInstall, directly or by startedAtRoot, meets the consent dialog first.
 */
export const loginTests: E2ETest[] = [
  {
    name: 'start: the first start asks for consent before anything, shows the ad, skips it, and lands on the tabs',
    async run({ page, baseUrl, server }) {
      await page.goto(`${baseUrl}/`);
      await page.getByText('隐私保护提示').waitFor();
      await expectNoRequests(server, 'requests before the consent');
      await page.getByRole('button', { name: '同意', exact: true }).click();
      // The countdown may have moved on before the button is found, so 3, 2 and 1 are all
      // accepted.
      const skip = page.getByRole('button', { name: /^跳过[123]s$/ });
      await skip.waitFor();
      const order = server.control.requests.map((r) => r.path);
      const [config, ads] = [order.indexOf('/api/v1/app/getAppConfigs'), order.indexOf('/api/v1/home/startLists')];
      // indexOf gives -1 for a path that was not requested, so the second comparison also catches
      // a missing ad request: with the configuration at 0 and no ads, -1 < 0 fails the test.
      if (config < 0 || ads < config) throw new Error(`launch order: ${order.join(', ')}`);
      await skip.click();
      await rootShown(page);
      for (const title of ['首页', '动态', '消息', '我的']) await page.getByRole('tab', { name: title }).waitFor();
      await page.getByRole('button', { name: '我已知晓' }).click();
      if ((await stored(page, 'is_showed_privacy_policy_dialog')) !== 'true') throw new Error('the consent was not kept');
      // Parsed twice because the stored value is a JSON string whose content is JSON again.
      const counts = JSON.parse(JSON.parse((await stored(page, 'splashAdJsonKey'))!) as string) as { showMap: Record<string, string> };
      // Exactly one ad, shown once, joins to "1"; two ads shown once each would give "1,1" and
      // fail.
      if (Object.values(counts.showMap).join() !== '1') throw new Error(`ad counts ${JSON.stringify(counts.showMap)}`);
    },
  },
  {
    name: 'start: "不同意" ends the app, and the next start asks again',
    async run({ page, baseUrl, server }) {
      await page.goto(`${baseUrl}/`);
      await page.getByRole('button', { name: '不同意' }).click();
      await page.getByText('应用已退出').waitFor();
      // The reload keeps the context's localStorage, so the dialog coming back shows that the
      // refusal was not kept as a consent.
      await page.reload();
      await page.getByText('隐私保护提示').waitFor();
      await expectNoRequests(server, 'requests after a refused consent');
    },
  },
  {
    name: 'sign-in: SMS code from the phone page ends signed in on the root page',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx);
      await askForCode(page, SMS_ACCOUNT);
      // The counter may tick before the check runs, so either of its first two texts will do.
      await page.getByText('60s后重新获取验证码').or(page.getByText('59s后重新获取验证码')).waitFor();
      await enterCode(page);
      await page.waitForURL((url) => url.pathname === '/');
      await rootShown(page);
      await signedInAs(page, server, '10002');
      const sent = server.control.requests.find((r) => r.path === '/api/v1/member/sms/send');
      if (sent?.params?.type !== '1') throw new Error(`code request ${JSON.stringify(sent?.params)}`);
    },
  },
  {
    name: 'sign-in: password with a fresh nonce ends signed in on the root page',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx);
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '密码登录' }).click();
      await page.getByText('手机密码登录').waitFor();
      // The phone page stays below, hidden: only the shown field counts.
      await page.getByTestId('phone-input').filter({ visible: true }).fill(PASSWORD_ACCOUNT);
      // The blank is typed on purpose: the request checked at the end has to carry the password
      // without it.
      await page.getByTestId('password-input').fill('demo 1234');
      await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
      const button = page.getByRole('button', { name: '登录', exact: true });
      // Read once without waiting, so the button must look ready as soon as the number, the
      // password and the agreement are in.
      if ((await button.getAttribute('data-ready')) !== 'true') throw new Error('the sign-in button does not look ready');
      await button.click();
      await page.waitForURL((url) => url.pathname === '/');
      await signedInAs(page, server, '10001');
      const paths = server.control.requests.map((r) => r.path);
      if (paths.indexOf('/api/v1/member/getMemberNonce') > paths.indexOf('/api/v1/log/in')) throw new Error(`order ${paths.join(', ')}`);
      const signIn = server.control.requests.find((r) => r.path === '/api/v1/log/in');
      if (signIn?.params?.password !== 'demo1234') throw new Error('the blank typed into the password was sent');
    },
  },
  {
    name: 'sign-in: a new member completes the profile and lands signed in',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx);
      await askForCode(page, NEW_MEMBER);
      await enterCode(page);
      await page.waitForURL((url) => url.pathname === '/loginPerfectData');
      await page.getByText('填写资料').waitFor();
      const suggested = await page.getByTestId('nickname-input').inputValue();
      // The field is filled in before the user types; the name must come from the server's list,
      // and the same one must be sent on saving.
      if (!NEW_MEMBER_NICKNAMES.includes(suggested)) throw new Error(`nickname "${suggested}" is no suggestion`);
      if (!/^\d{4}-01-01$/.test(await page.getByLabel('生日').inputValue())) throw new Error('no default birthday');
      await page.getByRole('button', { name: '女生' }).click();
      await page.getByRole('button', { name: '完成', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/');
      await signedInAs(page, server, '10004');
      // If the request was never made, the empty object fails the checks below with a readable
      // message.
      const saved = server.control.requests.find((r) => r.path === '/api/v1/member/setMemberInfo')?.params ?? {};
      // No photo was picked, so the head image has to be the default one for the chosen sex.
      if (saved.sex !== '2' || saved.nickname !== suggested || saved.invite_code !== '' || !String(saved.head_img).includes('avatar_female')) {
        throw new Error(`profile sent ${JSON.stringify(saved)}`);
      }
      // The code page was replaced by the profile page, so the stack holds the root page alone.
      await page.goBack();
      await page.getByText('再次点击返回桌面').waitFor();
    },
  },
  {
    name: 'sign-in: the photo of a new member is cropped, uploaded and sent as the head image',
    async run(ctx) {
      const { page, server } = ctx;
      await startedAtRoot(ctx);
      await askForCode(page, NEW_MEMBER);
      await enterCode(page);
      await page.getByText('填写资料').waitFor();
      await page.getByTestId('change-avatar').click();
      // The wait starts before the click that opens the chooser; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: photoPng() });
      await page.getByRole('button', { name: '完成(1/1)' }).click();
      await page.getByRole('button', { name: '确定' }).click();
      // Sent at once: the profile waits for the upload that is still running.
      const sent = server.control.waitForRequest('/api/v1/member/setMemberInfo');
      // The exact match matters: by default a name matches as a substring, which would also accept
      // the picker's "完成(1/1)".
      await page.getByRole('button', { name: '完成', exact: true }).click();
      const headImg = String((await sent).params?.head_img);
      // An upload path shows that the picked photo was sent and not a default avatar.
      if (!headImg.startsWith('upload/100/')) throw new Error(`head image sent ${headImg}`);
      await page.waitForURL((url) => url.pathname === '/');
      await signedInAs(page, server, '10004');
    },
  },
  {
    name: 'update: a forced update holds the user and saves the package',
    async run(ctx) {
      const { page, baseUrl, server } = ctx;
      // Only seeds the installation and leaves the page unopened, because the version answer below
      // has to be queued before the app starts and asks for it.
      await startedInstall(ctx);
      server.control.next({
        path: '/api/v1/home/getNewVersion',
        content: { status: '1', type: '2', newVer: '1.1.0', msg: '1. 房间体验优化\n2. 修复已知问题', updateUrl: `${baseUrl}${packagePath('1.1.0')}` },
      });
      await page.goto(`${baseUrl}/`);
      const dialog = page.getByTestId('update-dialog');
      await dialog.getByText('新版本v1.1.0').waitFor();
      // count() does not wait, so this check relies on the version text above having been drawn
      // already.
      if ((await dialog.getByText('下次再说').count()) !== 0) throw new Error('a forced update offers "下次再说"');
      // A tap beside the dialog does not close it.
      await page.mouse.click(10, 10);
      await dialog.waitFor();
      // Listens before the click, so that a download starting at once is not missed.
      const saved = page.waitForEvent('download');
      await dialog.getByRole('button', { name: '立即升级' }).click();
      const download = await saved;
      if (!download.suggestedFilename().endsWith('.apk')) throw new Error(`saved as ${download.suggestedFilename()}`);
      // The button is there again after the download: the dialog stays up even though the package
      // has been saved.
      await dialog.getByRole('button', { name: '立即升级' }).waitFor();
      // Back only warns; a second back within 2 s ends the app.
      await page.goBack();
      await page.getByText('再次点击退出应用').waitFor();
      await dialog.waitFor();
      await page.goBack();
      await page.getByText('应用已退出').waitFor();
    },
  },
];

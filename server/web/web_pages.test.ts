/*
 * Starts one real server for all the tests and checks over HTTP what it serves under `/h5`. Each
 * listed path must answer 200 as HTML with its own title and the tag that loads the bridge script.
 * The script itself must arrive as JavaScript, so a page that passes has something to load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../app';

let server: RunningServer;
beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so the tests take the address from
  // `server.webUrl`.
  server = await startServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await server.close();
});

describe('the stand-in operator web pages', () => {
  it.each([
    ['/agree/userRule?nav=none', '用户协议'],
    ['/agree/privacyPolicy?nav=none', '隐私政策'],
    ['/agree/noticeTip', '用户公约'],
    ['/agree/noticeTip?types=jiaoyou', '用户公约'],
    ['/agree/chargeRule', '用户充值协议'],
    ['/account/delete', '注销账号'],
    ['/account/resetPhone', '更换手机号'],
    ['/account/kefu', '客服中心'],
    ['/getCash', '提现'],
    ['/apply', '人工认证'],
    ['/applyNew', '公会申请'],
    ['/applyNew?rule=my', '公会申请'],
    ['/op/index', '公会管理'],
    ['/h5inapp/firstCharge', '首充礼包'],
    ['/op/roomHelper?ruid=1&roomid=2', '房间助手'],
    ['/payMiddle?token=t', '支付'],
    ['/realName?ver=1.0.0', '实名认证'],
    ['/sdk', 'AppSDK 调试'],
    ['/games/wheel/?ruid=1&roomid=2', '幸运转盘'],
    ['/games/egg/', '砸金蛋'],
  ])('%s is served with its title and the bridge script', async (path, title) => {
    const answer = await fetch(`${server.webUrl}/h5${path}`);
    const html = await answer.text();
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain('text/html');
    // Compared with its tags, so the same words in the page body cannot satisfy the check.
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('<script src="/h5/app_sdk.js"></script>');
  });

  it('serves the bridge script as JavaScript', async () => {
    const answer = await fetch(`${server.webUrl}/h5/app_sdk.js`);
    expect(answer.headers.get('content-type')).toContain('javascript');
    expect(await answer.text()).toContain('window.AppSDK');
  });
});

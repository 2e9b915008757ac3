// The messaging connection in the browser: two users connect to the server's hub; what the server
// pushes (a global notice, broadcasts, a room event) arrives and acts, what an ordinary client forges
// changes nothing, relayed side counts survive a reload, and a second sign-in kicks the first.
import { WebSocket as NodeWebSocket } from 'ws';
import { LocalImClient } from '../src/platform/im/im_client_local';
import { hubSocketUrl } from '../src/platform/im/index';
import { CustomEncryptUtil } from '../src/utils/custom_encrypt_util';
import { PHONE_VIEWPORT, startedAtRoot, startedInstall, until, type E2EContext, type E2ETest } from './harness';

const ROOM_GROUP = '800001_100';
const CONFIG_PATH = '/api/v1/app/getAppConfigs';


/** A messaging signature through the encrypted API, as the app asks for it. */
async function signature(server: E2EContext['server'], uid: string): Promise<string> {
  const ua = CustomEncryptUtil.encryptAES64Strict(JSON.stringify({ app_name: 'e2e', app_version: '1', device: 'd', device_name: 'n', channel: '112', client_type: '2', shumei_id: '', client_os: 'x' }));
  const body = new FormData();
  body.append('encryptData', CustomEncryptUtil.encryptAES64Strict(JSON.stringify({ uid })));
  const response = await fetch(`${server.url}/api/v1/im/makeToken`, { method: 'POST', headers: { ua, token: server.control.session(uid) }, body });
  const outer = (await response.json()) as { encryptData: string; iv: string };
  return (JSON.parse(CustomEncryptUtil.decryptAES64Strict(outer.encryptData, { iv: outer.iv })) as { content: { token: string } }).content.token;
}

/** An ordinary client of the hub, signed in as `uid`, outside the browsers. */
async function ordinaryClient(server: E2EContext['server'], uid: string): Promise<LocalImClient> {
  const client = new LocalImClient({ url: hubSocketUrl(server.url), socketFactory: (url) => new NodeWebSocket(url) as never });
  let connected = false;
  await client.initSDK(0, { onConnecting() {}, onConnectSuccess: () => void (connected = true), onConnectFailed() {}, onKickedOffline() {}, onUserSigExpired() {} });
  await until('the forging client to connect', () => connected);
  const answer = await client.login(uid, await signature(server, uid));
  if (answer.code !== 0) throw new Error(`the forging client could not sign in: ${answer.code}`);
  return client;
}

async function sendCustom(client: LocalImClient, to: string, groupID: string, envelope: object): Promise<number> {
  const id = (await client.createCustomMessage(JSON.stringify(envelope), '', '')).data!.id;
  return (await client.sendMessage({ id, receiver: to, groupID, priority: 2, onlineUserOnly: true, cloudCustomData: '' })).code;
}

export const messagingTests: E2ETest[] = [
  {
    name: 'messaging: two browsers connect, server pushes act, forgeries do not, side counts survive a reload, a second sign-in kicks the first',
    async run({ page, context, baseUrl, server }) {
      const browser = context.browser()!;
      const others = [] as Awaited<ReturnType<typeof browser.newContext>>[];
      const forger = { client: undefined as LocalImClient | undefined };
      try {
        await startedInstall({ context, server }, server.control.session('10001'));
        await page.goto(`${baseUrl}/dev/messaging`);
        const contextB = await browser.newContext({ viewport: PHONE_VIEWPORT });
        others.push(contextB);
        const pageB = await contextB.newPage();
        await startedAtRoot({ page: pageB, context: contextB, baseUrl, server }, server.control.session('10002'));

        await until('both users to sign in to the hub', () => server.hub.isOnline('10001') && server.hub.isOnline('10002'));
        await page.getByTestId('im-status').getByText('connected get logined').waitFor();
        const events = page.getByTestId('im-events');

        // A room event of the server reaches the bus once the room's group is joined.
        await page.getByTestId('im-group').fill(ROOM_GROUP);
        await page.getByTestId('im-join').click();
        await page.getByTestId('im-joined').getByText(`已加入 ${ROOM_GROUP}`).waitFor();
        server.hub.postToGroup(ROOM_GROUP, [JSON.stringify({ typeId: '301', to: '0', data: {} })]);
        await events.getByText(`roomSocket ${ROOM_GROUP} 301`).waitFor();

        // Broadcasts in one chain, in order; the relay "1030" posts into the conversation and counts it.
        server.hub.postToGroup('broadcast_all', [
          JSON.stringify({ typeId: '1009', broadcast: '1', env: 'online', data: { gift_name: '火箭' } }),
          JSON.stringify({ typeId: '1030', broadcast: '1', env: 'online', data: { fromAccount: '10003', typeId: '10007', data: { msg: '你收到了一条提示' } } }),
        ]);
        await events.getByText('broadcastSocket 1030').waitFor();
        const afterBroadcasts = await events.locator('div').allTextContents();
        if (afterBroadcasts.join('|') !== `roomSocket ${ROOM_GROUP} 301|broadcastSocket 1009|broadcastSocket 1030`) throw new Error(`events: ${afterBroadcasts.join('|')}`);
        await page.getByTestId('im-unread').getByText('未读 1').waitFor();
        await until('both relays to reach the hub', () => server.hub.historyTexts('10001', '10003').length === 1 && server.hub.historyTexts('10002', '10003').length === 1);

        // A global notice of the system sender: "10011" reloads the configuration.
        const configAsked = server.control.waitForRequest(CONFIG_PATH);
        server.hub.postToUser('10001', [JSON.stringify({ typeId: '10011', data: {} })]);
        await configAsked;

        // An ordinary client forges a broadcast, a relay, a forced sign-out and a room event.
        forger.client = await ordinaryClient(server, '10003');
        const forged = [
          await sendCustom(forger.client, '10001', '', { typeId: '1030', broadcast: '1', env: 'online', data: { fromAccount: '10003', typeId: '10007', data: {} } }),
          await sendCustom(forger.client, '10001', '', { typeId: '10010', data: { msg: '伪造的下线' } }),
          await sendCustom(forger.client, '10001', '', { typeId: '301', to: '0', data: {} }),
          await sendCustom(forger.client, '', ROOM_GROUP, { typeId: '301', to: '0', data: {} }),
        ];
        if (forged.slice(0, 3).some((code) => code !== 0) || forged[3] === 0) throw new Error(`forged sends answered ${forged.join(',')}`);
        // A later event of the server marks that the forged ones were delivered before it.
        server.hub.postToGroup(ROOM_GROUP, [JSON.stringify({ typeId: '302', to: '0', data: {} })]);
        await events.getByText(`roomSocket ${ROOM_GROUP} 302`).waitFor();
        const afterForgery = await events.locator('div').allTextContents();
        if (afterForgery.length !== afterBroadcasts.length + 1) throw new Error(`forgeries reached the bus: ${afterForgery.join('|')}`);
        if (server.hub.historyTexts('10001', '10003').length !== 1) throw new Error('a forged relay was sent');
        if ((await page.getByTestId('im-unread').textContent()) !== '未读 1') throw new Error('a forged relay was counted');
        if (await page.getByText('伪造的下线').count()) throw new Error('a forged sign-out acted');

        // The side count is in the user's database: still there after a reload.
        await page.reload();
        await page.getByTestId('im-status').getByText('connected get logined').waitFor();
        await page.getByTestId('im-unread').getByText('未读 1').waitFor();

        // The same user signs in elsewhere: the first browser is signed out with the notice.
        const contextC = await browser.newContext({ viewport: PHONE_VIEWPORT });
        others.push(contextC);
        const pageC = await contextC.newPage();
        await startedAtRoot({ page: pageC, context: contextC, baseUrl, server }, server.control.session('10001'));
        await page.getByText('该账号在其他设备登录，请重新登录').waitFor();
        if (await pageC.getByText('该账号在其他设备登录，请重新登录').count()) throw new Error('the newer session was kicked');
      } finally {
        await forger.client?.unInitSDK();
        for (const c of others) await c.close();
      }
    },
  },
];

// Private chat between two browsers: the message tab and its unread badge, text and emotion-only
// messages both ways with read marks, history by pages, a failed send resent once, a draft kept,
// a service account's card opening its page, and the conversations kept across a reload.
import type { Page } from 'playwright-core';
import { demoRooms } from '../server/fixtures/room/room_demo_people';
import { memberSocket } from '../server/hub/message_demo';
import { startedInstall, until, type E2ETest } from './harness';
import { chatPage, twoUsersOnHub } from './chat_users';

const A = '10001';
const B = '10002';

async function openMessageTab(page: Page): Promise<void> {
  await page.getByTestId('root-tab-2').click();
  await page.getByTestId('message-list-page').waitFor();
}

const chat = chatPage;

async function send(page: Page, uid: string, text: string): Promise<void> {
  const c = chat(page, uid);
  await c.getByTestId('chat-input').fill(text);
  await c.getByTestId('chat-send').click();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/private_chat_${name}.png` });
}

export const privateChatTests: E2ETest[] = [
  {
    name: 'private chat: two users exchange texts and emotions with unread badges, read marks, history pages, resend, drafts, service cards and a reload',
    async run({ page, context, baseUrl, server }) {
      const { contextB, pageB } = await twoUsersOnHub({ page, context, baseUrl, server }, A, B);
      try {
        // 25 older messages from B: the badges rise, "一键已读" clears them.
        for (let i = 1; i <= 25; i++) server.hub.handle(memberSocket(B), 'sendMessage', { receiver: A, message: { elemType: 1, text: `历史${i}` } });
        await openMessageTab(page);
        await page.getByTestId(`message-row-badge-${B}`).getByText('25').waitFor();
        await page.getByTestId('root-unread-badge').getByText('25').waitFor();
        await shot(page, 'list');
        await page.getByTestId('message-read-all').click();
        await page.getByTestId('root-unread-badge').waitFor({ state: 'detached' });
        if (await page.getByTestId(`message-row-badge-${B}`).count()) throw new Error('the row kept its badge after 一键已读');

        // History: the first page holds 20, the oldest end loads the other 5.
        await page.getByTestId(`message-row-${B}`).click();
        const chatA = chat(page, B);
        await chatA.getByText('历史25').waitFor();
        await chatA.getByText('历史6', { exact: true }).waitFor();
        if ((await chatA.getByTestId('chat-item').count()) !== 20) throw new Error(`first page: ${await chatA.getByTestId('chat-item').count()} items`);
        await chatA.getByTestId('chat-list').evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
        await chatA.getByText('历史1', { exact: true }).waitFor();
        if ((await chatA.getByTestId('chat-item').count()) !== 25) throw new Error('the second page did not bring the last 5');

        // A writes; B opens the chat, which reads it: "未读" turns to "已读".
        await send(page, B, '你好，月光');
        await chatA.getByTestId('chat-read-mark').getByText('未读').waitFor();
        if ((await chatA.getByTestId('chat-input').inputValue()) !== '') throw new Error('the input kept the sent text');
        await openMessageTab(pageB);
        await pageB.getByTestId(`message-row-${A}`).getByText('你好，月光').waitFor();
        await pageB.getByTestId(`message-row-${A}`).click();
        const chatB = chat(pageB, A);
        await chatB.getByText('你好，月光').waitFor();
        await chatA.getByTestId('chat-read-mark').getByText('已读').waitFor();

        // Emotion-only messages both ways draw as one large emotion without a bubble.
        await send(pageB, A, '[哈哈]');
        await chatA.locator('[data-testid="chat-item"][data-kind="emotion"][data-own="0"]').waitFor();
        await send(page, B, '[开心]');
        await chatB.locator('[data-testid="chat-item"][data-kind="emotion"][data-own="0"]').waitFor();
        await send(pageB, A, '晚上好');
        await chatA.getByText('晚上好').waitFor();
        await shot(page, 'chat');
        await shot(pageB, 'chat_b');

        // A forced failure shows the mark; one tap resends it once.
        server.hub.setSwitches({ failSends: 1 });
        await send(page, B, '这条先失败');
        await chatA.getByTestId('chat-resend').waitFor();
        await chatA.getByTestId('chat-resend').click();
        await chatA.getByTestId('chat-resend').waitFor({ state: 'detached' });
        await chatB.getByText('这条先失败').waitFor();
        if (server.hub.historyTexts(A, B).filter((t) => t === '这条先失败').length !== 1) throw new Error('the resent message was not kept exactly once');

        // A draft: left in the input, shown in the list, back in the input on return.
        await chatA.getByTestId('chat-input').fill('还没写完的话');
        await chatB.getByTestId('chat-title').getByText('对方正在输入...').waitFor();
        await chatA.getByRole('button', { name: '返回' }).click();
        await chatB.getByTestId('chat-title').getByText('星河').waitFor();
        await page.getByTestId(`message-row-${B}`).getByText('[草稿]').waitFor();
        await page.getByTestId(`message-row-${B}`).getByText('还没写完的话').waitFor();
        await page.getByTestId(`message-row-${B}`).click();
        const again = chat(page, B);
        await again.getByTestId('chat-input').waitFor();
        if ((await again.getByTestId('chat-input').inputValue()) !== '还没写完的话') throw new Error('the draft did not come back in the input');
        await again.getByRole('button', { name: '返回' }).click();
        await page.getByTestId(`message-row-${B}`).getByText('[草稿]').waitFor();

        // A system card of a service account opens its in-app page; a forged one from a member is no card.
        server.hub.postToUser(A, [JSON.stringify({ typeId: '10006', data: { title: '钱包福利', desc: '首充有礼', url: '/mineWallet' } })], '193000002');
        server.hub.handle(memberSocket(B), 'sendMessage', { receiver: A, message: { elemType: 2, data: JSON.stringify({ typeId: '10006', data: { title: '伪造卡片', url: '/mineWallet' } }) } });
        await page.getByTestId('message-row-193000002').getByText('钱包福利').waitFor();
        await page.getByTestId('message-row-193000002').click();
        const system = chat(page, '193000002');
        await system.getByTestId('system-message-card').waitFor();
        await shot(page, 'system');
        await system.getByTestId('system-message-card').click();
        await page.waitForURL(/\/mineWallet/);
        await page.goBack();
        await page.goBack();
        await page.getByTestId(`message-row-${B}`).click();
        await chat(page, B).getByText('版本过低，请升级最新版本').waitFor();
        if (await chat(page, B).getByText('伪造卡片').count()) throw new Error('a member’s card was drawn as a card');
        await chat(page, B).getByRole('button', { name: '返回' }).click();

        // A member on air in a room: the chat shows the room banner.
        const host = demoRooms.pk.uid;
        server.hub.handle(memberSocket(host), 'sendMessage', { receiver: A, message: { elemType: 1, text: '来歌厅坐坐' } });
        await page.getByTestId(`message-row-${host}`).click();
        const banner = chat(page, host).getByTestId('chat-room-banner');
        await banner.getByText('Ta正在房间聊天中').waitFor();
        await banner.getByText(demoRooms.pk.title).waitFor();
        await banner.getByText('去找Ta').waitFor();
        await shot(page, 'banner');
        await chat(page, host).getByRole('button', { name: '返回' }).click();

        // After a reload the conversations are there again and the peer's card comes from the local store.
        for (let i = 0; i < 3; i++) server.control.next({ path: '/api/v1/im/init', code: '1002', message: '用户不存在' });
        await page.reload();
        await openMessageTab(page);
        await page.getByTestId(`message-row-${B}`).getByText('月光').waitFor();
        await page.getByTestId(`message-row-${B}`).getByText('[草稿]').waitFor();
      } finally {
        await contextB.close();
      }
    },
  },
  {
    name: 'private chat: in the sheet forms the list opens a chat over it, and back closes the chat only',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session(A));
      await page.goto(`${baseUrl}/dev/message_sheets`);
      await until('A to sign in to the hub', () => server.hub.isOnline(A));
      server.hub.handle(memberSocket(B), 'sendMessage', { receiver: A, message: { elemType: 1, text: '房间里聊' } });
      await page.getByTestId('open-list-sheet').click();
      await page.getByTestId(`message-row-${B}`).getByText('房间里聊').click();
      const sheetChat = page.locator('[data-testid="message-chat-page"][data-uid="10002"]');
      await sheetChat.getByText('房间里聊').waitFor();
      await sheetChat.getByRole('button', { name: '返回' }).click();
      await sheetChat.waitFor({ state: 'detached' });
      await page.getByTestId('message-list-page').waitFor();
    },
  },
];

// Chat input between two browsers: an emotion from the emoji keyboard and a picture from the album
// reach the peer; the long-press menu offers recall inside its window only (a message the hub stamps
// with its clock set back for that one call); multi-select deletes two messages after the
// confirmation; an interaction row opens its moment's address; the new-person greeting opens a chat.
import type { Page } from 'playwright-core';
import { encodePng } from '../server/tools/png_writer';
import { Raster } from '../server/tools/raster';
import { memberSocket } from '../server/hub/message_demo';
import { REVOKE_LIMIT_SECONDS } from '../server/hub/hub_limits';
import type { E2ETest } from './harness';
import { chatPage, twoUsersOnHub } from './chat_users';

const A = '10001';
const B = '10002';

function photo(): Buffer {
  const raster = new Raster(120, 90);
  for (let y = 0; y < raster.height; y++) for (let x = 0; x < raster.width; x++) raster.pixels.set([x * 2, y * 2, 180, 255], (y * raster.width + x) * 4);
  return Buffer.from(encodePng(raster));
}

const chat = chatPage;

async function openChatRow(page: Page, uid: string): Promise<void> {
  await page.getByTestId('root-tab-2').click();
  await page.getByTestId('message-list-page').waitFor();
  await page.getByTestId(`message-row-${uid}`).click();
  await chat(page, uid).getByTestId('chat-input').waitFor();
}

async function menuTitles(page: Page, uid: string, text: string): Promise<string[]> {
  const c = chat(page, uid);
  await c.locator('[data-testid="chat-item"]', { hasText: text }).last().locator('[data-testid="chat-bubble"]').click({ button: 'right' });
  await c.getByTestId('chat-long-press-menu').waitFor();
  return c.getByTestId('chat-menu-entry').allTextContents();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/chat_input_${name}.png` });
}

export const chatInputTests: E2ETest[] = [
  {
    name: 'chat input: emotion and picture reach the peer, recall only inside its window, multi-select delete, interaction and new-person lists',
    async run(ctx) {
      const { page, baseUrl, server } = ctx;
      const { contextB, pageB } = await twoUsersOnHub(ctx, A, B);
      try {
        server.hub.handle(memberSocket(B), 'sendMessage', { receiver: A, message: { elemType: 1, text: '在吗' } });
        await openChatRow(page, B);
        await openChatRow(pageB, A);
        const chatA = chat(page, B);
        const chatB = chat(pageB, A);

        // An emotion from the keyboard, inserted into the input and sent.
        await chatA.getByTestId('chat-tool-emoji').click();
        await chatA.getByTestId('chat-emoji-keyboard').waitFor();
        await shot(page, 'emoji_keyboard');
        await chatA.locator('[data-testid="chat-emoji"][data-code="[哈哈]"]').click();
        if ((await chatA.getByTestId('chat-input').inputValue()) !== '[哈哈]') throw new Error('the emotion was not put in the input');
        await chatA.getByTestId('chat-send').click();
        await chatB.locator('[data-testid="chat-item"][data-kind="emotion"][data-own="0"]').waitFor();

        // A picture through the album picker.
        await chatA.getByTestId('chat-tool-photo').click();
        const chooser = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: '添加图片' }).click();
        await (await chooser).setFiles({ name: 'sunset.png', mimeType: 'image/png', buffer: photo() });
        await page.getByRole('button', { name: '完成(1/9)' }).click();
        await chatB.locator('[data-testid="chat-item"][data-kind="image"][data-own="0"]').waitFor();
        await shot(pageB, 'picture_received');

        // Recall is offered for a fresh own message, and not for one sent over two minutes ago by the hub's clock.
        await chatA.getByTestId('chat-input').fill('刚发的');
        await chatA.getByTestId('chat-send').click();
        await chatA.getByText('刚发的').waitFor();
        const fresh = await menuTitles(page, B, '刚发的');
        if (fresh.join() !== '复制,删除,多选,撤回') throw new Error(`fresh message menu: ${fresh.join()}`);
        await shot(page, 'menu');
        await page.mouse.click(10, 400);
        // The hub's clock goes back for this one synchronous call only: the page re-reads the clock on its
        // own schedule and must never see it set back. The chat shows the message once opened again.
        const realSeconds = Math.floor(Date.now() / 1000);
        server.hub.setSwitches({ serverTime: realSeconds - REVOKE_LIMIT_SECONDS - 5 });
        server.hub.handle(memberSocket(A), 'sendMessage', { receiver: B, message: { elemType: 1, text: '很久以前' } });
        server.hub.setSwitches({ serverTime: realSeconds });
        await chatA.getByRole('button', { name: '返回' }).click();
        await openChatRow(page, B);
        await chatA.getByText('很久以前').waitFor();
        const old = await menuTitles(page, B, '很久以前');
        if (old.join() !== '复制,删除,多选') throw new Error(`old message menu: ${old.join()}`);

        // Multi-select: two ticked, deleted after the confirmation.
        await chatA.getByText('多选').click();
        await chatA.getByTestId('chat-delete-bar').waitFor();
        await chatA.locator('[data-testid="chat-item"]', { hasText: '刚发的' }).getByTestId('chat-bubble').click();
        await chatA.locator('[data-testid="chat-item"]', { hasText: '很久以前' }).getByTestId('chat-bubble').click();
        await chatA.getByTestId('chat-delete-selected').click();
        await page.getByText('是否删选中消息').waitFor();
        await page.getByRole('button', { name: '确认' }).click();
        await chatA.getByText('很久以前').waitFor({ state: 'detached' });
        if (await chatA.getByText('刚发的').count()) throw new Error('a ticked message stayed after the delete');
        await chatA.getByTestId('chat-toolbar').waitFor();

        // The interaction list opens a moment's address.
        await chatA.getByRole('button', { name: '返回' }).click();
        await page.getByTestId('message-row-193000003').click();
        await page.getByTestId('interact-row').first().waitFor();
        await shot(page, 'interact_list');
        await page.getByTestId('interact-row').first().click();
        await page.waitForURL((url) => url.pathname === '/momentsDetail' && url.searchParams.get('momentId') !== null);
        await page.goBack();
        await page.getByTestId('interact-list-page').waitFor();
        await page.getByRole('button', { name: '返回' }).click();

        // The new-person list's greeting opens a chat.
        await page.goto(`${baseUrl}/messageNewPerson`);
        await page.getByTestId('new-person-row').first().waitFor();
        await shot(page, 'new_person');
        await page.getByTestId('new-person-greet').first().click();
        await page.getByTestId('message-chat-page').waitFor();
        if (!new URL(page.url()).pathname.endsWith('/messageChat')) throw new Error(`the greeting opened ${page.url()}`);
      } finally {
        await contextB.close();
      }
    },
  },
];

// Profile editing in the browser: the nickname reaches "我的", a cropped avatar is uploaded, album
// photos are added, reordered by dragging and deleted, tags are saved, and a dress-up item is
// previewed on the stage, bought and worn from the backpack.
import type { Locator, Page } from 'playwright-core';
import { encodePng } from '../server/tools/png_writer';
import { Raster } from '../server/tools/raster';
import { requests, startedAtRoot, startedInstall, until, type E2ETest } from './harness';

/**
 * Every name gets the profile_edit_ prefix in e2e/.artifacts, so names need to be unique within
 * this file only; a repeated one overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/profile_edit_${name}.png` });
}

/** A real picture of one colour, so the crop step can decode it. */
function photo(rgb: [number, number, number], width = 40, height = 30): Buffer {
  const raster = new Raster(width, height);
  // Each pixel takes four bytes, red, green, blue and opacity, so pixel i starts at i * 4. At the
  // default 40 by 30 there are 1200 pixels and the last starts at byte 4796; 255 makes each fully
  // opaque.
  for (let i = 0; i < width * height; i++) raster.pixels.set([...rgb, 255], i * 4);
  return Buffer.from(encodePng(raster));
}

const tiles = (page: Page) => page.getByTestId('album-tile');
/**
 * Keeps what follows the last slash, so an upload key and a full address of the same photo compare
 * equal. An address without a slash stays whole, since lastIndexOf gives -1 and the slice starts
 * at 0; a tile without the attribute gives an empty string.
 */
const addresses = async (page: Page) => (await tiles(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-address') ?? ''))).map((a) => a.slice(a.lastIndexOf('/') + 1));

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not visible, and reading box.x would then throw,
  // so callers wait for the tile first. The point holds only while the layout stays still.
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Picks files through the album picker: its add tile opens the chooser, "完成" hands them over. */
async function pickFiles(page: Page, files: { name: string; buffer: Buffer }[], done: string): Promise<void> {
  // The wait is set up before the click and awaited after it; begun after the click, it could miss
  // a chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-picker').getByRole('button', { name: '添加图片' }).click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
  // The caller passes the label with its count, such as 完成(2/3), so finding the button also proves
  // that the picker counted the files just set.
  await page.getByRole('button', { name: done }).click();
}

export const profileEditTests: E2ETest[] = [
  {
    name: 'profile edit: a new nickname reaches "我的"; a cropped avatar is uploaded; album photos are added, dragged and deleted',
    async run({ page, context, baseUrl, server }) {
      await startedAtRoot({ page, context, baseUrl, server }, server.control.session('10001'));
      await page.getByTestId('root-tab-bar').getByText('我的').click();
      // The profile tag narrows this to the page inside the root tab. The locator is looked up
      // anew at each use, so it serves again at the end, once the editor has closed.
      const own = page.locator('[data-testid="user-info-page"][data-profile-tag="kRootTabTag"]');
      await own.getByTestId('user-info-name').getByText('星河').waitFor();
      await own.getByTestId('user-info-appbar-clear').getByRole('button', { name: '编辑资料' }).click();
      await page.getByTestId('edit-row-nickName').getByText('星河').waitFor();
      // nth counts from 0, so this waits for the third photo. The album steps below build on these
      // three: 3 + 2 added = 5, less 1 deleted = 4.
      await tiles(page).nth(2).waitFor();
      await shot(page, 'editor');

      // The nickname sheet drops spaces and sends the nickname alone.
      await page.getByTestId('edit-row-nickName').getByText('昵称').click();
      await page.getByTestId('info-edit-input').fill('星 河 新');
      if ((await page.getByTestId('info-edit-input').inputValue()) !== '星河新') throw new Error('spaces were kept in the nickname');
      await shot(page, 'nickname_sheet');
      await page.getByTestId('info-edit-confirm').click();
      await page.getByTestId('edit-row-nickName').getByText('星河新').waitFor();
      // Three steps save through this same path, and the checks tell them apart by position:
      // nickname at 0, avatar at 1, birthday at 2. A new save put between them shifts the later
      // counts and indexes. Comparing the whole JSON text also fails on any extra field sent along
      // with the nickname.
      const saved = requests(server, '/api/v1/member/updateMemberInfo');
      if (saved.length !== 1 || JSON.stringify(saved[0]!.params) !== JSON.stringify({ nickname: '星河新' })) throw new Error(`profile saves: ${JSON.stringify(saved.map((r) => r.params))}`);

      // The avatar: picked, cropped, uploaded under the avatar scene and shown once the profile reloads.
      await page.getByTestId('edit-avatar').click();
      await pickFiles(page, [{ name: 'face.png', buffer: photo([230, 120, 40]) }], '完成(1/1)');
      await page.getByTestId('crop-picker').getByRole('button', { name: '确定' }).click();
      await until('the avatar save', () => requests(server, '/api/v1/member/updateMemberInfo').length === 2);
      // String turns a missing head_img into the text "undefined", which the pattern below rejects
      // with a readable message.
      const avatar = String(requests(server, '/api/v1/member/updateMemberInfo')[1]!.params?.head_img);
      if (!/^upload\/100\/10001\/[0-9a-f]+\.(png|jpg)$/.test(avatar)) throw new Error(`the avatar was saved as ${avatar}`);
      // The function runs inside the page and cannot see the test's variables, so the key is
      // handed over as an argument. An img's src reads as a full address, hence the comparison of
      // its end only.
      await page.waitForFunction((key) => [...document.querySelectorAll('[data-testid="edit-avatar"] img')].some((img) => (img as HTMLImageElement).src.endsWith(key)), avatar);

      // The birthday picker opens on the stored day, inside the bounds, and saves it as yyyy-MM-dd.
      await page.getByTestId('edit-row-birthDay').getByText('出生日期').click();
      await page.getByTestId('date-picker-sheet').getByText('你的生日是?').waitFor();
      // Confirming without turning the picker sends back the day it opened on, so the date checked
      // below proves the opening position as well as the format.
      await page.getByTestId('date-picker-sheet').getByRole('button', { name: '确定' }).click();
      await until('the birthday save', () => requests(server, '/api/v1/member/updateMemberInfo').length === 3);
      const birthday = requests(server, '/api/v1/member/updateMemberInfo')[2]!.params;
      if (JSON.stringify(birthday) !== JSON.stringify({ birthday: '1998-05-20' })) throw new Error(`birthday saved as ${JSON.stringify(birthday)}`);

      // A tap on a photo opens the browser on it.
      await tiles(page).nth(1).click();
      await page.locator('[data-testid="photo-browser"][data-index="1"]').waitFor();
      await page.goBack();
      await page.getByTestId('photo-browser').waitFor({ state: 'detached' });

      // Two photos join the three held; the picker allows three more.
      await page.getByTestId('album-add').click();
      await pickFiles(page, [{ name: 'sea.png', buffer: photo([40, 120, 230]) }, { name: 'leaf.png', buffer: photo([40, 200, 80]) }], '完成(2/3)');
      await tiles(page).nth(4).waitFor();
      // The request carries the whole album joined by commas, not just the additions: three held
      // addresses, then the two new upload keys, which slice(3) picks out. With no request the
      // text becomes "undefined", one entry, and the length check fails.
      const stored = String(requests(server, '/api/v1/member/storeMemberPics')[0]?.params?.img_url).split(',');
      if (stored.length !== 5 || !stored.slice(3).every((a) => /^upload\/105\/10001\//.test(a))) throw new Error(`album stored as ${stored.join()}`);
      // The new tiles show the pictures by the server's addresses, not by their upload keys.
      await page.waitForFunction(() => {
        const pictures = [...document.querySelectorAll<HTMLImageElement>('img[data-testid="album-picture"]')];
        // A broken image also counts as complete, so the width above 0 is what proves that a
        // picture was decoded.
        return pictures.length === 5 && pictures.every((img) => img.complete && img.naturalWidth > 0);
      });
      await shot(page, 'album');

      // A press-and-hold, then a drag of the first photo onto the third place.
      const before = await addresses(page);
      const from = await centre(tiles(page).nth(0));
      const to = await centre(tiles(page).nth(2));
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      // The button stays down without moving until the tile reports that it is being dragged; only
      // then does the pointer travel, in eight small moves instead of one jump.
      await page.locator('[data-testid="album-tile"][data-dragging="true"]').waitFor();
      await page.mouse.move(to.x, to.y, { steps: 8 });
      await shot(page, 'dragging');
      await page.mouse.up();
      // The dragged photo is taken out and put in at the third place, not swapped: a, b, c, d, e
      // becomes b, c, a, d, e, where a swap would give c, b, a, d, e.
      const expected = [before[1], before[2], before[0], before[3], before[4]];
      await until('the new order', async () => (await addresses(page)).join() === expected.join());
      await until('the order sent', () => requests(server, '/api/v1/member/updateMemberPics').length === 1);
      const sorted = String(requests(server, '/api/v1/member/updateMemberPics')[0]!.params?.img_url).split(',').map((a) => a.slice(a.lastIndexOf('/') + 1));
      if (sorted.join() !== expected.join()) throw new Error(`order sent: ${sorted.join()}`);

      // Deleting asks first; cancelling keeps the photo.
      await tiles(page).nth(0).getByTestId('album-delete').click();
      await page.getByText('确定删除此图片吗？').waitFor();
      await page.getByRole('button', { name: '取消' }).click();
      await tiles(page).nth(0).getByTestId('album-delete').click();
      await page.getByRole('button', { name: '确定' }).click();
      await until('the deletion', () => requests(server, '/api/v1/member/deleteMemberPics').length === 1);
      await until('four tiles', async () => (await tiles(page).count()) === 4);
      // After the drag the first tile was expected[0], which is the photo that stood second before
      // it.
      if ((await addresses(page)).includes(expected[0]!)) throw new Error('the deleted photo is still shown');

      // Back on "我的", the profile shows the new name.
      await page.getByTestId('app-bar').getByRole('button', { name: '返回' }).first().click();
      await own.getByTestId('user-info-name').getByText('星河新').waitFor();
      await shot(page, 'mine_updated');
    },
  },
  {
    name: 'profile edit: tags keep their limits and the saved ones show on the editor',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10001'));
      // The session is put in place before the first load, and the editor is opened by its own
      // address without passing through the root tabs.
      await page.goto(`${baseUrl}/mineEdit`);
      await page.getByTestId('edit-row-tags').getByTestId('edit-tag-chip').first().waitFor();
      await page.getByTestId('edit-row-tags').getByText('个人标签').click();
      const chip = (name: string) => page.getByTestId('tag-chip').getByText(name, { exact: true });
      // Waits for three chips to be pressed, the tags already saved, so that the taps below change
      // a loaded selection.
      await page.locator('[data-testid="tag-chip"][aria-pressed="true"]').nth(2).waitFor();
      // "性格" and "声音" are single-choice: one pick between them.
      await chip('安静').click();
      await page.getByText('本状态最多可选取1个').waitFor();
      await chip('少年音').click();
      await page.getByText('本状态最多可选取1个').waitFor();
      // Tapping the chosen 开朗 again releases it, which frees the single pick for 少年音.
      await chip('开朗').click();
      await chip('少年音').click();
      await chip('电影').click();
      await shot(page, 'tags');
      await page.getByTestId('tags-save').click();
      await page.getByText('保存成功').waitFor();
      const sent = requests(server, '/api/v1/member/updateMemberUserTag')[0]?.params?.tag_ids;
      // Of the three saved tags two remain after 开朗 is released; the two new picks follow in the
      // order they were tapped, giving four ids. The editor's chips must show the same order.
      if (sent !== '21,23,31,24') throw new Error(`tags sent as ${String(sent)}`);
      await page.getByTestId('tags-list').waitFor({ state: 'detached' });
      await until('the editor chips', async () => (await page.getByTestId('edit-tag-chip').allTextContents()).join() === '唱歌,旅行,少年音,电影');
    },
  },
  {
    name: 'profile edit: the dress-up stage plays vehicles and frames, an item is bought and worn from the backpack',
    async run({ page, context, baseUrl, server }) {
      await startedInstall({ context, server }, server.control.session('10001'));
      await page.goto(`${baseUrl}/mineDecoration?index=0`);
      const stage = page.getByTestId('dress-stage');
      // Matches whichever category page is visible at the moment of use, so after the switch to
      // 头像框 the same cards and buy button locators point at the frames.
      const shownPage = page.locator('[data-testid^="dress-page-"]:visible');
      const cards = shownPage.getByTestId('dress-card');
      await cards.getByText('彗星座驾').waitFor();
      if ((await page.getByTestId('dress-stage-vehicle').getAttribute('data-shown')) !== 'true') throw new Error('the vehicle layer is hidden on the vehicle tab');

      // The alpha-video vehicle, then the SVGA one, on the stage player.
      await cards.getByText('彗星座驾').click();
      await stage.locator('[data-testid="vap-single"] canvas').waitFor();
      await shot(page, 'stage_vap');
      await cards.getByText('星爆座驾').click();
      await stage.locator('[data-testid="svga-single"] canvas').waitFor();

      // A vehicle's buy dialog plays it on the dialog's own player; a tap outside closes the dialog.
      await shownPage.getByTestId('dress-buy').click();
      const vehicleDialog = page.getByTestId('dress-buy-dialog');
      await vehicleDialog.getByText('600 / 30天').waitFor();
      await vehicleDialog.getByTestId('dress-buy-play').click();
      // The dialog's player is found by its own name and its svga-queued layer, which keeps it
      // apart from the svga-single canvas still on the stage behind it.
      await page.locator('[data-testid="animate-player-MineDressPlayDialog"] [data-testid="svga-queued"] canvas').waitFor();
      // A bare point in the viewport, chosen to fall outside the dialog; a change of viewport size
      // or dialog layout may need another point.
      await page.mouse.click(20, 780);
      await vehicleDialog.waitFor({ state: 'detached' });

      // Frames: the vehicle goes, the own avatar wears the chosen frame.
      await page.getByTestId('dress-categories').getByText('头像框').click();
      await page.getByTestId('dress-stage-frame').waitFor();
      if ((await page.getByTestId('dress-stage-vehicle').getAttribute('data-shown')) !== 'false') throw new Error('the vehicle layer stayed on the frame tab');
      await cards.getByText('光环头像框').click();
      // The optional call gives undefined while the attribute is missing; comparing with true
      // turns that into a plain false, and the polling goes on.
      await until('the frame on the stage', async () => (await page.getByTestId('dress-stage-frame').getAttribute('data-frame'))?.endsWith('avatar_frame_ring.svga') === true);
      await cards.filter({ hasText: '光环头像框' }).getByText('300金币 / 永久装扮').waitFor();
      await shot(page, 'stage_frame');

      await shownPage.getByTestId('dress-buy').click();
      const dialog = page.getByTestId('dress-buy-dialog');
      await dialog.getByText('300 / 永久装扮').waitFor();
      // count does not wait, so it comes after the price has appeared; on a dialog not yet drawn
      // it would be 0 for the wrong reason.
      if ((await dialog.getByTestId('dress-buy-play').count()) !== 0) throw new Error('a frame offers the vehicle play control');
      await shot(page, 'buy_dialog');
      await dialog.getByTestId('dress-buy-confirm').click();
      await page.getByText('兑换成功').waitFor();
      await dialog.waitFor({ state: 'detached' });
      const bought = requests(server, '/api/v1/adorn/exchange');
      // Exactly one exchange also shows that closing the vehicle dialog by the outside tap bought
      // nothing.
      if (bought.length !== 1 || bought[0]!.params?.did !== '202') throw new Error(`exchanges: ${JSON.stringify(bought.map((r) => r.params))}`);

      // The backpack: the worn vehicle first, then the new frame put on.
      await page.getByTestId('dress-backpack').click();
      const vehicles = page.getByTestId('backpack-page-1');
      await vehicles.locator('[data-testid="backpack-card"][data-did="101"]').getByText('使用中').waitFor();
      // A sideways swipe over the pages moves to the next tab.
      const cdp = await context.newCDPSession(page);
      for (const [type, x] of [['touchStart', 300], ['touchMove', 200], ['touchMove', 100]] as const) {
        await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: 400 }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.getByRole('tab', { name: '头像框', selected: true }).waitFor();
      const frame = page.getByTestId('backpack-page-2').locator('[data-testid="backpack-card"][data-did="202"]');
      await frame.getByText('永久装扮').waitFor();
      await frame.click();
      await page.getByTestId('backpack-dialog').getByRole('button', { name: '立即装扮' }).click();
      await page.getByText('设置成功').waitFor();
      await frame.getByText('使用中').waitFor();
      const worn = requests(server, '/api/v1/adorn/update').at(-1)?.params;
      // When no request was recorded, worn is undefined and the first comparison is already true,
      // so worn.status is not read.
      if (worn?.did !== '202' || worn.status !== '2') throw new Error(`wear sent as ${JSON.stringify(worn)}`);
      await shot(page, 'backpack');
    },
  },
];

// Moments in the browser: a like and a comment from the details page reach the feed tabs and the
// profile tab, a deletion after its confirmation, a release with three pictures in their order,
// and the interactions banner on a pushed notice.
import type { FileChooser, Page } from 'playwright-core';
import { encodePng } from '../server/tools/png_writer';
import { Raster } from '../server/tools/raster';
import { startedAtRoot, until, type E2EContext, type E2ETest } from './harness';

/**
 * Saves a picture of the current view for a person to look at; no assertion reads it back. The
 * path is relative to the working directory, and a repeated name overwrites the earlier file.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/.artifacts/moments_${name}.png` });
}

/** A picture whose width tells it apart. */
function picture(width: number): Buffer {
  // The raster holds width × 4 pixels of four bytes each, so pixel i starts at byte i * 4. Width 2
  // gives 8 pixels with a red value of 80, width 3 gives 120 and width 4 gives 160. From width 7
  // on, the product (280) no longer fits a byte.
  const raster = new Raster(width, 4);
  for (let i = 0; i < width * 4; i++) raster.pixels.set([40 * width, 120, 200, 255], i * 4);
  return Buffer.from(encodePng(raster));
}

/**
 * Scoping to one list matters because the same moment can be in both feeds, and an action on a
 * locator that matches two rows fails in Playwright.
 */
const list = (page: Page, tag: 'find' | 'attention') => page.getByTestId(`moments-list-${tag}`);
const feedRow = (page: Page, tag: 'find' | 'attention', id: string) => list(page, tag).locator(`[data-testid="moment-row"][data-moment-id="${id}"]`);
/**
 * Searches the whole page, unlike feedRow, so it relies on a single profile list holding the
 * moment at that time.
 */
const profileRow = (page: Page, id: string) => page.locator(`[data-testid="profile-moment-row"][data-moment-id="${id}"]`);
const feedTab = (page: Page, title: '发现' | '关注') => page.getByTestId('moments-view').getByRole('tab', { name: title });

/** The 10001 account on the feed tab of the root page. */
async function onFeed(ctx: E2EContext): Promise<void> {
  await startedAtRoot(ctx, ctx.server.control.session('10001'));
  await ctx.page.getByTestId('root-tab-1').click();
  // Waiting for a first row means callers start on a loaded feed and not on an empty list.
  await list(ctx.page, 'find').getByTestId('moment-row').first().waitFor();
}

/** Opens the release page from the feed and taps "添加图片"; answers the file chooser it opens. */
async function choosingReleasePictures(ctx: E2EContext): Promise<FileChooser> {
  await onFeed(ctx);
  await ctx.page.getByTestId('moments-release').click();
  // The wait is registered before the tap and deliberately not awaited here. If it were set up
  // after the click, the event could fire unheard; awaited before the click, it would block until
  // it timed out.
  const chooser = ctx.page.waitForEvent('filechooser');
  await ctx.page.getByRole('button', { name: '添加图片' }).click();
  return chooser;
}

/** Waits until the like control of a row shows the state and count. */
async function liked(scope: ReturnType<Page['locator']>, count: string): Promise<void> {
  // State and count must hold on the same control at once. The exact match keeps a count such as
  // 12 from passing for 2.
  await scope.locator(`[data-testid="moment-like"][data-liked="1"]`).getByText(count, { exact: true }).waitFor();
}

/**
 * Every test enters through onFeed, directly or by way of choosingReleasePictures, so all of them
 * act as user 10001 on the feed tab.
 */
export const momentsTests: E2ETest[] = [
  {
    name: 'moments: a like and a comment in the details page show on the profile tab and in both feed tabs',
    async run(ctx) {
      const { page, server } = ctx;
      await onFeed(ctx);
      // 20006 is followed by 10001: their moment is in both tabs.
      await feedTab(page, '关注').click();
      // Seeing the row here loads the second feed before the like, so the check at the end
      // concerns a list that was already displayed.
      await feedRow(page, 'attention', '5002').waitFor();
      await feedTab(page, '发现').click();
      await shot(page, 'feed');

      // Through the author's profile, whose moments tab holds the same moment.
      await feedRow(page, 'find', '5002').getByRole('button', { name: '主页' }).click();
      await page.getByTestId('user-info-tabs').getByRole('tab', { name: '动态' }).click();
      await profileRow(page, '5002').waitFor();
      await shot(page, 'profile_tab');
      await profileRow(page, '5002').getByTestId('moment-text').click();

      const details = page.getByTestId('moments-details');
      await details.getByTestId('moment-detail-text').getByText('周末去海边').waitFor();
      await details.getByTestId('moment-comment').first().waitFor();
      // A double tap sends one like and raises the count once.
      server.control.next({ path: '/api/v1/trends/enjoy', delayMs: 300 });
      // The delayed answer leaves the first like pending while the second click arrives, which is
      // the case where a duplicate request would be sent.
      await details.getByTestId('moment-detail-like').dblclick();
      await details.locator('[data-testid="moment-detail-like"][data-liked="1"]').getByText('2', { exact: true }).waitFor();
      // This reads the request log after the count shows 2. It counts all likes logged so far, so
      // another like added earlier in this test would break it.
      if (server.control.requests.filter((r) => r.path === '/api/v1/trends/enjoy').length !== 1) throw new Error('a double tap sent two likes');

      // A comment goes to the head of the list and counts.
      await details.getByTestId('moment-comment-prompt').click();
      const input = page.getByTestId('moments-comment-input');
      await input.click();
      await page.keyboard.type('拍得真好');
      await page.getByTestId('moments-comment-send').getByText('发送').waitFor();
      await shot(page, 'comment_sheet');
      await page.getByTestId('moments-comment-send').click();
      // The toolbar leaving the page marks the end of sending; only then are the comment list and
      // its title checked.
      await page.getByTestId('moments-comment-toolbar').waitFor({ state: 'detached' });
      await details.getByTestId('moment-comment-text').first().getByText('拍得真好').waitFor();
      await details.getByTestId('moment-comment-title').getByText('评论(2)').waitFor();
      await shot(page, 'details');

      await details.getByRole('button', { name: '返回' }).click();
      // The way back passes the lists in reverse: profile tab, then one feed, then the other. The
      // test reloads nothing in between, and each must show the like with count 2.
      await liked(profileRow(page, '5002'), '2');
      await page.getByTestId('user-info-page').getByRole('button', { name: '返回' }).first().click();
      await liked(feedRow(page, 'find', '5002'), '2');
      await feedTab(page, '关注').click();
      await liked(feedRow(page, 'attention', '5002'), '2');
    },
  },
  {
    name: 'moments: deleting an own moment asks first and then removes it from the feed and the own profile tab',
    async run(ctx) {
      const { page, server } = ctx;
      await onFeed(ctx);
      // The own profile's moments tab is loaded first, so the deletion must reach it while it is open.
      await page.getByTestId('root-tab-3').click();
      await page.getByTestId('user-info-tabs').getByRole('tab', { name: '动态' }).click();
      await profileRow(page, '5101').waitFor();
      await page.getByTestId('root-tab-1').click();

      // A locator is looked up again on each use, so this one constant serves for the row before
      // the cancel, after it, and for its removal.
      const row = feedRow(page, 'find', '5101');
      await row.getByTestId('moment-more').click();
      await page.getByRole('button', { name: '删除动态' }).click();
      await page.getByRole('alertdialog').getByText('确定删除这条动态吗？').waitFor();
      await shot(page, 'delete_confirm');
      await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      // Checked once the dialog has closed, so the cancel has been handled by the time the log is
      // read.
      if (server.control.requests.some((r) => r.path === '/api/v1/trends/delete')) throw new Error('deleted without the confirmation');
      await row.waitFor();

      await row.getByTestId('moment-more').click();
      await page.getByRole('button', { name: '删除动态' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
      await row.waitFor({ state: 'detached' });
      await page.getByTestId('root-tab-3').click();
      await profileRow(page, '5101').waitFor({ state: 'detached' });
      // The neighbouring moment must still be there. Without this, an emptied or unloaded list
      // would also satisfy the wait for 5101 to be gone.
      await profileRow(page, '5102').waitFor();
    },
  },
  {
    name: 'moments: a release with three pictures appears for its author with the pictures in their order',
    async run(ctx) {
      const { page, server } = ctx;
      const chooser = await choosingReleasePictures(ctx);
      // The widths 2, 3 and 4 act as identities: they are read back after the release to tell
      // which picture is in which place.
      await chooser.setFiles([2, 3, 4].map((w) => ({ name: `w${w}.png`, mimeType: 'image/png', buffer: picture(w) })));
      await page.getByRole('button', { name: '完成(3/9)' }).click();

      const release = page.getByTestId('moments-release-page');
      // nth counts from zero, so this waits for the third tile and thereby for all three.
      await release.getByTestId('release-pic-tile').nth(2).waitFor();
      // Leaving with pictures chosen asks first; "取消" keeps the page with its pictures.
      await page.getByRole('button', { name: '返回' }).last().click();
      await page.getByRole('alertdialog').getByText('是否退出动态编辑').waitFor();
      await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      if ((await release.getByTestId('release-pic-tile').count()) !== 3) throw new Error('the pictures were lost');
      await release.getByTestId('release-text').fill('三张图');
      // The text is three characters long, hence 3 of 150.
      await release.getByTestId('release-counter').getByText('3/150').waitFor();
      await page.getByTestId('release-watch-row').click();
      await page.getByTestId('watch-friend').click();
      await page.getByRole('button', { name: '返回' }).last().click();
      await release.getByTestId('release-watch').getByText('仅好友可见').waitFor();
      await shot(page, 'release');
      // The last upload to end is the first picture's: the keys still go in the grid's order.
      server.control.next({ path: '/api/v1/upload/getUploadInfo', delayMs: 400 });
      await page.getByTestId('release-submit').click();
      await page.getByText('动态发布成功，正在审核中...').waitFor();
      await release.waitFor({ state: 'detached' });

      const stored = server.control.requests.find((r) => r.path === '/api/v1/trends/store');
      // With no store request logged, the first comparison is already true and the error is thrown
      // before stored.params.msg is read, so the unguarded access cannot fail.
      if (stored?.params?.priv !== '2' || stored.params.msg !== '三张图') throw new Error(`stored with ${JSON.stringify(stored?.params)}`);
      // After the reload the row has to come from what the server stored, not from state the page
      // kept after submitting.
      await page.reload();
      await page.getByTestId('root-tab-1').click();
      const first = list(page, 'find').getByTestId('moment-row').first();
      await first.getByTestId('moment-text').getByText('三张图').waitFor();
      // The length test is needed because every() is true for an empty array, and the width test
      // because complete is also true for an image that failed to load.
      await until('the three pictures to load', () =>
        first.getByTestId('moment-picture').evaluateAll((imgs) => imgs.length === 3 && imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)),
      );
      const widths = await first.getByTestId('moment-picture').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth));
      // Had the order followed the end of the uploads, the delayed first picture would come last
      // and the widths would not read 2,3,4.
      if (widths.join() !== '2,3,4') throw new Error(`the pictures show in the order ${widths.join()}`);
      await shot(page, 'released');
    },
  },
  {
    name: 'moments: a large picture the browser cannot decode is refused with a reason, and nothing is uploaded or sent',
    async run(ctx) {
      const { page, server } = ctx;
      const chooser = await choosingReleasePictures(ctx);
      // Over the compression limit, so the real decoder is asked, and it refuses.
      const garbage = Buffer.alloc(300 * 1024, 0x5a);
      // The name and type claim a PNG, but the 307,200 identical bytes carry no PNG signature, so
      // decoding must fail on the content.
      await chooser.setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: garbage });
      await page.getByRole('button', { name: '完成(1/9)' }).click();
      const release = page.getByTestId('moments-release-page');
      await release.getByTestId('release-pic-tile').first().waitFor();
      await page.getByTestId('release-submit').click();
      await page.getByText('文件上传失败').waitFor();
      // The loading indicator must be gone first; reading the log while the attempt is still
      // running could miss a late request.
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      if (server.control.requests.some((r) => r.path === '/api/v1/upload/getUploadInfo' || r.path === '/api/v1/trends/store')) {
        throw new Error('an undecodable picture went on to the upload or the release');
      }
      // The release page stays open after the refusal.
      await release.waitFor();
    },
  },
  {
    name: 'moments: a pushed interaction shows the banner with the unread count, and opening the notices hides it',
    async run(ctx) {
      const { page, server, baseUrl } = ctx;
      await onFeed(ctx);
      // The push needs a connected recipient, so posting waits until the hub reports the user
      // online.
      await until('the user to sign in to the hub', () => server.hub.isOnline('10001'));
      const notice = JSON.stringify({ typeId: '10003', data: { nickname: '月光', head_img: `${baseUrl}/assets-demo/moments/moment_2.svg`, type: '2' } });
      const post = async (body: object) => {
        const answer = await fetch(`${baseUrl}/__test/hub/post`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
        // fetch resolves on HTTP error statuses too, so a refused post is turned into an error
        // here instead of a later timeout on the banner.
        if (!answer.ok) throw new Error(`hub post: ${answer.status}`);
      };
      // The two posts carry the same notice and differ only in whether a sender is named. The
      // banner is expected at 1, not 2, so just one of them may count.
      await post({ to: '10001', sender: '193000003', elements: [notice] });
      await post({ to: '10001', elements: [notice] });
      const banner = list(page, 'find').getByTestId('moments-interactive');
      await banner.getByText('1条新消息').waitFor();
      await shot(page, 'banner');
      await banner.click();
      await page.getByTestId('interact-list-page').waitFor();
      await page.getByTestId('interact-list-page').getByRole('button', { name: '返回' }).click();
      await list(page, 'find').waitFor();
      // Checked back on the feed, since the banner would also be out of sight while the notices
      // page covers it.
      await banner.waitFor({ state: 'detached' });
    },
  },
];

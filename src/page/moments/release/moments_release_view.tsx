// "/momentsRelease": text, up to nine pictures and the visibility of a new moment.
import { useState, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import type { PickedAsset } from '../../../widget/photo/image_picker_utils';
import { usePageStack, useRouteEntry, useWillPop } from '../../../platform/navigator';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ConfirmButton } from '../../../widget/buttons';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { ReleaseUpPic, type PickedPhoto } from '../../../widget/photo/release_up_pic';
import { AssetImage } from '../../../widget/widget_images';
import { kRefreshCount, kRefreshType, MomentsReleaseLogic, TEXT_MARK } from './moments_release_logic';
import { MomentsReleaseWatchTypeExtension } from './moments_release_watch_type';

export const PICTURE_NOTE = '最多上传9张图片';
export const TEXT_HINT = '展示自我、分享生活，让更多人认识你吧～';
export const LEAVE_TITLE = '是否退出动态编辑';
export const LEAVE_SUBTITLE = '退出不保留编辑内容';

const bodyStyle: CSSProperties = { padding: `${u(10)} ${u(15)} ${u(30)}`, display: 'flex', flexDirection: 'column', gap: u(12) };
const noteStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
const textBox: CSSProperties = { position: 'relative', height: u(110), borderRadius: u(12), background: veil.white06, padding: u(12), boxSizing: 'border-box' };
/**
 * The height leaves a strip of 18 at the bottom of the box, where the absolutely placed counter
 * sits, so typed lines do not run under it.
 */
const textArea: CSSProperties = {
  width: '100%', height: `calc(100% - ${u(18)})`, background: 'transparent', border: 'none', outline: 'none', resize: 'none', color: paletteCss.white,
  fontSize: u(14), lineHeight: 1.5, fontFamily: 'inherit', padding: 0,
};
const counterStyle: CSSProperties = { position: 'absolute', right: u(12), bottom: u(8), color: paletteCss.grey, fontSize: u(12) };
const watchRow: CSSProperties = {
  display: 'flex', alignItems: 'center', height: u(50), padding: `0 ${u(12)}`, borderRadius: u(12), background: veil.white06, color: paletteCss.white,
  fontSize: u(14), cursor: 'pointer', border: 'none', fontFamily: 'inherit', width: '100%', boxSizing: 'border-box',
};
const watchLabel: CSSProperties = { flex: 1, textAlign: 'left' };
const watchValue: CSSProperties = { color: paletteCss.grey, fontSize: u(13), marginRight: u(4) };
/**
 * The shared back arrow is turned half a circle to point forward.
 */
const arrowStyle: CSSProperties = { transform: 'rotate(180deg)', display: 'inline-flex' };
const releaseButton: CSSProperties = { marginRight: u(15) };

/** The picker's chosen assets as grid entries. */
function photosOf(assets: readonly unknown[]): PickedPhoto[] {
  const out: PickedPhoto[] = [];
  for (const asset of assets) {
    // The extra travels in memory from the feed, but a page must not trust its shape.
    if (typeof asset !== 'object' || asset === null) continue;
    const a = asset as Partial<PickedAsset>;
    // The File is required because a release compresses it; an entry without one would end the
    // whole press as "unreadable".
    if (typeof a.id !== 'string' || typeof a.previewUrl !== 'string' || !(a.file instanceof File)) continue;
    out.push({ id: a.id, url: a.previewUrl, file: a.file });
  }
  return out;
}

/**
 * Redrawn by the id that setText() updates. The length counts UTF-16 units, so an emoji can count
 * as two, and since the text is not cut the counter can read 160/150.
 */
function Counter() {
  return <LogicBuilder type={MomentsReleaseLogic} id={kRefreshCount} builder={(l) => <span style={counterStyle} data-testid="release-counter">{`${l.text.length}/${TEXT_MARK}`}</span>} />;
}

/**
 * Redrawn by the id that switchType() updates, so a new visibility shows without rendering the
 * page again.
 */
function WatchValue() {
  return <LogicBuilder type={MomentsReleaseLogic} id={kRefreshType} builder={(l) => <span style={watchValue} data-testid="release-watch">{MomentsReleaseWatchTypeExtension[l.watchType].titleValue}</span>} />;
}

export function MomentsReleaseView({ assets }: { assets: readonly unknown[] }) {
  const stack = usePageStack();
  const entry = useRouteEntry();
  const logic = usePageController(() => {
    // Removes this page's own entry by its key, so a release that finishes while the visibility
    // page is on top still closes this page and not the one above it.
    const l = new MomentsReleaseLogic(() => void stack.remove(entry.key));
    // The grid is filled before the logic is handed out. With pictures brought along, isComposing
    // is true from the start, so leaving at once already asks for confirmation.
    l.controller.list = photosOf(assets);
    return l;
  });
  // The text is held twice: this state drives the textarea, while the logic's copy feeds the
  // counter, the leave check and the release.
  const [text, setText] = useState('');

  /** The leave check: nothing composed closes at once, otherwise the user confirms dropping it. */
  const popHintDialog = (): boolean => {
    if (!logic.isComposing) return true;
    // The alert's answer arrives later, so the check returns false right away to keep the page
    // open, and confirming closes it through the logic.
    void DialogUtils.showAlert(LEAVE_TITLE, { subTitle: LEAVE_SUBTITLE, confirm: () => logic.closePage() });
    return false;
  };
  // Other ways of leaving, such as the system back, go through the same check as the app bar's
  // button.
  useWillPop(popHintDialog);

  // The provider has to enclose Counter and WatchValue, which find the logic by its type and
  // receive no props.
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold
        appBar={
          <CustomAppBar
            title="发布"
            onBack={() => {
              // The check only decides; when nothing is composed this handler has to close the
              // page itself.
              if (popHintDialog()) logic.closePage();
            }}
            right={<ConfirmButton confirmTitle="发布" height={30} width={60} fontSize={14} style={releaseButton} testId="release-submit" onTap={() => void logic.release()} />}
          />
        }
      >
        <div style={bodyStyle} data-testid="moments-release-page">
          <span style={noteStyle}>{PICTURE_NOTE}</span>
          <ReleaseUpPic controller={logic.controller} width={345} />
          <span style={noteStyle}>{PICTURE_NOTE}</span>
          <div style={textBox}>
            <textarea
              value={text}
              placeholder={TEXT_HINT}
              enterKeyHint="done"
              onChange={(e) => {
                // Both copies are set in the same change. Leaving out the first would freeze the
                // field, and leaving out the second would publish stale text.
                setText(e.target.value);
                logic.setText(e.target.value);
              }}
              style={textArea}
              data-testid="release-text"
            />
            <Counter />
          </div>
          <button type="button" style={watchRow} onClick={() => void NavigationService.pagePush('/momentsWatch')} data-testid="release-watch-row">
            <span style={watchLabel}>谁可以看</span>
            <WatchValue />
            <span style={arrowStyle}>
              <AssetImage name="common/navigation_back" width={14} height={14} />
            </span>
          </button>
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}

export default MomentsReleaseView;

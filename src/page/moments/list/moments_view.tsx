// The root page's "动态" tab: the tabs "发现" and "关注" side by side, and the release control.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { palette } from '../../../common/colors';
import { registry, useFind } from '../../../platform/controller';
import type { PickedAsset } from '../../../widget/photo/image_picker_utils';
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { NavigationService } from '../../../routes/navigation_service';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { useBuiltPages } from '../../../widget/swipe_tab_pages';
import { AssetImage } from '../../../widget/widget_images';
import { RootTabHeader } from '../../root/root_tab_header';
import { MAX_RELEASE_PICTURES } from '../release/moments_release_batch';
import { MomentsListType } from '../moments_list_type';
import { MomentsListView } from './moments_list_view';
import { MOMENTS_TABS, MomentsLogic } from './moments_logic';

const releaseStyle: CSSProperties = { background: 'transparent', border: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' };
const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * The browser does the paging: mandatory snapping brings a swipe to rest on a page edge, which is
 * the position onScroll waits for.
 */
const pagerStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' };
/**
 * Each page is exactly one pager width, so scrollLeft divided by clientWidth reads directly as a
 * page number.
 */
const pageStyle: CSSProperties = { flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', position: 'relative' };

/**
 * The order must match MOMENTS_TABS: one index picks the tab label, the page and its entry in the
 * built set.
 */
const LIST_TYPES = [MomentsListType.find, MomentsListType.attention] as const;

/**
 * A controller that is already registered is reused, so the chosen tab outlasts a remount of the
 * view for as long as the registry holds it.
 */
function momentsLogic(): MomentsLogic {
  return registry.maybeFind(MomentsLogic) ?? registry.put(new MomentsLogic());
}

/** Opens the picker (its code loads at the first release), then the release page with what was chosen (nothing when cancelled). */
function startRelease(): void {
  openLazySheet('momentsReleasePicker', () => import('../../../widget/photo/image_picker_utils').then(({ ImagePickerUtils }) => ImagePickerUtils.openMultiGallery(MAX_RELEASE_PICTURES, {
    callback: (assets: PickedAsset[]) => void NavigationService.pagePush('/momentsRelease', { extra: assets }),
  })));
}

export function MomentsView() {
  // The function itself is passed, so React looks the controller up on mount and not on each
  // render. A repeated initialiser call finds the one already registered.
  const [logic] = useState(momentsLogic);
  // tabIndex is a plain field that React does not watch; the hook is called for its subscription,
  // and its result is not needed.
  useFind(MomentsLogic);
  const pager = useRef<HTMLDivElement>(null);
  const index = logic.tabIndex;
  // "关注" is built the first time it shows, and then kept.
  const built = useBuiltPages(index);

  // Brings the pager to the chosen tab after a tap on the header. After a swipe the pager is
  // already there or nearly so: at width 375, tab 1 has target 375, and a position within 1 pixel
  // starts no further scroll. A pager without width has no target to compute.
  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // At width 375, scrollLeft 370 gives about 0.987, which is within 0.02 of page 1 and selects
    // it; 300 gives 0.8 and changes nothing. The width check above keeps this from dividing by
    // zero.
    const at = el.scrollLeft / el.clientWidth;
    // Only a settled position chooses the tab; a swipe in between leaves it.
    if (Math.abs(at - Math.round(at)) < 0.02) logic.selectTab(at);
  };

  // Both page boxes are rendered even while a list is not built, so the pager has its full scroll
  // width and the second tab can be reached by a swipe.
  return (
    <CustomScaffold backgroundImage="common/root_tab_bg_decorate">
      <div style={columnStyle} data-testid="moments-view">
        <RootTabHeader tabs={MOMENTS_TABS} index={index} onChange={(i) => logic.selectTab(i)} indicatorColor={palette.gold} endPadding={15}>
          <button type="button" style={releaseStyle} aria-label="发布动态" data-testid="moments-release" onClick={startRelease}>
            <AssetImage name="moments/moments_release" height={30} width={30} />
          </button>
        </RootTabHeader>
        <div ref={pager} style={pagerStyle} onScroll={onScroll}>
          {LIST_TYPES.map((type, i) => (
            <div key={type} style={pageStyle}>
              {built.has(i) && <MomentsListView type={type} />}
            </div>
          ))}
        </div>
      </div>
    </CustomScaffold>
  );
}

export default MomentsView;

// The profile's "礼物墙" tab: received and sent walls under one sort, switched by a pill or a swipe.
import { useEffect, useState, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import type { GiftWallEntityListElement } from '../../../../model/gift/gift_wall_entity';
import { giftWallBadge } from '../../../../model/gift/gift_wall_entity';
import { LogicBuilder, LogicProvider, useLogic, usePageController } from '../../../../platform/controller';
import { useSwipePages } from '../../../../widget/swipe_tab_pages';
import { AssetImage, NetworkImage } from '../../../../widget/widget_images';
import { kRootTabTag } from '../user_info_keys';
import { tabAfterSwipe } from '../user_info_rules';
import {
  kRefreshGiftWallPage,
  kRefreshSort,
  UserInfoGiftWallLogic,
  UserInfoGiftWallSingleLogic,
  UserInfoGiftWallSort,
  UserInfoGiftWallType,
} from './gift_wall_logic';

/**
 * Titles and types are paired by position, and that position is also the controller's pageIndex: 0
 * is received, 1 is sent. Reordering one array means reordering the other.
 */
const PAGE_TITLES = ['收礼', '送礼'] as const;
const PAGE_TYPES = [UserInfoGiftWallType.receive, UserInfoGiftWallType.send] as const;
/** Top bar 56, profile tabs 50, the switch row 31 + 15. */
const ABOVE_GRID_UNITS = 56 + 50 + 46;
const ROOT_TAB_BAR_UNITS = 55;
const CELL_HEIGHT = 127;

const boxStyle: CSSProperties = { position: 'relative' };
/**
 * Taken out of the flow and raised above the pages, so the header stays put while the pages below
 * are swapped. The grids' top padding of 46 leaves room for its 31 units and a gap of 15.
 */
const headerStyle: CSSProperties = {
  position: 'absolute', top: 0, left: u(15), right: u(15), height: u(31), display: 'flex', alignItems: 'center', justifyContent: 'space-between', zIndex: 1,
};
const switchStyle: CSSProperties = { width: u(105), height: u(31), borderRadius: u(16), background: veil.white08, display: 'flex', padding: u(2), boxSizing: 'border-box' };
const switchTabBase: CSSProperties = { flex: 1, border: 'none', borderRadius: u(14), fontSize: u(13), cursor: 'pointer', fontFamily: 'inherit', padding: 0 };
const switchTabOn: CSSProperties = { ...switchTabBase, background: veil.white26, color: paletteCss.white, fontWeight: 600 };
const switchTabOff: CSSProperties = { ...switchTabBase, background: 'transparent', color: paletteCss.grey };
const sortStyle: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(3), border: 'none', background: 'transparent', color: paletteCss.white, fontSize: u(13), cursor: 'pointer', fontFamily: 'inherit',
};
/**
 * The own tab takes 152 + 55 = 207 units and the bottom safe area off the viewport height; another
 * profile's grid takes off only 152. The minimum height keeps an empty or short wall large enough
 * to receive swipes, and border-box counts the top padding inside it.
 */
const gridOwn: CSSProperties = { paddingTop: u(46), minHeight: `calc(100dvh - ${u(ABOVE_GRID_UNITS + ROOT_TAB_BAR_UNITS)} - env(safe-area-inset-bottom, 0px))`, boxSizing: 'border-box' };
const gridOther: CSSProperties = { paddingTop: u(46), minHeight: `calc(100dvh - ${u(ABOVE_GRID_UNITS)})`, boxSizing: 'border-box' };
const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(12), padding: `0 ${u(15)} ${u(15)}` };
/**
 * minWidth 0 lets a grid column shrink below its text's natural width. Without it a long title
 * could widen its column instead of ending in an ellipsis.
 */
const cellStyle: CSSProperties = {
  position: 'relative', height: u(CELL_HEIGHT), borderRadius: u(10), background: veil.white06, display: 'flex', flexDirection: 'column', alignItems: 'center',
  justifyContent: 'center', gap: u(6), minWidth: 0, padding: `0 ${u(4)}`,
};
const litPicture: CSSProperties = { opacity: 1 };
const dimPicture: CSSProperties = { opacity: 0.3 };
const lineStyle: CSSProperties = { maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const titleStyle: CSSProperties = { ...lineStyle, color: paletteCss.white, fontSize: u(12) };
const priceStyle: CSSProperties = { ...lineStyle, color: paletteCss.grey, fontSize: u(11) };
const badgeStyle: CSSProperties = {
  position: 'absolute', top: 0, right: 0, padding: `0 ${u(5)}`, height: u(16), lineHeight: u(16), borderRadius: `0 ${u(10)} 0 ${u(8)}`,
  background: paletteCss.gold, color: paletteCss.textDark, fontSize: u(10),
};
/**
 * Pages are hidden by display rather than unmounted, so a hidden direction keeps its controller
 * and its loaded wall.
 */
const shownPage: CSSProperties = { display: 'block' };
const hiddenPage: CSSProperties = { display: 'none' };

/** One gift of a wall: lit with its count, or dimmed. */
export function GiftCell({ item }: { item: GiftWallEntityListElement }) {
  // A null badge means the gift is not lit. This one value drives the data-lit mark, the picture's
  // opacity and the corner label, so the three cannot disagree.
  const badge = giftWallBadge(item);
  return (
    <div style={cellStyle} data-testid="gift-wall-cell" data-lit={badge !== null}>
      <NetworkImage url={item.spic ?? ''} width={54} height={54} style={badge !== null ? litPicture : dimPicture} />
      <div style={titleStyle}>{item.title ?? ''}</div>
      <div style={priceStyle}>{`${item.price ?? ''}金币`}</div>
      {badge !== null && <span style={badgeStyle}>{badge}</span>}
    </div>
  );
}

/** One direction's grid, with its own controller under a time-suffixed tag. */
function UserInfoGiftWallSingle({ type, profileTag }: { type: UserInfoGiftWallType; profileTag: string }) {
  // The initializer runs once per mount, so the tag stays the same over redraws. Computing it in
  // the render body would give a new tag, and with it another controller key, on each draw.
  const [tag] = useState(() => `${profileTag}${Date.now()}`);
  const logic = usePageController(() => new UserInfoGiftWallSingleLogic(type, profileTag), tag);
  // The tab's shared controller, which UserInfoGiftWallTab registers under the plain profileTag;
  // the list's own controller uses the suffixed tag.
  const wall = useLogic(UserInfoGiftWallLogic, profileTag);
  // attach returns its release, which React runs as the effect's cleanup. While attached, this
  // list is reloaded by a sort tap or by the root page; the first load does not depend on it, as
  // the list starts that in its own onReady.
  useEffect(() => wall.attach(logic), [wall, logic]);
  return (
    <LogicProvider logic={logic} tag={tag}>
      <LogicBuilder
        type={UserInfoGiftWallSingleLogic}
        tag={tag}
        builder={(l) => (
          <div style={profileTag === kRootTabTag ? gridOwn : gridOther}>
            <div style={gridStyle} data-testid={`gift-wall-grid-${type}`}>
              {(l.giftWall?.list ?? []).map((item, i) => <GiftCell key={`${item.giftId ?? ''}-${i}`} item={item} />)}
            </div>
          </div>
        )}
      />
    </LogicProvider>
  );
}

/**
 * Listens under kRefreshSort alone, so a tap redraws the button at once while the grids keep their
 * old order until the new answers arrive.
 */
function SortButton({ logic }: { logic: UserInfoGiftWallLogic }) {
  return (
    <LogicBuilder
      type={UserInfoGiftWallLogic}
      tag={logic.profileTag}
      id={kRefreshSort}
      builder={(l) => {
        const icon = l.sort === UserInfoGiftWallSort.down ? 'user/info/user_info_gift_sort_down' : 'user/info/user_info_gift_sort_up';
        return (
          <button type="button" style={sortStyle} data-testid="gift-wall-sort" data-sort={l.sort} onClick={() => l.tapSort()}>
            排序
            <AssetImage name={icon} width={10} height={10} />
          </button>
        );
      }}
    />
  );
}

/**
 * The swipe target is capped at 1, the last direction: a swipe from the sent wall towards index 2
 * comes out as 1, the page already shown, and so turns nothing here.
 */
function GiftWallPages({ logic }: { logic: UserInfoGiftWallLogic }) {
  // A direction's page is built when first shown and kept, so swiping back does not reload it. A swipe that turns the
  // direction is this tab's own; any other goes on to the profile's tabs.
  const swipe = useSwipePages(logic.pageIndex, (dx, dy) => Math.min(tabAfterSwipe(logic.pageIndex, dx, dy), 1), (i) => logic.selectPage(i));
  // A direction missing from swipe.built renders null, so its controller does not exist yet and
  // its wall is not requested before it is first shown.
  return (
    <div onTouchStart={swipe.onTouchStart} onTouchEnd={swipe.onTouchEnd}>
      {PAGE_TYPES.map((type, i) =>
        swipe.built.has(i) ? (
          <div key={type} style={i === logic.pageIndex ? shownPage : hiddenPage}>
            <UserInfoGiftWallSingle type={type} profileTag={logic.profileTag} />
          </div>
        ) : null,
      )}
    </div>
  );
}

/** Tab page of the profile registered under `profileTag` (find it with `UserInfoLogic.get(profileTag)`). */
export function UserInfoGiftWallTab(props: { profileTag: string }) {
  // The same tag is given to the constructor and the registry, because the list controllers find
  // this one by it to read the sort. Registering it under another tag would make them fall back to
  // the downward sort.
  const logic = usePageController(() => new UserInfoGiftWallLogic(props.profileTag), props.profileTag);
  // The switch and the pages both read pageIndex, so one builder under kRefreshGiftWallPage
  // redraws them together. Tapping the direction already selected changes nothing, since
  // selectPage returns before its update.
  return (
    <LogicProvider logic={logic} tag={props.profileTag}>
      <div style={boxStyle} data-testid="gift-wall-tab">
        <LogicBuilder
          type={UserInfoGiftWallLogic}
          tag={props.profileTag}
          id={kRefreshGiftWallPage}
          builder={(l) => (
            <>
              <div style={headerStyle}>
                <div style={switchStyle} role="tablist">
                  {PAGE_TITLES.map((title, i) => (
                    <button key={title} type="button" role="tab" aria-selected={i === l.pageIndex} style={i === l.pageIndex ? switchTabOn : switchTabOff} onClick={() => l.selectPage(i)}>
                      {title}
                    </button>
                  ))}
                </div>
                <SortButton logic={l} />
              </div>
              <GiftWallPages logic={l} />
            </>
          )}
        />
      </div>
    </LogicProvider>
  );
}

// "/roomSearch": the search field, then either the recent keywords and footprint previews (empty
// field) or the last answer's users and rooms.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { EmptyStyle, EmptyView } from '../../../widget/empty_view';
import { AssetImage } from '../../../widget/widget_images';
import { RoomsSearchHistoryRoomItem, RoomsSearchHistoryUserItem } from '../../mine/foot_print/mine_foot_print_view';
import { RoomSearchHistoryRoomMoreLogic, RoomSearchHistoryUserMoreLogic } from '../../mine/foot_print/footprint_logic';
import { chipLayout } from './chip_layout';
import { RoomsSearchRoomItem, RoomsSearchUserItem } from './rooms_search_items';
import { FOOTPRINT_PREVIEW_COUNT, kRefreshRoomsSearchHistory, kRefreshRoomsSearchPage, RoomsSearchLogic, type RoomsSearchPorts } from './rooms_search_logic';

/**
 * The bar is 50 units plus the top safe area, and the same inset is repeated as padding so the
 * field sits below a notch. bodyStyle starts at the same height; change both together or the body
 * overlaps the bar or leaves a gap.
 */
const barStyle: CSSProperties = {
  flexShrink: 0, height: `calc(${u(50)} + env(safe-area-inset-top, 0px))`, boxSizing: 'border-box',
  display: 'flex', alignItems: 'center', gap: u(10), padding: `env(safe-area-inset-top, 0px) ${u(15)} 0`,
};
const fieldBox: CSSProperties = { flex: 1, height: u(34), borderRadius: u(17), background: paletteCss.surface, display: 'flex', alignItems: 'center', gap: u(6), padding: `0 ${u(12)}` };
/**
 * minWidth 0 lets the input shrink inside the flex row; its default minimum width could push it
 * out of the rounded box on a narrow screen.
 */
const inputStyle: CSSProperties = { flex: 1, minWidth: 0, background: 'transparent', border: 'none', outline: 'none', color: paletteCss.white, fontSize: u(14), fontFamily: 'inherit' };
const cancelStyle: CSSProperties = { background: 'transparent', border: 'none', color: paletteCss.white, fontSize: u(14), cursor: 'pointer', padding: 0, fontFamily: 'inherit' };
const bodyStyle: CSSProperties = { position: 'absolute', inset: 0, top: `calc(${u(50)} + env(safe-area-inset-top, 0px))`, overflowY: 'auto' };
const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const headStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${u(12)} ${u(15)} ${u(5)}` };
const headTitle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const moreStyle: CSSProperties = { display: 'flex', alignItems: 'center', background: 'transparent', border: 'none', color: paletteCss.grey, fontSize: u(12), cursor: 'pointer', padding: 0, fontFamily: 'inherit' };
const iconButton: CSSProperties = { background: 'transparent', border: 'none', padding: 0, cursor: 'pointer', display: 'flex' };
/**
 * The block has a fixed height, and the chip line takes what the title row leaves. Chips are
 * absolutely positioned and give their line no height of their own, so it has to come from here.
 */
const keywordsBlock: CSSProperties = { height: u(90), display: 'flex', flexDirection: 'column' };
const chipLine: CSSProperties = { position: 'relative', flex: 1, overflow: 'hidden' };
/**
 * maxWidth leaves 15 units on each side, matching the insets given to chipLayout, so one very long
 * keyword is cut with an ellipsis instead of running past the line.
 */
const chipBase: CSSProperties = {
  position: 'absolute', display: 'block', padding: `${u(9.5)} ${u(15)}`, borderRadius: u(100), background: paletteCss.surface, color: paletteCss.textSoft,
  fontSize: u(11), lineHeight: 1.2, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', boxSizing: 'border-box', maxWidth: `calc(100% - ${u(30)})`,
  border: 'none', cursor: 'pointer', fontFamily: 'inherit',
};
const previewRows: CSSProperties = { display: 'flex', flexDirection: 'column', gap: u(8), padding: `${u(4)} ${u(15)}` };
/**
 * Built from chipBase so that a measured width equals the width of the shown chip. visibility
 * hidden keeps the element in layout, where display none would measure 0.
 */
const measureChip: CSSProperties = { ...chipBase, visibility: 'hidden', left: 0, top: 0 };

/** A title row with the link to its full list. */
function SectionHead({ title, onMore, testId }: { title: string; onMore: () => void; testId: string }) {
  return (
    <div style={headStyle}>
      <span style={headTitle}>{title}</span>
      <button type="button" style={moreStyle} data-testid={testId} onClick={onMore}>
        查看全部
        <AssetImage name="room/search/room_search_more" width={12} height={12} fit="contain" />
      </button>
    </div>
  );
}

/** Design units to pixels of this line box: the line is as wide as the screen. */
function px(lineWidth: number, units: number): number {
  // The design is 375 units wide. On a line of 360 pixels, 15 units become 360 / 375 * 15 = 14.4
  // pixels.
  return (lineWidth / 375) * units;
}

/** One line of keyword chips: the chips are measured, then as many as fit in order are shown. */
function KeywordChips({ keys, onTap }: { keys: readonly string[]; onTap: (key: string) => void }) {
  const lineRef = useRef<HTMLDivElement>(null);
  // Left offsets of the chips that fit: xs[i] belongs to keys[i], so the layout may drop keywords
  // from the end but not from the middle. It starts empty, and no chip is drawn until the widths
  // are known.
  const [xs, setXs] = useState<number[]>([]);
  // The keywords as one string, so the effect depends on their content and not on the array's
  // identity. A new array with the same words does not measure again, and JSON keeps ["ab","c"]
  // apart from ["a","bc"].
  const signature = JSON.stringify(keys);
  // A layout effect runs after the hidden copies are in the DOM but before the browser paints, so
  // the line is not seen without its chips. A change of width alone does not run it again.
  useLayoutEffect(() => {
    const line = lineRef.current;
    if (!line) return;
    const width = line.clientWidth;
    // querySelectorAll returns the copies in document order, which is the order of keys, so
    // widths[i] is the width of keys[i]. The rectangle keeps fractions that offsetWidth would
    // round.
    const widths = [...line.querySelectorAll<HTMLElement>('[data-measure]')].map((el) => el.getBoundingClientRect().width);
    // chipLayout works in pixels, so the design insets and gap are converted with the same
    // measured width. A line of 375 pixels gives insets of 15 and a gap of 8; one of 750 gives 30
    // and 16.
    setXs(chipLayout(widths, { lineWidth: width, insetLeft: px(width, 15), insetRight: px(width, 15), gap: px(width, 8) }));
  }, [signature]);
  // A hidden copy is rendered for each keyword, including those that did not fit, because the next
  // measurement needs all widths. The visible buttons follow xs and may be fewer.
  return (
    <div ref={lineRef} style={chipLine}>
      {keys.map((k, i) => <span key={`m${i}`} data-measure="" style={measureChip}>{k}</span>)}
      {xs.map((x, i) => (
        <button
          key={`${i}-${keys[i]}`}
          type="button"
          data-testid="search-chip"
          style={{ ...chipBase, left: x, top: u(5) }}
          // The field keeps the focus through the press, so the blur after the tap saves the chip's keyword.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onTap(keys[i]!)}
        >
          {keys[i]}
        </button>
      ))}
    </div>
  );
}

/**
 * What the page shows before there is an answer. It listens under its own id, so the history can
 * be redrawn without the search field. The chip handler comes from the page, which owns the input
 * it has to blur.
 */
function RoomsSearchHistory({ onChip }: { onChip: (key: string) => void }) {
  // Openers for the footprint rows; only their taps are used, they are never registered.
  const openers = useMemo(() => ({ room: new RoomSearchHistoryRoomMoreLogic(), user: new RoomSearchHistoryUserMoreLogic() }), []);
  return (
    <LogicBuilder
      type={RoomsSearchLogic}
      id={kRefreshRoomsSearchHistory}
      builder={(l) => {
        // Until a history has loaded its entity is absent and counts as an empty list, which
        // leaves out the whole section, title included.
        const rooms = l.roomHistoryEntity?.list ?? [];
        const users = l.userHistoryEntity?.list ?? [];
        // The three blocks appear independently, so a new user with no keywords and no visits gets
        // an empty container. Only the first FOOTPRINT_PREVIEW_COUNT rows are previewed; the link
        // in the title row leads to the rest.
        return (
          <div data-testid="search-history">
            {l.shownKeys.length > 0 && (
              <div style={keywordsBlock}>
                <div style={headStyle}>
                  <span style={headTitle}>最近搜索</span>
                  <button type="button" aria-label="清空搜索记录" style={iconButton} onClick={() => l.askClearSearchHistory()}>
                    <AssetImage name="room/search/room_search_history_del" width={16} height={16} fit="contain" />
                  </button>
                </div>
                <KeywordChips keys={l.shownKeys} onTap={onChip} />
              </div>
            )}
            {rooms.length > 0 && (
              <div data-testid="search-footprint-rooms">
                <SectionHead title="房间" testId="footprint-rooms-more" onMore={() => void NavigationService.pagePush('/roomSearchHistoryRoom')} />
                <div style={previewRows}>
                  {rooms.slice(0, FOOTPRINT_PREVIEW_COUNT).map((r, i) => (
                    <RoomsSearchHistoryRoomItem key={`${r.targetUid ?? ''}-${i}`} room={r} logic={openers.room} />
                  ))}
                </div>
              </div>
            )}
            {users.length > 0 && (
              <div data-testid="search-footprint-users">
                <SectionHead title="用户" testId="footprint-users-more" onMore={() => void NavigationService.pagePush('/roomSearchHistoryUser')} />
                <div style={previewRows}>
                  {users.slice(0, FOOTPRINT_PREVIEW_COUNT).map((r, i) => (
                    <RoomsSearchHistoryUserItem key={`${r.targetUid ?? ''}-${i}`} user={r} logic={openers.user} />
                  ))}
                </div>
              </div>
            )}
          </div>
        );
      }}
    />
  );
}

/**
 * Draws the last answer. It is mounted only when searchEntity is not null, so empty lists here
 * mean that nothing was found, not that no search was made.
 */
function SearchResults({ logic }: { logic: RoomsSearchLogic }) {
  const users = logic.searchEntity?.userList ?? [];
  const rooms = logic.searchEntity?.roomList ?? [];
  // The empty view needs both lists to be empty. With 0 users and 3 rooms the user section is
  // simply left out.
  if (users.length === 0 && rooms.length === 0) return <EmptyView style={EmptyStyle.empty} />;
  // The codes given to openMore are the "type" values of "/roomSearchMore": '0' opens users and
  // '1' rooms. Swapping them would open the wrong list under the right title.
  return (
    <div data-testid="search-results">
      {users.length > 0 && (
        <div>
          <SectionHead title="用户" testId="search-more-users" onMore={() => logic.openMore('0')} />
          {users.map((p, i) => <RoomsSearchUserItem key={`${p.uid ?? ''}-${i}`} user={p} />)}
        </div>
      )}
      {rooms.length > 0 && (
        <div>
          <SectionHead title="房间" testId="search-more-rooms" onMore={() => logic.openMore('1')} />
          {rooms.map((r, i) => <RoomsSearchRoomItem key={`${r.uid ?? ''}-${i}`} room={r} />)}
        </div>
      )}
    </div>
  );
}

/**
 * The input is controlled: its text lives in the controller, which is how a tapped chip can fill
 * the field. Focus changes are reported too, because leaving the field is what saves a keyword.
 */
function SearchBar({ logic, inputRef }: { logic: RoomsSearchLogic; inputRef: RefObject<HTMLInputElement> }) {
  return (
    <div style={barStyle}>
      <div style={fieldBox}>
        <AssetImage name="room/search/room_search" width={16} height={16} fit="contain" />
        <input
          ref={inputRef}
          data-testid="search-input"
          style={inputStyle}
          placeholder="输入昵称或者ID"
          enterKeyHint="search"
          autoFocus
          value={logic.text}
          onChange={(e) => logic.onTextChanged(e.target.value)}
          onFocus={() => logic.setFocused(true)}
          onBlur={() => logic.setFocused(false)}
          onKeyDown={(e) => {
            // The search key only ends editing; the search already follows the text.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
      </div>
      <button type="button" style={cancelStyle} onClick={() => NavigationService.pagePop()}>
        取消
      </button>
    </div>
  );
}

/** `ports` stand in for the server and the session in tests. */
export function RoomsSearchPage({ ports }: { ports?: Partial<RoomsSearchPorts> } = {}) {
  // One controller serves the bar and the body for the life of the page. On the route no ports are
  // given, and the controller gets undefined.
  const logic = usePageController(() => new RoomsSearchLogic(ports));
  const inputRef = useRef<HTMLInputElement>(null);
  // The order matters: selectKeyword puts the chip's text in the field first, and the blur then
  // reports the end of editing. Blurring first would end editing with the previous text still in
  // place.
  const onChip = (key: string) => {
    logic.selectKeyword(key);
    inputRef.current?.blur();
  };
  // Bar and body are separate builders under the same id, so a page refresh redraws both from one
  // state. The body decides by null, not by length: no entity shows the history, while an entity
  // with empty lists goes to SearchResults and its empty view.
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold>
        <div style={columnStyle}>
          <LogicBuilder type={RoomsSearchLogic} id={kRefreshRoomsSearchPage} builder={(l) => <SearchBar logic={l} inputRef={inputRef} />} />
          <div style={bodyStyle}>
            <LogicBuilder
              type={RoomsSearchLogic}
              id={kRefreshRoomsSearchPage}
              builder={(l) => (l.searchEntity === null ? <RoomsSearchHistory onChip={onChip} /> : <SearchResults logic={l} />)}
            />
          </div>
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}

export default RoomsSearchPage;

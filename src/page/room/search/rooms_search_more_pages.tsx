// "/roomSearchMore" (every result of one kind, paged) and the two footprint pages behind the search
// page's previews, which show the footprint lists of the personal area.
import type { CSSProperties } from 'react';
import { hasOwnKey } from '../../../common/json_guards';
import { u } from '../../../common/screen_util';
import { LogicProvider, usePageController } from '../../../platform/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { RoomSearchHistoryRoomMoreLogic, RoomSearchHistoryUserMoreLogic } from '../../mine/foot_print/footprint_logic';
import { RoomsSearchHistoryRoomItem, RoomsSearchHistoryUserItem } from '../../mine/foot_print/mine_foot_print_view';
import { RoomsSearchRoomItem, RoomsSearchUserItem } from './rooms_search_items';
import { RoomSearchMoreType, RoomsSearchMoreLogic, searchMoreType } from './rooms_search_more_logic';

/**
 * This list sets no gap or side padding of its own, unlike the footprint list below, so spacing
 * between search rows is up to the row components.
 */
const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const footprintList: CSSProperties = { display: 'flex', flexDirection: 'column', gap: u(8), padding: `${u(8)} ${u(15)}` };

/** The query of "/roomSearchMore": "type" ("1" rooms, else users) and "searchKey". */
export function RoomsViewSearchMorePage({ params }: { params: Readonly<Record<string, string>> }) {
  // The query can be typed by hand: only its own keys count, and an absent keyword is empty.
  const read = (key: string) => (hasOwnKey(params, key) ? params[key] : undefined);
  // A missing "type" reaches searchMoreType as undefined, and a missing "searchKey" becomes an
  // empty string, so the controller always gets a keyword string. With type=1&searchKey=abc it is
  // built for rooms and "abc".
  const logic = usePageController(() => new RoomsSearchMoreLogic(searchMoreType(read('type')), read('searchKey') ?? ''));
  // The kind is read back from the controller rather than from the query, so the title, the row
  // component and the loaded rows follow one decision.
  const rooms = logic.type === RoomSearchMoreType.room;
  // Row keys join the uid with the index because a uid can be absent or appear twice in a paged
  // list: uid 7 at positions 0 and 3 gives "7-0" and "7-3", and a row without a uid at position 2
  // gives "-2".
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title={rooms ? '房间' : '用户'} />}>
        <RefreshWidget
          type={RoomsSearchMoreLogic}
          builder={(l) => (
            <div style={listStyle} data-testid="search-more-list">
              {rooms
                ? l.rows.map((r, i) => <RoomsSearchRoomItem key={`${r.uid ?? ''}-${i}`} room={r} />)
                : l.rows.map((p, i) => <RoomsSearchUserItem key={`${p.uid ?? ''}-${i}`} user={p} />)}
            </div>
          )}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

/**
 * The full list of visited rooms. RefreshWidget is handed a class, not an instance, so that class
 * has to match the controller built and provided here. Each row also receives the controller,
 * since the footprint rows are shared with the personal area and take their logic as a prop.
 */
export function RoomSearchHistoryRoomMoreView() {
  const logic = usePageController(() => new RoomSearchHistoryRoomMoreLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="房间" />}>
        <RefreshWidget
          type={RoomSearchHistoryRoomMoreLogic}
          builder={(l) => <div style={footprintList} data-testid="footprint-room-list">{l.dataList.map((r, i) => <RoomsSearchHistoryRoomItem key={`${r.targetUid ?? ''}-${i}`} room={r} logic={l} />)}</div>}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

/**
 * The user counterpart of the page above, with the same pairing of controller class and
 * RefreshWidget type. Rows are keyed by targetUid plus index, so repeated visits to one user still
 * get distinct keys.
 */
export function RoomSearchHistoryUserMoreView() {
  const logic = usePageController(() => new RoomSearchHistoryUserMoreLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="用户" />}>
        <RefreshWidget
          type={RoomSearchHistoryUserMoreLogic}
          builder={(l) => <div style={footprintList} data-testid="footprint-user-list">{l.dataList.map((p, i) => <RoomsSearchHistoryUserItem key={`${p.targetUid ?? ''}-${i}`} user={p} logic={l} />)}</div>}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

// The room's gift history sheet "送礼记录": one row per record, the gift and count, who gave it to
// whom, and its coin value; pull-down reloads it from the server.
import { createElement, memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import type { RoomHistoryGiftEntity } from '../../../model/room/room_history_gift_entity';
import { DialogUtils } from '../../../widget/dialog_utils';
import { DialogBg } from '../../../widget/dialog_bg';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { AssetImage } from '../../../widget/widget_images';
import { roomPx } from '../root/room_screen_extension';
import { useRoom } from '../root/use_room';
import { RoomHistoryGiftsLogic } from './room_history_gifts_logic';

/**
 * Given to the bottom sheet as its name by openHistoryGifts; exported, so other code can refer to
 * the sheet by the same text.
 */
export const HISTORY_GIFT_SHEET_NAME = 'RoomHistoryGiftPage';
const kRefreshHistoryGifts = 'kRefreshHistoryGifts';

/**
 * Two thirds of 812, about 541.3. It goes to DialogBg as a bare number, while the sizes in the
 * styles below pass through roomPx first.
 */
const SHEET_HEIGHT = 812 * (2 / 3);

const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const titleStyle: CSSProperties = { textAlign: 'center', color: paletteCss.white, fontSize: roomPx(15), fontWeight: 600, padding: `${roomPx(16)} 0 ${roomPx(10)}` };
/**
 * Takes the height the title leaves. Without minHeight 0 a flex child does not shrink below its
 * content, so a long history would push past the frame.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0 };
/**
 * With pointerEvents none a row is never the target of a press; the touch lands on what lies
 * behind it.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  margin: `${roomPx(15)} ${roomPx(15)} 0`,
  paddingBottom: roomPx(15),
  borderBottom: `0.5px solid ${veil.white08}`,
  pointerEvents: 'none',
};
/**
 * marginTop has to come after the spread: it overrides the top part of the margin shorthand, so
 * the first row sits directly under the title.
 */
const firstRowStyle: CSSProperties = { ...rowStyle, marginTop: 0 };
const pictureStyle: CSSProperties = { width: roomPx(50), height: roomPx(50), objectFit: 'contain', flex: 'none' };
/**
 * minWidth 0 lets the column become narrower than its text; otherwise a long name would push the
 * price out instead of being cut with an ellipsis.
 */
const columnStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', margin: `0 ${roomPx(11)}` };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const titleLineStyle: CSSProperties = { ...oneLine, color: paletteCss.white, fontSize: roomPx(13), fontWeight: 600 };
const namesLineStyle: CSSProperties = { ...oneLine, marginTop: roomPx(2), fontSize: roomPx(10), color: paletteCss.white };
const nameStyle: CSSProperties = { color: paletteCss.giftHistoryName };
const priceStyle: CSSProperties = { display: 'flex', alignItems: 'center', flex: 'none', gap: roomPx(6), color: veil.white80, fontSize: roomPx(11) };

/**
 * The shallow comparison skips a row that gets the same record object again, so a record changed
 * in place would not show; a new object is needed.
 */
const HistoryRow = memo(function HistoryRow({ record, first }: { record: RoomHistoryGiftEntity; first: boolean }) {
  // Title "玫瑰" with num "1" reads "玫瑰x1". A missing field becomes empty text, so the word "null"
  // never shows.
  return (
    <div style={first ? firstRowStyle : rowStyle} data-testid="history-gift-row">
      <img style={pictureStyle} src={record.img ?? ''} alt="" />
      <div style={columnStyle}>
        <span style={titleLineStyle}>{`${record.title ?? ''}x${record.num ?? ''}`}</span>
        <span style={namesLineStyle}>
          <span style={nameStyle}>{`“${record.sendNickname ?? ''}”`}</span>
          送给
          <span style={nameStyle}>{`“${record.obtainNickname ?? ''}”`}</span>
        </span>
      </div>
      <span style={priceStyle}>
        <AssetImage name="common/icon_coin" height={14} />
        {record.priceSum ?? ''}
      </span>
    </div>
  );
});

/** The gift history sheet of the room with this tag; the list lives with the room. */
export function RoomHistoryGiftPage({ tag }: { tag: string }) {
  // Made on first lookup with the room's parts; a room that has gone shows nothing.
  const logic = useRoom(tag, RoomHistoryGiftsLogic, null);
  // A room that has gone still gets the titled sheet, with the list area left empty. The index in
  // each key keeps two rows apart when one sender gave the same gift twice; without it both would
  // share a key.
  return (
    <DialogBg height={SHEET_HEIGHT} addBottomInset>
      <div style={frameStyle} data-testid="history-gift-sheet">
        <div style={titleStyle}>送礼记录</div>
        <div style={listStyle}>
          {logic ? (
            <RefreshWidget
              type={RoomHistoryGiftsLogic}
              tag={tag}
              id={kRefreshHistoryGifts}
              enablePullDown
              enablePullUp={false}
              builder={(c) => (
                <>
                  {c.historyList.map((r, i) => (
                    <HistoryRow key={`${i}-${r.sendId ?? ''}-${r.title ?? ''}`} record={r} first={i === 0} />
                  ))}
                </>
              )}
            />
          ) : null}
        </div>
      </div>
    </DialogBg>
  );
}

/**
 * Needs only the tag, since the page looks up its logic when it renders. The result of showing the
 * sheet is dropped, so callers cannot wait for it to close.
 */
export function openHistoryGifts(tag: string): void {
  void DialogUtils.showBottomSheet(createElement(RoomHistoryGiftPage, { tag }), { name: HISTORY_GIFT_SHEET_NAME });
}

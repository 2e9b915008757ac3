// The bottom sheet in which a manager starts a contest between the two halves of the seats.
import { createElement, useState, type ChangeEvent, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss } from '../../../common/colors';
import { DESIGN_WIDTH } from '../../../common/screen_util';
import { LogicProvider, usePageController, useFind } from '../../../platform/controller/use_logic';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { DialogBg } from '../../../widget/dialog_bg';
import { useKeyboardHeight } from '../../../keyboard_height';
import { roomw, RoomScreenExtension } from '../root/room_screen_extension';
import { useRoom } from '../root/use_room';
import { RoomPkLogic } from './room_pk_logic';
import { DESC_COUNT_ID, RoomOpenPkLogic, SELECT_TIME_ID } from './room_open_pk_logic';
import { PK_DESC_MAX, pkDescLength } from './room_pk_desc';

export const OPEN_PK_DIALOG_NAME = 'RoomOpenPkDialog';

/**
 * Two of these paddings are repeated elsewhere and must change together: the side padding of 15 in
 * `chipWidth`, and the bottom padding of 25 where the sheet is lifted above the keyboard.
 */
const sheetStyle: CSSProperties = {
  position: 'relative', padding: `${roomw(20)}px ${roomw(15)}px ${roomw(25)}px`,
  backgroundImage: `url(${assetUrl('room/page/room_pk_create_bg')})`, backgroundSize: '100% auto', backgroundRepeat: 'no-repeat',
};
const labelStyle: CSSProperties = { color: paletteCss.white, fontSize: roomw(15), fontWeight: 600, margin: `${roomw(10)}px 0` };
/**
 * The gap is counted three times in `chipWidth`; a wider one here alone would make the row
 * overflow or the chips shrink.
 */
const chipRowStyle: CSSProperties = { display: 'flex', columnGap: roomw(10) };
/**
 * With border-box the thin border lies inside the computed width, so four chips and their gaps
 * still fit the row.
 */
const chipBase: CSSProperties = {
  height: roomw(32), lineHeight: `${roomw(32)}px`, textAlign: 'center', borderRadius: roomw(16), color: paletteCss.white, fontSize: roomw(13),
  border: '0.5px solid rgba(255, 255, 255, 0.31)', boxSizing: 'border-box', cursor: 'pointer',
};
const chipOn: CSSProperties = { ...chipBase, background: 'rgba(255, 255, 255, 0.5)' };
const chipOff: CSSProperties = { ...chipBase, background: 'rgba(255, 255, 255, 0.15)' };
/**
 * Positioned so that the counter, which is absolute, is placed against this box and not against
 * the sheet.
 */
const boxStyle: CSSProperties = { position: 'relative', height: roomw(96), borderRadius: roomw(8), background: 'rgba(255, 255, 255, 0.15)', padding: roomw(10), boxSizing: 'border-box' };
const fieldStyle: CSSProperties = { width: '100%', height: '100%', background: 'transparent', border: 'none', outline: 'none', resize: 'none', color: paletteCss.white, fontSize: roomw(14) };
const counterStyle: CSSProperties = { position: 'absolute', right: roomw(10), bottom: roomw(8), color: 'rgba(255, 255, 255, 0.6)', fontSize: roomw(12) };
const buttonStyle: CSSProperties = {
  display: 'block', width: roomw(235), height: roomw(50), margin: `${roomw(25)}px auto 0`, border: 'none', borderRadius: roomw(25),
  background: 'linear-gradient(90deg, #ff4f7a, #ffa24b)', color: paletteCss.white, fontSize: roomw(16), fontWeight: 600,
};

/**
 * Shares one row among exactly four chips: the sheet's width less both side paddings and the three
 * gaps, divided by four. At 375 px with unscaled units that is (375 − 30 − 30) / 4 = 78.75, cut to
 * 78, as rounding up could make the row too wide. The 3 and the 4 follow the number of entries in
 * `PK_GAME_TIMES`; a fifth duration needs both changed.
 */
function chipWidth(): number {
  return Math.trunc((RoomScreenExtension.w(DESIGN_WIDTH) - 2 * roomw(15) - 3 * roomw(10)) / 4);
}

/**
 * The controller comes in as a prop; `useFind` is called for its subscription alone. `select`
 * announces `SELECT_TIME_ID`, which redraws this row and moves the mark without redrawing the text
 * field.
 */
function Chips({ logic }: { logic: RoomOpenPkLogic }) {
  useFind(RoomOpenPkLogic, logic.roomUid, [SELECT_TIME_ID]);
  const width = chipWidth();
  return (
    <div style={chipRowStyle}>
      {logic.gameTimes.map((t, i) => (
        <div key={t} role="button" data-testid={`pk-time-${t}`} style={{ ...(i === logic.selectedIndex ? chipOn : chipOff), width }} onClick={() => logic.select(i)}>
          {t}min
        </div>
      ))}
    </div>
  );
}

/**
 * The text lives in the controller and not in React state, so the field shows what `changeDesc`
 * kept, never the raw input: a paste of 25 characters comes back as 20 with the counter at 20/20.
 * As a controlled field it falls back to its last rendered value unless a redraw follows, so each
 * change of `desc` has to announce `DESC_COUNT_ID`.
 */
function DescField({ logic, onFocusChange }: { logic: RoomOpenPkLogic; onFocusChange: (focused: boolean) => void }) {
  useFind(RoomOpenPkLogic, logic.roomUid, [DESC_COUNT_ID]);
  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => logic.changeDesc(e.target.value);
  return (
    <div style={boxStyle}>
      <textarea
        style={fieldStyle}
        value={logic.desc}
        onChange={onChange}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        enterKeyHint="done"
        data-testid="pk-desc"
      />
      <span style={counterStyle} data-testid="pk-desc-count">{`${pkDescLength(logic.desc)}/${PK_DESC_MAX}`}</span>
    </div>
  );
}

/**
 * Connects the sheet's controller with the room's contest. The button calls the controller's
 * `createPk`, which toasts and stays open on an empty text, and otherwise sends through `contest`
 * and then closes the sheet.
 */
export function RoomOpenPkDialog({ roomUid }: { roomUid: string }) {
  const contest = useRoom(roomUid, RoomPkLogic, null);
  const logic = usePageController(
    () => new RoomOpenPkLogic(roomUid, {
      // Without a contest controller nothing is sent, yet the sheet still closes, because the
      // caller goes on to `close` whatever happens here.
      createPk: (gameTime, gameDesc) => contest?.createPk(gameTime, gameDesc),
      close: () => NavigationService.pagePop(),
      toast: (text) => ToastUtils.show(text),
    }),
    roomUid,
  );
  // While the field has focus the sheet rises by the last keyboard height, so the button stays in view.
  const keyboard = useKeyboardHeight();
  // Focus is tracked apart from the height because the remembered height stays set after the
  // keyboard has gone; on its own it would keep the sheet raised.
  const [typing, setTyping] = useState(false);
  // The lift is added to the bottom padding: with a remembered 300 px the padding becomes
  // `roomw(25)` + 300 while typing, and drops back to `roomw(25)` on blur.
  const lift = typing ? keyboard : 0;
  // The chips and the field find the sheet's controller in their first render, before it is registered.
  return (
    <LogicProvider logic={logic} tag={roomUid}>
      <DialogBg addBottomInset>
        <div style={lift > 0 ? { ...sheetStyle, paddingBottom: roomw(25) + lift } : sheetStyle} data-testid="room-open-pk" data-lift={lift}>
          <div style={labelStyle}>PK时间</div>
          <Chips logic={logic} />
          <div style={labelStyle}>输方</div>
          <DescField logic={logic} onFocusChange={setTyping} />
          <button type="button" style={buttonStyle} onClick={() => logic.createPk()}>开启PK</button>
        </div>
      </DialogBg>
    </LogicProvider>
  );
}

/** Opens the sheet; a fresh one each time, first chip and an empty text. */
export function openPkSheet(roomUid: string): void {
  // Nobody waits for this promise: the choice leaves the sheet through the controller's
  // `createPk`, not as a result of the sheet closing.
  void DialogUtils.showBottomSheet(createElement(RoomOpenPkDialog, { roomUid }), { name: OPEN_PK_DIALOG_NAME });
}

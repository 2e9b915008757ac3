// The emotion panel of the room chat: the emotions five a row, a tap sends one and closes the panel.
import { memo, useState, type CSSProperties } from 'react';
import { AnimateWidget } from '../../../../../animate_player/animate_widget';
import { assetUrl } from '../../../../../common/assets';
import { paletteCss } from '../../../../../common/colors';
import { u } from '../../../../../common/screen_util';
import { DialogBg } from '../../../../../widget/dialog_bg';
import { MessageEmotionsManager } from '../../../../message/emotion/message_emotion';
import { useRoom } from '../../../root/use_room';
import { RoomPublicChatLogic } from '../logic/room_public_chat_logic';

/**
 * These sizes are unscaled: the styles pass them through `u`, while the picture takes `CELL` as it
 * is.
 */
const CELL = 50;
const NAME_GAP = 4;
/**
 * One row is 50 + 4 + 17 = 71 high.
 */
const NAME_HEIGHT = 17;
const ROW_GAP = 10;
/**
 * Counted at the top and the bottom: 22 * 2 + 10 * 3 + 71 * 4 = 358, which holds twenty emotions
 * at five a row without scrolling.
 */
const EDGE_TOP = 22;
/** Four rows of cells with their gaps and insets. */
export const EMOTION_PANEL_HEIGHT = EDGE_TOP * 2 + ROW_GAP * 3 + (CELL + NAME_GAP + NAME_HEIGHT) * 4;

const pagerStyle: CSSProperties = { height: u(EMOTION_PANEL_HEIGHT), overflowX: 'auto', overflowY: 'hidden', display: 'flex', scrollSnapType: 'x mandatory' };
/**
 * Each page is as wide as the pager and does not shrink, so a swipe snaps to a whole page. Rows
 * pack at the top, and codes beyond four rows scroll within the page.
 */
const pageStyle: CSSProperties = {
  flex: '0 0 100%', scrollSnapAlign: 'start', display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: u(ROW_GAP), columnGap: u(8),
  padding: `${u(EDGE_TOP)} ${u(8)}`, boxSizing: 'border-box', overflowY: 'auto', overscrollBehaviorY: 'contain', alignContent: 'start',
};
const cellStyle: CSSProperties = {
  display: 'flex', flexDirection: 'column', alignItems: 'center', justifySelf: 'center', width: u(CELL), border: 'none', background: 'transparent',
  padding: 0, cursor: 'pointer', fontFamily: 'inherit',
};
/**
 * The name is kept to one line of fixed height; a wrapped name would spill out of the 71 that the
 * panel height counts on.
 */
const nameStyle: CSSProperties = { marginTop: u(NAME_GAP), height: u(NAME_HEIGHT), lineHeight: u(NAME_HEIGHT), fontSize: u(12), color: paletteCss.white, whiteSpace: 'nowrap' };

/** The shown name of a code: without its first and last character (the brackets). */
export function emotionCellName(code: string): string {
  // "[哈哈]" gives "哈哈"; a code of two characters or fewer gives an empty name.
  return code.slice(1, -1);
}

const EmotionCell = memo(function EmotionCell({ code, onTap }: { code: string; onTap: (code: string) => void }) {
  // A code the manager does not find still gets its cell, with the name alone, and a tap sends it
  // all the same.
  const emotion = MessageEmotionsManager.find(code);
  return (
    <button type="button" style={cellStyle} data-testid="room-chat-emotion" data-code={code} onClick={() => onTap(code)}>
      {emotion && <AnimateWidget asset={assetUrl(emotion.getAssets())} width={CELL} height={CELL} fit="contain" />}
      <span style={nameStyle}>{emotionCellName(code)}</span>
    </button>
  );
});

export function RoomPublicChatEmotion({ roomUid }: { roomUid: string }) {
  // Looked up once: a room without a chat sends nothing and the panel stays.
  const chat = useRoom(roomUid, RoomPublicChatLogic, null);
  // The hook runs on each render, but only its first result is kept, so a chat that appears or
  // goes later changes nothing for an open panel.
  const [logic] = useState(() => chat);
  // A single page holding a copy of all the codes, taken at the first render; splitting them into
  // more inner arrays would give more pages to swipe.
  const [pages] = useState(() => [[...MessageEmotionsManager.codes]]);
  // Closing is left to the chat's own send, which is why the panel stays open when `logic` is
  // missing.
  const send = (code: string) => logic?.sendEmotion(code);
  return (
    <DialogBg>
      <div style={pagerStyle} data-testid="room-chat-emotions">
        {pages.map((codes, index) => (
          <div key={index} style={pageStyle}>
            {codes.map((code) => (
              <EmotionCell key={code} code={code} onTap={send} />
            ))}
          </div>
        ))}
      </div>
    </DialogBg>
  );
}

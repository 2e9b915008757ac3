// The emoji keyboard of the chat input: every emotion of the table, a tap inserts its code.
import { memo, type CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { MessageEmotionsManager } from './message_emotion';

const gridStyle: CSSProperties = {
  display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', padding: `${u(8)} ${u(16)}`,
  paddingBottom: `calc(${u(8)} + env(safe-area-inset-bottom, 0px))`, overflowY: 'auto', height: '100%', boxSizing: 'border-box', alignContent: 'start',
};
const cellStyle: CSSProperties = {
  aspectRatio: '0.8', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(4),
  border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', minWidth: 0,
};
const pictureStyle: CSSProperties = { width: u(50), height: u(50), objectFit: 'contain', pointerEvents: 'none' };
const nameStyle: CSSProperties = { fontSize: u(12), lineHeight: 1.2, color: paletteCss.grey, whiteSpace: 'nowrap' };

/** The shown name: the code without its brackets. */
export function emotionName(code: string): string {
  return code.replace(/^\[/, '').replace(/\]$/, '');
}

export interface MessageChatEmojiKeyboardProps {
  /** Inserts the code at the input's cursor. */
  onPick(code: string): void;
}

/** A grid of the emotions, five a row, each its picture over its name. */
export const MessageChatEmojiKeyboard = memo(function MessageChatEmojiKeyboard({ onPick }: MessageChatEmojiKeyboardProps) {
  return (
    <div style={gridStyle} data-testid="chat-emoji-keyboard">
      {MessageEmotionsManager.codes.map((code) => (
        <button
          key={code}
          type="button"
          style={cellStyle}
          data-testid="chat-emoji"
          data-code={code}
          // Keeps the input's focus and cursor where they were.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => onPick(code)}
        >
          <img alt="" src={assetUrl(MessageEmotionsManager.find(code)!.getAssets())} style={pictureStyle} />
          <span style={nameStyle}>{emotionName(code)}</span>
        </button>
      ))}
    </div>
  );
});

// Test page of the messaging sheets at "/dev/message_sheets": the conversation list and a chat as
// the room shows them, over this page.
import { useState, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { MessageChatEntry } from '../message/chat/message_chat_entry';
import { showMessageListSheet } from '../message/list/message_list_entry';

const page: CSSProperties = { minHeight: '100vh', padding: u(16), background: paletteCss.pageBackground, color: paletteCss.white, fontSize: u(14) };
const row: CSSProperties = { display: 'flex', gap: u(8), margin: `${u(8)} 0` };
/**
 * The zero minimum width lets the field shrink beside the button on a narrow screen. With
 * border-box sizing the height of 34 includes the border, and a radius of 17, half of that, rounds
 * the ends fully.
 */
const input: CSSProperties = {
  flex: 1, minWidth: 0, height: u(34), padding: `0 ${u(12)}`, boxSizing: 'border-box', borderRadius: u(17), border: `${u(1)} solid ${paletteCss.line}`,
  background: paletteCss.surface, color: paletteCss.white, fontSize: u(14), outline: 'none',
};
const button: CSSProperties = {
  flex: 'none', height: u(34), padding: `0 ${u(16)}`, borderRadius: u(17), border: 'none', background: paletteCss.gold, color: paletteCss.textDark,
  fontSize: u(14), fontWeight: 600, cursor: 'pointer',
};

/**
 * Both sheets open by plain calls from the click handlers, so this page keeps no open or closed
 * state of its own. The chat button hands over the uid exactly as typed, neither trimmed nor
 * checked.
 */
export default function MessageSheetsPage() {
  // Starts filled in, so the chat button has a uid to pass before anything is typed.
  const [uid, setUid] = useState('10002');
  return (
    <div style={page}>
      <div style={row}>
        <button type="button" style={button} data-testid="open-list-sheet" onClick={() => void showMessageListSheet()}>
          会话列表
        </button>
      </div>
      <div style={row}>
        <input style={input} data-testid="chat-sheet-uid" value={uid} onChange={(e) => setUid(e.target.value)} />
        <button type="button" style={button} data-testid="open-chat-sheet" onClick={() => MessageChatEntry.pushToChat(uid, true)}>
          聊天
        </button>
      </div>
    </div>
  );
}

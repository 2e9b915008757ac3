// The one-line chat input that sits on top of the keyboard, with "发送"; it sends through the room's
// public chat and adds nothing itself: the line comes back as a chat event.
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../../common/colors';
import { u } from '../../../../../common/screen_util';
import { useKeyboardHeight } from '../../../../../keyboard_height';
import { NavigationService } from '../../../../../routes/navigation_service';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { ConfirmButton } from '../../../../../widget/buttons';
import { DialogBg } from '../../../../../widget/dialog_bg';
import { CustomTextSpanController, type InputFieldKey } from '../../../../../widget/rich_text/custom_text_span_controller';
import { RichTextInput } from '../../../../../widget/rich_text/rich_text_input';
import { useRoom } from '../../../root/use_room';
import { RoomPublicChatLogic } from '../logic/room_public_chat_logic';

export const EMPTY_MESSAGE_TOAST = '请输入发送内容';
export const DEFAULT_HINT = '请输入消息...';

const barStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), height: u(55), padding: `0 ${u(15)}`, boxSizing: 'border-box' };
const inputStyle: CSSProperties = {
  flex: 1, minWidth: 0, borderRadius: u(18), padding: `${u(7)} ${u(15)}`, background: veil.white08, border: `1px solid ${paletteCss.greyDim}`,
  color: paletteCss.white, fontSize: u(14), lineHeight: 1.4,
};
const sendFull: CSSProperties = { opacity: 1, flexShrink: 0 };
const sendFaint: CSSProperties = { opacity: 0.5, flexShrink: 0 };

export interface RoomChatWritingToolbarProps {
  roomUid: string;
  /** The addressed member, when the toolbar was opened from their card. */
  tuid?: string;
  nickname?: string;
}

/** The hint of the empty input: the addressed member, else the general one. */
export function writingHint(tuid: string | undefined, nickname: string | undefined): string {
  return tuid !== undefined && tuid !== '' ? `@${nickname ?? ''}` : DEFAULT_HINT;
}

export function RoomChatWritingToolbar({ roomUid, tuid, nickname }: RoomChatWritingToolbarProps) {
  // The text lives as long as the sheet: a new opening starts empty.
  const [controller] = useState(() => new CustomTextSpanController());
  const [fieldKey] = useState<InputFieldKey>(() => ({ current: null }));
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const keyboard = useKeyboardHeight();
  const [focused, setFocused] = useState(false);
  const chat = useRoom(roomUid, RoomPublicChatLogic, null);
  // Focused at once so that the keyboard opens with the sheet.
  useEffect(() => fieldKey.current?.focus(), [fieldKey]);

  const sendMessage = () => {
    const text = controller.text;
    if (text === '') {
      ToastUtils.show(EMPTY_MESSAGE_TOAST);
      return;
    }
    // Blanks are the user's: the text goes as typed. The request leaves first: closing the sheet
    // redraws the room page, which must not hold the line back.
    chat?.sendPublicChat(text, tuid);
    NavigationService.pagePop();
  };

  return (
    <DialogBg>
      <div data-testid="room-chat-writing">
        <div style={barStyle}>
          <RichTextInput
            controller={controller}
            fieldKey={fieldKey}
            placeholder={writingHint(tuid, nickname)}
            onSubmit={sendMessage}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={inputStyle}
            testId="room-chat-writing-input"
          />
          <ConfirmButton title="发送" fontSize={14} height={34} padding={{ left: 16, right: 16 }} onTap={sendMessage}
            style={value.text === '' ? sendFaint : sendFull} testId="room-chat-writing-send" />
        </div>
        {/* Room for the keyboard while typing, so the row stays right above it. */}
        <div style={{ height: focused ? keyboard : 0 }} />
      </div>
    </DialogBg>
  );
}

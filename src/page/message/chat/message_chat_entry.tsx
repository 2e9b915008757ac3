// Opening a chat: as the page "/messageChat", or inside a room as a bottom sheet. The chat's code
// loads on first use.
import { lazy, Suspense } from 'react';
import { NavigationService } from '../../../routes/navigation_service';
import { DialogUtils } from '../../../widget/dialog_utils';

export const MESSAGE_CHAT_PATH = '/messageChat';
export const CHAT_SHEET_NAME = 'roomMessageChatDialog';

export const LazyMessageChatPage = lazy(() => import('./message_chat_page').then((m) => ({ default: m.MessageChatPage })));

export const MessageChatEntry = {
  pushToChat(uid: string, inDialog = false): void {
    if (!inDialog) {
      void NavigationService.pagePush(`${MESSAGE_CHAT_PATH}?uid=${encodeURIComponent(uid)}`);
      return;
    }
    void DialogUtils.showBottomSheet(
      <Suspense fallback={null}>
        <LazyMessageChatPage params={{ uid, inDialog: '1' }} />
      </Suspense>,
      { name: CHAT_SHEET_NAME },
    );
  },
};

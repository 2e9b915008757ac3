// The conversation list inside a room: a bottom sheet over the room. Its code loads on first use.
import { lazy, Suspense } from 'react';
import { DialogUtils } from '../../../widget/dialog_utils';

export const MESSAGE_LIST_SHEET_NAME = 'MessageListPageDialog';

const LazyMessageListPage = lazy(() => import('./message_list_page').then((m) => ({ default: m.MessageListPage })));

/** Opens the list as the room's sheet; its rows open chats in sheets too. */
export function showMessageListSheet(): Promise<unknown> {
  return DialogUtils.showBottomSheet(
    <Suspense fallback={null}>
      <LazyMessageListPage inDialog />
    </Suspense>,
    { name: MESSAGE_LIST_SHEET_NAME },
  );
}

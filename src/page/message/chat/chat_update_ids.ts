// The chat page's update ids: each view rebuilds on its own.
export const kIMRefreshMessageChat = 'kIMRefreshMessageChat';
export const kIMRefreshMessageChatAppbar = 'kIMRefreshMessageChatAppbar';
export const kIMRefreshMessageChatList = 'kIMRefreshMessageChatList';
export const kIMRefreshMessageChatToolbar = 'kIMRefreshMessageChatToolbar';
export const kIMRefreshMessageChatToolbarSend = 'kIMRefreshMessageChatToolbarSend';
export const kIMRefreshMessageChatCustomKeyboard = 'kIMRefreshMessageChatCustomKeyboard';
export const kIMRefreshLongPress = 'kIMRefreshLongPress';

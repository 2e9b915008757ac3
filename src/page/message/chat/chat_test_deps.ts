// A chat controller's surroundings for tests: a service with no history and nothing sent, cards
// that are empty, no bus. Tests replace the parts they look at.
import { messageInitForUid } from '../../../model/message/message_init_entity';
import type { ImClient } from '../../../platform/im';
import type { MessageChatDeps } from './message_chat_logic';

export function quietChatDeps(over: Partial<MessageChatDeps> = {}): MessageChatDeps {
  const client = {
    getC2CHistoryMessageList: async () => ({ code: 0, desc: '', data: [] }),
    getC2CReceiveMessageOpt: async () => ({ code: 0, desc: '', data: [] }),
    // Typing notices and other messages are never created: nothing goes out.
    createCustomMessage: async () => ({ code: -1, desc: '', data: undefined }),
    addAdvancedMsgListener() {},
    removeAdvancedMsgListener() {},
  } as unknown as ImClient;
  return {
    client: async () => client,
    selfUid: () => '10001',
    refreshCard: async (uid) => ({ record: messageInitForUid(uid), failed: false }),
    clearUnread: async () => {},
    send: async () => ({ code: 0, desc: '', message: null }),
    quickPhrases: () => {},
    toast: () => {},
    confirmDelete: async () => false,
    serverMs: () => 0,
    listen: () => ({}) as never,
    cancelListen: () => {},
    transformRandomEmotions: (t) => t,
    needsTimeLabel: () => false,
    ...over,
  };
}

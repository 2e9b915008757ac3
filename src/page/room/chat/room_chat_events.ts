// The room events of the public chat: its lines, its clearing and the system messages it fetches.
// Live lines redraw their tabs and may scroll them (only the join's backlog goes in without).
import { ownText } from '../../../common/json_guards';
import { featureEventTable, typedEvent, type FeatureEvent } from '../events/room_event_table';
import type { OpenRoomState, RoomEventTable, RoomHandle } from '../root/room_scope_port';

/** What the chat events reach of their room; a missing chat skips the event. */
export interface ChatEventTargets {
  publicChat(): { receivePublicChat(typeId: string, data: unknown, needJump: boolean): void; clearPublicChat(): void } | undefined;
  /** "/api/v1/home/getSystemMessageLists" {"tm"}; a failure calls nothing. */
  systemMessages(tm: string, onSuccess: (list: readonly unknown[]) => void): void;
}

// A line's payload goes whole to the chat, whose row records read it.
const chatLine = (code: string): FeatureEvent<ChatEventTargets> => (t, data) => t.publicChat()?.receivePublicChat(code, data, true);

export const CHAT_EVENTS: Readonly<Record<string, FeatureEvent<ChatEventTargets>>> = {
  '200': chatLine('200'),
  '201': chatLine('201'),
  '202': chatLine('202'),
  '1006': chatLine('1006'),
  '333': (t) => t.publicChat()?.clearPublicChat(),
  '1005': typedEvent(
    (data) => ownText(data, 'tm') ?? '',
    (t, tm: string) => {
      // Without a time there is nothing to ask the server for.
      if (tm === '') return;
      t.systemMessages(tm, (list) => {
        for (const message of list) t.publicChat()?.receivePublicChat('202', message, true);
      });
    },
  ),
};

export function chatEventTable<R extends OpenRoomState>(targetsOf: (scope: RoomHandle<R>) => ChatEventTargets): RoomEventTable<R> {
  return featureEventTable(CHAT_EVENTS, targetsOf);
}

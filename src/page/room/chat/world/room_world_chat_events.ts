// The room events of the world chat: the headline's countdown with a new list (1000), and a list to
// replace the shown one (1031).
import { ownText } from '../../../../common/json_guards';
import { featureEventTable, typedEvent, type FeatureEvent } from '../../events/room_event_table';
import type { OpenRoomState, RoomEventTable, RoomHandle } from '../../root/room_scope_port';

export interface WorldChatEventTargets {
  worldChat(): { updateHeadlineCountdown(countdown: string): void; requestNewWorldChat(seconds: string, replace?: string): void } | undefined;
}

// Missing texts are empty: the controller treats them as no countdown and no time.
export const WORLD_CHAT_EVENTS: Readonly<Record<string, FeatureEvent<WorldChatEventTargets>>> = {
  '1000': typedEvent(
    (data) => ({ countdown: ownText(data, 'countdown') ?? '', seconds: ownText(data, 'seconds') ?? '' }),
    (t, { countdown, seconds }: { countdown: string; seconds: string }) => {
      const world = t.worldChat();
      world?.updateHeadlineCountdown(countdown);
      world?.requestNewWorldChat(seconds);
    },
  ),
  '1031': typedEvent(
    (data) => ownText(data, 'second') ?? '',
    (t, seconds: string) => t.worldChat()?.requestNewWorldChat(seconds, '1'),
  ),
};

export function worldChatEventTable<R extends OpenRoomState>(targetsOf: (scope: RoomHandle<R>) => WorldChatEventTargets): RoomEventTable<R> {
  return featureEventTable(WORLD_CHAT_EVENTS, targetsOf);
}

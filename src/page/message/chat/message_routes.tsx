// The chat's path of the route table.
import { Suspense, type ComponentType } from 'react';
import type { RouteEntry } from '../../../platform/navigator';
import { readRouteArgs } from '../../../routes/route_table';
import { LazyMessageChatPage, MESSAGE_CHAT_PATH } from './message_chat_entry';

function MessageChatRoute({ entry }: { entry: RouteEntry }) {
  const { params } = readRouteArgs(MESSAGE_CHAT_PATH, entry);
  return (
    <Suspense fallback={null}>
      <LazyMessageChatPage params={params} />
    </Suspense>
  );
}

export const messageRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  [MESSAGE_CHAT_PATH]: MessageChatRoute,
};

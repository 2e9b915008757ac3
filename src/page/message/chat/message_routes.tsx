// The message pages' paths of the route table.
import { Suspense, type ComponentType } from 'react';
import type { RouteEntry } from '../../../platform/navigator';
import { readRouteArgs } from '../../../routes/route_table';
import { INTERACT_LIST_PATH, LazyInteractListPage, LazyNewPersonPage, NEW_PERSON_PATH } from '../side_list_entry';
import { LazyMessageChatPage, MESSAGE_CHAT_PATH } from './message_chat_entry';

/**
 * Reads the arguments under the same path constant that keys this route in the table below. The
 * page is loaded lazily, so it needs the Suspense boundary, which draws nothing until the code
 * arrives.
 */
function MessageChatRoute({ entry }: { entry: RouteEntry }) {
  const { params } = readRouteArgs(MESSAGE_CHAT_PATH, entry);
  return (
    <Suspense fallback={null}>
      <LazyMessageChatPage params={params} />
    </Suspense>
  );
}

/**
 * Passes no props, so the page runs with its defaults.
 */
function InteractListRoute() {
  return (
    <Suspense fallback={null}>
      <LazyInteractListPage />
    </Suspense>
  );
}

function NewPersonRoute() {
  return (
    <Suspense fallback={null}>
      <LazyNewPersonPage />
    </Suspense>
  );
}

/**
 * Each component is called with the route entry, but one that needs no arguments may leave it out
 * of its parameters and still fit the type.
 */
export const messageRoutes: Record<string, ComponentType<{ entry: RouteEntry }>> = {
  [MESSAGE_CHAT_PATH]: MessageChatRoute,
  [INTERACT_LIST_PATH]: InteractListRoute,
  [NEW_PERSON_PATH]: NewPersonRoute,
};

// Whether the first screens have settled (loaded, a moment later, and idle): what only matters once
// the user has gone somewhere, such as the unread badge and a minimised room's bar, mounts then.
import { useEffect, useState } from 'react';
import { firstScreenSettled } from '../../messaging/message_session';

export function useFirstScreenSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void firstScreenSettled().then(() => {
      if (live) setSettled(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return settled;
}

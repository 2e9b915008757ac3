// When a profile tab's list loads again: the own profile page asked for a refresh, or the profile's uid moved on.
import { StreamEvents, StreamUtils } from '../../../../utils/stream_utils';
import { kRefreshInfo } from '../user_info_keys';
import { UserInfoLogic } from '../user_info_logic';

/**
 * Calls `reload` on each refresh the profile page sends and whenever the profile registered under `profileTag`
 * shows another uid than `loadedUid()` (the own tab learns its uid late: sign-in, or the profile arriving after the
 * tab was built). Gives the stop.
 */
export function watchProfileTabReloads(profileTag: string, loadedUid: () => string | null, reload: () => void): () => void {
  const subscription = StreamUtils.addListen((name) => {
    if (name === StreamEvents.updateRootUserPage) reload();
  });
  const unwatchProfile = UserInfoLogic.get(profileTag)?.subscribe(() => {
    if (UserInfoLogic.getUid(profileTag) !== loadedUid()) reload();
  }, [kRefreshInfo]);
  return () => {
    StreamUtils.cancelListen(subscription);
    unwatchProfile?.();
  };
}

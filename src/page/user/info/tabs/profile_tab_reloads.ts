// When a profile tab's list loads again: the own profile page asked for a refresh, or the profile's uid moved on.
import { registry } from '../../../../platform/controller/registry';
import { StreamEvents, StreamUtils } from '../../../../utils/stream_utils';
import { RootLogic, type ProfileTabRefresh } from '../../../root/root_logic';
import { kRefreshInfo, kRootTabTag } from '../user_info_keys';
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

/**
 * On the own tab, hands the root page `reload` under `slot`, so it reloads the list each time it switches to that
 * tab. Gives the release, which takes the hook back only while it is still this one.
 */
export function offerRootTabRefresh(profileTag: string, slot: keyof ProfileTabRefresh, reload: () => void): () => void {
  const root = profileTag === kRootTabTag ? registry.maybeFind(RootLogic) : undefined;
  if (root) root.profileTabRefresh[slot] = reload;
  return () => {
    const current = registry.maybeFind(RootLogic);
    if (current?.profileTabRefresh[slot] === reload) current.profileTabRefresh[slot] = undefined;
  };
}

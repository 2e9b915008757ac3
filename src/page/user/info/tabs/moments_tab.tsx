// The profile's "动态" tab: the profile user's moments. Its code (the feed's list) loads when the tab
// is first shown, so that the profile, and the "我的" tab with it, draws without it.
import { lazy, Suspense } from 'react';
import { UserInfoLogic } from '../user_info_logic';

const UserInfoMoments = lazy(() => import('../../../moments/profile/user_info_moments').then((m) => ({ default: m.UserInfoMoments })));

/** Tab page of the profile registered under `profileTag` (find it with `UserInfoLogic.get(profileTag)`). */
export function UserInfoMomentsTab(props: { profileTag: string }) {
  return (
    <Suspense fallback={null}>
      <UserInfoMoments profileTag={props.profileTag} profileUid={() => UserInfoLogic.getUid(props.profileTag)} />
    </Suspense>
  );
}

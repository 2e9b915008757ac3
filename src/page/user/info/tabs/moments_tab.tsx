// The profile's "动态" tab: the profile user's moments.
import { UserInfoMoments } from '../../../moments/profile/user_info_moments';
import { UserInfoLogic } from '../user_info_logic';

/** Tab page of the profile registered under `profileTag` (find it with `UserInfoLogic.get(profileTag)`). */
export function UserInfoMomentsTab(props: { profileTag: string }) {
  return <UserInfoMoments profileTag={props.profileTag} profileUid={() => UserInfoLogic.getUid(props.profileTag)} />;
}

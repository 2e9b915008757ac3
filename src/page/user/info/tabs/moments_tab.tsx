// The profile's "动态" tab: an empty slot until its page is built here.
import type { CSSProperties } from 'react';
import { u } from '../../../../common/screen_util';

const slotStyle: CSSProperties = { minHeight: u(300) };

/** Tab page of the profile registered under `profileTag` (find it with `UserInfoLogic.get(profileTag)`). */
export function UserInfoMomentsTab(props: { profileTag: string }) {
  return <div data-testid="user-info-tab-slot" data-profile-tag={props.profileTag} style={slotStyle} />;
}

// The profile's "动态" tab: the profile user's moments, with the feed rows' likes, menu and details.
import { StreamEvents } from '../../../utils/stream_utils';
import { MomentsListLogic, appMomentsListDeps, type MomentsListDeps } from '../list/moments_list_logic';
import { MomentsListType } from '../moments_list_type';

export class UserInfoMomentsLogic extends MomentsListLogic {
  protected override reloadEvents: readonly string[] = [StreamEvents.updateRootUserPage];
  protected override followsAuthors = false;

  /** `profileUid` asks the profile page for its user: "" when there is none. */
  constructor(readonly profileTag: string, private readonly profileUid: () => string, deps: MomentsListDeps = appMomentsListDeps) {
    super(MomentsListType.profile, deps);
  }

  protected override tuid(): string | null {
    const uid = this.profileUid();
    // No profile user (the own tab after signing out): nothing to ask, the tab shows its empty state.
    return uid === '' ? null : uid;
  }
}

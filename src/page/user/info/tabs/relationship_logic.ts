// The profile's relationship cards: the CP kind as a pairing block, the other kinds as card rows; on the
// own tab empty slots lead into a random room.
import { MineDao } from '../../../../dao/mine_dao';
import { RoomDao } from '../../../../dao/room_dao';
import type { UserRelationshipEntity } from '../../../../model/mine/user_relationship_entity';
import { Controller } from '../../../../platform/controller/controller';
import { NavigationService } from '../../../../routes/navigation_service';
import { kRootTabTag } from '../user_info_keys';
import { UserInfoLogic } from '../user_info_logic';
import { offerRootTabRefresh, watchProfileTabReloads } from './profile_tab_reloads';

/** The room label whose random room an empty slot opens. */
export const RELATIONSHIP_ROOM_LABEL = '9';

export interface RelationshipServices {
  load(userId: string, onSuccess: (kinds: UserRelationshipEntity[]) => void, onError: () => void): void;
  randRoom(labelId: string, onSuccess: (ruid: string) => void): void;
  open(path: string): void;
}

export const appRelationshipServices: RelationshipServices = {
  load: (userId, onSuccess, onError) => MineDao.dao.mineRelationshipLists({ userId, onSuccess, onError: () => onError() }),
  randRoom: (labelId, onSuccess) => RoomDao.dao.getHomeRandRoom({ labelId, onSuccess }),
  open: (path) => void NavigationService.pagePush(path),
};

export class UserInfoRelationshipLogic extends Controller {
  relationList: UserRelationshipEntity[] | null = null;
  cpRelation: UserRelationshipEntity | null = null;
  allEmpty = false;
  isLoading = false;
  /** A reload asked for while one runs: it runs once that one ends, so a sign-in's reload is never lost. */
  private reloadQueued = false;
  /** Whose kinds are shown; null before any answer. */
  private shownUid: string | null = null;
  private stopReloads: (() => void) | undefined;
  private releaseRootRefresh: (() => void) | undefined;

  constructor(readonly profileTag: string, private readonly services: RelationshipServices = appRelationshipServices) {
    super();
  }

  get isOwnMode(): boolean {
    return this.profileTag === kRootTabTag;
  }

  override onReady(): void {
    this.getRelationshipData();
    this.stopReloads = watchProfileTabReloads(this.profileTag, () => this.shownUid, () => this.getRelationshipData());
    this.releaseRootRefresh = offerRootTabRefresh(this.profileTag, 'relationship', () => this.getRelationshipData());
  }

  override onClose(): void {
    this.stopReloads?.();
    this.stopReloads = undefined;
    this.releaseRootRefresh?.();
    this.releaseRootRefresh = undefined;
  }

  getRelationshipData(): void {
    if (this.lifetime.aborted) return;
    const uid = UserInfoLogic.getUid(this.profileTag);
    // Another user's kinds never stay on screen while this user's load waits or runs.
    if (this.shownUid !== null && this.shownUid !== uid) this.showNothing(null);
    if (this.isLoading) {
      this.reloadQueued = true;
      return;
    }
    if (uid === '') {
      this.showNothing(uid);
      this.allEmpty = true;
      this.update();
      return;
    }
    this.isLoading = true;
    this.services.load(
      uid,
      this.whileOpen((kinds) => {
        this.isLoading = false;
        // An answer a queued reload supersedes, or one for a user the profile no longer shows
        // (signed in as another), is dropped.
        if (uid !== UserInfoLogic.getUid(this.profileTag)) this.reloadQueued = true;
        if (!this.reloadQueued) this.apply(uid, kinds);
        this.runQueued();
      }),
      this.whileOpen(() => {
        this.isLoading = false;
        this.runQueued();
      }),
    );
  }

  tapLabelGetRandRoom(): void {
    this.services.randRoom(RELATIONSHIP_ROOM_LABEL, (ruid) => {
      // Without a room id there is nothing to open.
      if (ruid !== '') this.services.open(`/room?${new URLSearchParams({ uid: ruid }).toString()}`);
    });
  }

  openProfile(uid: string | null | undefined): void {
    this.services.open(`/userInfo?${new URLSearchParams({ uid: uid ?? '' }).toString()}`);
  }

  openRelationshipList(): void {
    this.services.open('/mineRelationshipList');
  }

  private apply(uid: string, kinds: readonly UserRelationshipEntity[]): void {
    this.shownUid = uid;
    this.cpRelation = null;
    this.relationList = [];
    this.allEmpty = true;
    for (const kind of kinds) {
      if ((kind.lists ?? []).length > 0) this.allEmpty = false;
      if (kind.isCp === '1') this.cpRelation = kind;
      else this.relationList.push(kind);
    }
    this.update();
  }

  private showNothing(uid: string | null): void {
    this.shownUid = uid;
    this.relationList = null;
    this.cpRelation = null;
    this.allEmpty = false;
    this.update();
  }

  private runQueued(): void {
    if (!this.reloadQueued) return;
    this.reloadQueued = false;
    this.getRelationshipData();
  }
}

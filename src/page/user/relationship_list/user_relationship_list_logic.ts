// "/mineRelationshipList": every bound relationship of the signed-in user, each ended after a
// confirmation that names its coin cost (the server charges it).
import { appState } from '../../../utils/app_state';
import { MineDao } from '../../../dao/mine_dao';
import { cardWithoutPartner, type UserRelationshipEntity } from '../../../model/mine/user_relationship_entity';
import { Controller } from '../../../platform/controller/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { showUnbindConfirm, type UnbindConfirmText } from './unbind_confirm';

/** The confirmation's grey run and its gold cost run, which read as one sentence. */
export function unbindConfirmText(nickname: string, name: string, coin: string): UnbindConfirmText {
  return { body: `是否确认与“${nickname}”解除“${name}”，一旦解除成功将清空所有等级及等级特权奖励并`, cost: `花费${coin}金币` };
}

/**
 * The list after a member's relationship of one kind ended: the kind's last member takes the kind
 * with it, any other leaves the kind in place without that member. A kind or member no longer held
 * leaves the list as it is.
 */
export function relationListAfterUnbind(list: readonly UserRelationshipEntity[], type: string, uid: string): UserRelationshipEntity[] {
  const at = list.findIndex((k) => (k.type ?? '') === type);
  if (at < 0) return [...list];
  const kind = list[at]!;
  const members = kind.lists ?? [];
  if (!members.some((m) => (m.uid ?? '') === uid)) return [...list];
  if (members.length < 2) return list.filter((_, i) => i !== at);
  return list.map((k, i) => (i === at ? cardWithoutPartner(k, uid) : k));
}

export interface RelationshipListServices {
  myUid(): string;
  /** The configured cost of ending a relationship; "" when unknown. */
  unbindCoin(): string;
  load(userId: string, onSuccess: (kinds: UserRelationshipEntity[]) => void): void;
  unbind(oppositeUid: string, type: string, onSuccess: () => void): void;
  confirm(text: UnbindConfirmText, onConfirm: () => void): void;
  open(path: string): void;
}

export const appRelationshipListServices: RelationshipListServices = {
  myUid: () => appState.uid(),
  unbindCoin: () => appState.config?.appConfig.value.friendConfigs?.unbindCoin ?? '',
  // Failures end in the request layer's toast; the page keeps what it shows.
  load: (userId, onSuccess) => MineDao.dao.mineRelationshipLists({ userId, onSuccess }),
  unbind: (oppositeUid, type, onSuccess) => MineDao.dao.mineRelationshipUnBind({ oppositeUid, type, onSuccess: () => onSuccess() }),
  confirm: (text, onConfirm) => showUnbindConfirm(text, onConfirm),
  open: (path) => void NavigationService.pagePush(path),
};

export class UserRelationshipListLogic extends Controller {
  relationList: UserRelationshipEntity[] | null = null;

  constructor(private readonly services: RelationshipListServices = appRelationshipListServices) {
    super();
  }

  override onReady(): void {
    this.getRelationshipData();
  }

  getRelationshipData(): void {
    this.services.load(this.services.myUid(), (kinds) => {
      this.relationList = kinds;
      this.update();
    });
  }

  unBind(uid: string, nickname: string, type: string, name: string): void {
    this.services.confirm(unbindConfirmText(nickname, name, this.services.unbindCoin()), () => {
      this.services.unbind(uid, type, () => {
        this.relationList = relationListAfterUnbind(this.relationList ?? [], type, uid);
        this.update();
      });
    });
  }

  openProfile(uid: string): void {
    this.services.open(`/userInfo?${new URLSearchParams({ uid }).toString()}`);
  }
}

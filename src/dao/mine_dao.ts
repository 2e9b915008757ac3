// The server calls of the signed-in user's own pages: relationship cards, tags, album, levels,
// wallet bills, dress-up backpack, relation lists, real-name verification and business identity.
import type { OnError } from '../http/dio_utils';
import {
  AlbumEntity,
  dressDataEntityFromJson,
  MineBuinessIdentityEntity,
  MineSpendAllEntity,
  MineWealthLevelEntity,
  RealNameAuthEntity,
  RelationListEntity,
  tagListEntityFromJson,
  UserRelationshipEntity,
  WithdrawConfEntity,
  type DressDataEntity,
  type TagListEntity,
} from '../model/mine';
import { appState } from '../common/app_state';
import { asContent, asTextField, asTrue, daoMethod } from './dao_method';

type Done<T> = (value: T) => void;
type Page = number | string;

/** Only the success callback: these methods pass no error callback on. */
function ok<T>(args: { onSuccess: Done<T> }): { onSuccess: Done<T> } {
  return { onSuccess: args.onSuccess };
}

/** The bill type whose list is the recharges; every other type lists coin movements. */
export const RECHARGE_BILL_TYPE = '4';

const mineRelationshipLists = daoMethod({
  name: 'mineRelationshipLists', path: '/api/v1/friendWheatPosition/relationshipLists', body: 'params',
  keys: ['user_id'], read: UserRelationshipEntity.listOrEmpty, onError: 'callerOptional', sample: { user_id: '10001' },
});
const mineRelationshipUnBind = daoMethod({
  name: 'mineRelationshipUnBind', path: '/api/v1/friendWheatPosition/unBind', body: 'params',
  keys: ['opposite_uid', 'type'], read: asTrue, onError: 'ignored', sample: { opposite_uid: '20003', type: '2' },
});
const mineUserTagList = daoMethod({
  name: 'mineUserTagList', path: '/api/v1/member/getMemberExtUserTags', body: 'none', read: tagListEntityFromJson, onError: 'ignored', sample: {},
});
const mineTagList = daoMethod({
  name: 'mineTagList', path: '/api/v1/member/getMemberTags', body: 'none', read: tagListEntityFromJson, onError: 'ignored', sample: {},
});
const mineTagsModify = daoMethod({
  name: 'mineTagsModify', path: '/api/v1/member/updateMemberUserTag', body: 'params',
  keys: ['tag_ids'], read: asTrue, onError: 'caller', sample: { tag_ids: '11,21,22' },
});
const mineAlbumList = daoMethod({
  name: 'mineAlbumList', path: '/api/v1/member/getMemberPics', body: 'none', read: AlbumEntity.fromJson, onError: 'ignored', sample: {},
});
const mineAlbumAdd = daoMethod({
  name: 'mineAlbumAdd', path: '/api/v1/member/storeMemberPics', body: 'params',
  keys: ['img_url'], read: asTrue, onError: 'caller',
  sample: { img_url: '/assets-demo/album/photo_1.svg,/assets-demo/album/photo_2.svg,/assets-demo/album/photo_3.svg' },
});
const mineAlbumDelete = daoMethod({
  name: 'mineAlbumDelete', path: '/api/v1/member/deleteMemberPics', body: 'params',
  keys: ['img_url'], read: asTrue, onError: 'ignored', sample: { img_url: '/assets-demo/album/photo_3.svg' },
});
const mineAlbumSort = daoMethod({
  name: 'mineAlbumSort', path: '/api/v1/member/updateMemberPics', body: 'params',
  keys: ['img_url'], read: asTrue, onError: 'ignored', sample: { img_url: '/assets-demo/album/photo_2.svg,/assets-demo/album/photo_1.svg' },
});
const minePhoneNum = daoMethod({
  name: 'minePhoneNum', path: '/api/v1/member/getPhone', body: 'none', read: asTextField('mobile', null), onError: 'ignored', sample: {},
});
const charmLevelDetail = daoMethod({
  name: 'charmLevelDetail', path: '/api/v1/charm/getRights', body: 'none', read: MineWealthLevelEntity.listOrEmpty, onError: 'none', sample: {},
});
const wealthLevelDetail = daoMethod({
  name: 'wealthLevelDetail', path: '/api/v1/adorn/getConfigLists', body: 'none', read: MineWealthLevelEntity.listOrEmpty, onError: 'none', sample: {},
});
const withdrawConf = daoMethod({
  name: 'withdrawConf', path: '/api/v1/app/withdrawConf', body: 'none', read: WithdrawConfEntity.fromJson, onError: 'ignored', sample: {},
});
// One bill request, two wire forms: the recharge list is asked by "start_time", the others by "date".
const fkDetailRecharge = daoMethod({
  name: 'fkDetail.recharge', path: '/api/v1/member/getRechargeLists', body: 'params',
  keys: ['start_time', { key: 'state', fixed: '0' }, 'type', 'page'], read: MineSpendAllEntity.fromJson, onError: 'caller',
  sample: { start_time: '2024-12', type: RECHARGE_BILL_TYPE, page: 1 },
});
const fkDetailCoins = daoMethod({
  name: 'fkDetail', path: '/api/v1/member/getMyCoinLists', body: 'params',
  keys: ['date', { key: 'state', fixed: '0' }, 'type', 'page'], read: MineSpendAllEntity.fromJson, onError: 'caller',
  sample: { date: '2024-12', type: '1', page: 1 },
});
const mineBackPack = daoMethod({
  name: 'mineBackPack', path: '/api/v1/adorn/getMyLists', body: 'params',
  keys: ['type'], read: dressDataEntityFromJson, onError: 'none', sample: { type: '1' },
});
const backPackUpdate = daoMethod({
  name: 'backPackUpdate', path: '/api/v1/adorn/update', body: 'params',
  keys: ['did', 'status'], read: asTrue, onError: 'none', sample: { did: '201', status: '2' },
});
const getRelationList = daoMethod({
  name: 'getRelationList', path: '/api/v1/follow/getLists', body: 'params',
  keys: ['type', 'page'], read: RelationListEntity.fromJson, onError: 'caller', sample: { type: '1', page: 1 },
});
const guildIsRealname = daoMethod({
  name: 'guildIsRealname', path: '/api/v1/sociaty/isRealAuthentication', body: 'params',
  keys: ['authentication_type'], read: RealNameAuthEntity.fromJson, onError: 'caller', sample: { authentication_type: '1' },
});
const realNameTencent = daoMethod({
  name: 'realNameTencent', path: '/api/v1/getCertifyId', body: 'params',
  keys: ['metaInfo'], read: asContent, onError: 'caller', sample: { metaInfo: '{"zhimaMetaInfo":"demo"}' },
});
const guildRealname = daoMethod({
  name: 'guildRealname', path: '/api/v1/sociaty/realAuthentication', body: 'params',
  keys: ['name', 'idcard', 'authentication_type'], read: asContent, onError: 'caller',
  sample: { name: '张三', idcard: '11010519491231002X', authentication_type: '1' },
});
const mineBuinessIdentity = daoMethod({
  name: 'mineBuinessIdentity', path: '/api/v1/buiness/identity', body: 'none', read: MineBuinessIdentityEntity.fromJson, onError: 'caller', sample: {},
});

/** The signed-in user's "authentication_type"; empty text without a profile. */
function ownAuthenticationType(): string {
  return appState.user?.userInfo.value?.authType ?? '';
}

export class MineDao {
  static readonly dao = new MineDao();

  /** Every endpoint definition of this object, for the contract tests. */
  static readonly definitions = [
    mineRelationshipLists.def, mineRelationshipUnBind.def, mineUserTagList.def, mineTagList.def, mineTagsModify.def,
    mineAlbumList.def, mineAlbumAdd.def, mineAlbumDelete.def, mineAlbumSort.def, minePhoneNum.def, charmLevelDetail.def,
    wealthLevelDetail.def, withdrawConf.def, fkDetailRecharge.def, fkDetailCoins.def, mineBackPack.def, backPackUpdate.def,
    getRelationList.def, guildIsRealname.def, realNameTencent.def, guildRealname.def, mineBuinessIdentity.def,
  ];

  /** The profile owner's relationship cards; content that is not a list gives none. */
  mineRelationshipLists(args: { userId: string; onSuccess: Done<UserRelationshipEntity[]>; onError?: OnError }): void {
    mineRelationshipLists({ user_id: args.userId }, args);
  }

  mineRelationshipUnBind(args: { oppositeUid: string; type: string; onSuccess: Done<true> }): void {
    mineRelationshipUnBind({ opposite_uid: args.oppositeUid, type: args.type }, ok(args));
  }

  /** The user's own tags. */
  mineUserTagList(args: { onSuccess: Done<TagListEntity[]> }): void {
    mineUserTagList({}, ok(args));
  }

  /** The offered tag categories with their tags. */
  mineTagList(args: { onSuccess: Done<TagListEntity[]> }): void {
    mineTagList({}, ok(args));
  }

  /** Saves the selected tags (their ids go joined by ","). */
  mineTagsModify(args: { tagIds: readonly string[]; onSuccess: Done<true>; onError: OnError }): void {
    mineTagsModify({ tag_ids: args.tagIds.join(',') }, args);
  }

  mineAlbumList(args: { onSuccess: Done<AlbumEntity> }): void {
    mineAlbumList({}, ok(args));
  }

  /** The whole album after the addition: the addresses already held, then the new keys. */
  mineAlbumAdd(args: { imgUrls: readonly string[]; onSuccess: Done<true>; onError: OnError }): void {
    mineAlbumAdd({ img_url: args.imgUrls.join(',') }, args);
  }

  /** The one address removed. */
  mineAlbumDelete(args: { imgUrl: string; onSuccess: Done<true> }): void {
    mineAlbumDelete({ img_url: args.imgUrl }, ok(args));
  }

  /** Every album address in the new order. */
  mineAlbumSort(args: { imgUrls: readonly string[]; onSuccess: Done<true> }): void {
    mineAlbumSort({ img_url: args.imgUrls.join(',') }, ok(args));
  }

  /** The text under "mobile"; null when absent. */
  minePhoneNum(args: { onSuccess: Done<string | null> }): void {
    minePhoneNum({}, ok(args));
  }

  charmLevelDetail(args: { onSuccess: Done<MineWealthLevelEntity[]> }): void {
    charmLevelDetail({}, ok(args));
  }

  wealthLevelDetail(args: { onSuccess: Done<MineWealthLevelEntity[]> }): void {
    wealthLevelDetail({}, ok(args));
  }

  withdrawConf(args: { onSuccess: Done<WithdrawConfEntity> }): void {
    withdrawConf({}, ok(args));
  }

  /** One bill page of a month ("yyyy-MM"); the recharge type has its own path and date key. */
  fkDetail(args: { month: string; type: string; page: Page; onSuccess: Done<MineSpendAllEntity>; onError: OnError }): void {
    if (args.type === RECHARGE_BILL_TYPE) fkDetailRecharge({ start_time: args.month, type: args.type, page: args.page }, args);
    else fkDetailCoins({ date: args.month, type: args.type, page: args.page }, args);
  }

  /** The owned items of one dress category. */
  mineBackPack(args: { type: string; onSuccess: Done<DressDataEntity[]> }): void {
    mineBackPack({ type: args.type }, ok(args));
  }

  /** Puts an owned item on (its status "1" sends "2") or takes it off (any other status sends "1"). */
  backPackUpdate(args: { did: string; itemStatus: string | null; onSuccess: Done<true> }): void {
    backPackUpdate({ did: args.did, status: args.itemStatus === '1' ? '2' : '1' }, ok(args));
  }

  getRelationList(args: { type: string; page: Page; onSuccess: Done<RelationListEntity>; onError: OnError }): void {
    getRelationList({ type: args.type, page: args.page }, args);
  }

  /** Sends the signed-in user's "authentication_type". */
  guildIsRealname(args: { onSuccess: Done<RealNameAuthEntity>; onError: OnError }): void {
    guildIsRealname({ authentication_type: ownAuthenticationType() }, args);
  }

  /** "metaInfo": what the face-verification kit returned; the content is handed on unread. */
  realNameTencent(args: { metaInfo: string | null; onSuccess: Done<unknown>; onError: OnError }): void {
    realNameTencent({ metaInfo: args.metaInfo ?? '' }, args);
  }

  /** The content is handed on unread. */
  guildRealname(args: { name: string; idcard: string; onSuccess: Done<unknown>; onError: OnError }): void {
    guildRealname({ name: args.name, idcard: args.idcard, authentication_type: ownAuthenticationType() }, args);
  }

  mineBuinessIdentity(args: { onSuccess: Done<MineBuinessIdentityEntity>; onError: OnError }): void {
    mineBuinessIdentity({}, args);
  }
}

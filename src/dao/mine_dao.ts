// The server calls of the signed-in user's own pages: relationship cards, tags, album, levels,
// wallet bills, dress-up backpack, relation lists, real-name verification and business identity.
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
} from '../model/mine';
import { appState } from '../utils/app_state';
import { asContent, asTextField, asTrue, callbacksOf, daoMethod, daoObject, wrapperMethod } from './dao_method';

type Page = number | string;

/** The bill type whose list is the recharges; every other type lists coin movements. */
export const RECHARGE_BILL_TYPE = '4';

/** The signed-in user's "authentication_type"; empty text without a profile. */
function ownAuthenticationType(): string {
  return appState.user?.userInfo.value?.authType ?? '';
}

const mine = daoObject({
  /** The profile owner's relationship cards; content that is not a list gives none. */
  mineRelationshipLists: daoMethod({
    path: '/api/v1/friendWheatPosition/relationshipLists', body: 'params',
    keys: [{ key: 'user_id', arg: 'userId' }], read: UserRelationshipEntity.listOrEmpty, onError: 'callerOptional', sample: { user_id: '10001' },
  }),
  mineRelationshipUnBind: daoMethod({
    path: '/api/v1/friendWheatPosition/unBind', body: 'params',
    keys: [{ key: 'opposite_uid', arg: 'oppositeUid' }, 'type'], read: asTrue, onError: 'ignored', sample: { opposite_uid: '20003', type: '2' },
  }),
  /** The user's own tags. */
  mineUserTagList: daoMethod({
    path: '/api/v1/member/getMemberExtUserTags', body: 'none', read: tagListEntityFromJson, onError: 'ignored', sample: {},
  }),
  /** The offered tag categories with their tags. */
  mineTagList: daoMethod({
    path: '/api/v1/member/getMemberTags', body: 'none', read: tagListEntityFromJson, onError: 'ignored', sample: {},
  }),
  mineTagsModify: daoMethod({
    path: '/api/v1/member/updateMemberUserTag', body: 'params',
    keys: ['tag_ids'], read: asTrue, onError: 'caller', sample: { tag_ids: '11,21,22' },
  }),
  mineAlbumList: daoMethod({
    path: '/api/v1/member/getMemberPics', body: 'none', read: AlbumEntity.fromJson, onError: 'ignored', sample: {},
  }),
  mineAlbumAdd: daoMethod({
    path: '/api/v1/member/storeMemberPics', body: 'params',
    keys: ['img_url'], read: asTrue, onError: 'caller',
    sample: { img_url: '/assets-demo/album/photo_1.svg,/assets-demo/album/photo_2.svg,/assets-demo/album/photo_3.svg' },
  }),
  /** The one address removed. */
  mineAlbumDelete: daoMethod({
    path: '/api/v1/member/deleteMemberPics', body: 'params',
    keys: [{ key: 'img_url', arg: 'imgUrl' }], read: asTrue, onError: 'ignored', sample: { img_url: '/assets-demo/album/photo_3.svg' },
  }),
  mineAlbumSort: daoMethod({
    path: '/api/v1/member/updateMemberPics', body: 'params',
    keys: ['img_url'], read: asTrue, onError: 'ignored', sample: { img_url: '/assets-demo/album/photo_2.svg,/assets-demo/album/photo_1.svg' },
  }),
  /** The text under "mobile"; null when absent. */
  minePhoneNum: daoMethod({
    path: '/api/v1/member/getPhone', body: 'none', read: asTextField('mobile', null), onError: 'ignored', sample: {},
  }),
  charmLevelDetail: daoMethod({
    path: '/api/v1/charm/getRights', body: 'none', read: MineWealthLevelEntity.listOrEmpty, onError: 'none', sample: {},
  }),
  wealthLevelDetail: daoMethod({
    path: '/api/v1/adorn/getConfigLists', body: 'none', read: MineWealthLevelEntity.listOrEmpty, onError: 'none', sample: {},
  }),
  withdrawConf: daoMethod({
    path: '/api/v1/app/withdrawConf', body: 'none', read: WithdrawConfEntity.fromJson, onError: 'ignored', sample: {},
  }),
  // One bill request, two wire forms: the recharge list is asked by "start_time", the others by "date".
  'fkDetail.recharge': daoMethod({
    path: '/api/v1/member/getRechargeLists', body: 'params',
    keys: ['start_time', { key: 'state', fixed: '0' }, 'type', 'page'], read: MineSpendAllEntity.fromJson, onError: 'caller',
    sample: { start_time: '2024-12', type: RECHARGE_BILL_TYPE, page: 1 },
  }),
  fkDetail: daoMethod({
    path: '/api/v1/member/getMyCoinLists', body: 'params',
    keys: ['date', { key: 'state', fixed: '0' }, 'type', 'page'], read: MineSpendAllEntity.fromJson, onError: 'caller',
    sample: { date: '2024-12', type: '1', page: 1 },
  }),
  /** The owned items of one dress category. */
  mineBackPack: daoMethod({
    path: '/api/v1/adorn/getMyLists', body: 'params',
    // The caller hears of a failure so that its list leaves the loading state.
    keys: ['type'], read: dressDataEntityFromJson, onError: 'callerOptional', sample: { type: '1' },
  }),
  backPackUpdate: daoMethod({
    path: '/api/v1/adorn/update', body: 'params',
    keys: ['did', 'status'], read: asTrue, onError: 'callerOptional', sample: { did: '201', status: '2' },
  }),
  /** "uid" only for another user's lists; without it the signed-in user's. */
  getRelationList: daoMethod({
    path: '/api/v1/follow/getLists', body: 'params',
    keys: ['type', 'page', { key: 'uid', optional: true }], read: RelationListEntity.fromJson, onError: 'caller', sample: { type: '1', page: 1, uid: '10002' },
  }),
  guildIsRealname: daoMethod({
    path: '/api/v1/sociaty/isRealAuthentication', body: 'params',
    keys: ['authentication_type'], read: RealNameAuthEntity.fromJson, onError: 'caller', sample: { authentication_type: '1' },
  }),
  realNameTencent: daoMethod({
    path: '/api/v1/getCertifyId', body: 'params',
    keys: ['metaInfo'], read: asContent, onError: 'caller', sample: { metaInfo: '{"zhimaMetaInfo":"demo"}' },
  }),
  guildRealname: daoMethod({
    path: '/api/v1/sociaty/realAuthentication', body: 'params',
    keys: ['name', 'idcard', 'authentication_type', 'certify_id'], read: asContent, onError: 'caller',
    sample: { name: '张三', idcard: '11010519491231002X', authentication_type: '1', certify_id: 'from-a-passed-face-check' },
  }),
  mineBuinessIdentity: daoMethod({
    path: '/api/v1/buiness/identity', body: 'none', read: MineBuinessIdentityEntity.fromJson, onError: 'caller', sample: {},
  }),
});

export const MineDao = {
  /** Every endpoint definition of this object, for the contract tests. */
  definitions: mine.definitions,
  dao: {
    ...mine.methods,
    /** Saves the selected tags (their ids go joined by ","). */
    mineTagsModify: wrapperMethod<{ tagIds: readonly string[] }, true, 'caller'>((args) =>
      mine.calls.mineTagsModify({ tag_ids: args.tagIds.join(','), ...callbacksOf(args) }),
    ),
    /** The whole album after the addition: the addresses already held, then the new keys. */
    mineAlbumAdd: wrapperMethod<{ imgUrls: readonly string[] }, true, 'caller'>((args) => mine.calls.mineAlbumAdd({ img_url: args.imgUrls.join(','), ...callbacksOf(args) })),
    /** Every album address in the new order. */
    mineAlbumSort: wrapperMethod<{ imgUrls: readonly string[] }, true, 'ignored'>((args) => mine.calls.mineAlbumSort({ img_url: args.imgUrls.join(','), ...callbacksOf(args) })),
    /** One bill page of a month ("yyyy-MM"); the recharge type has its own path and date key. */
    fkDetail: wrapperMethod<{ month: string; type: string; page: Page }, MineSpendAllEntity, 'caller'>((args) =>
      args.type === RECHARGE_BILL_TYPE
        ? mine.calls['fkDetail.recharge']({ start_time: args.month, type: args.type, page: args.page, ...callbacksOf(args) })
        : mine.calls.fkDetail({ date: args.month, type: args.type, page: args.page, ...callbacksOf(args) }),
    ),
    /** Puts an owned item on (its status "1" sends "2") or takes it off (any other status sends "1"). */
    backPackUpdate: wrapperMethod<{ did: string; itemStatus: string | null }, true, 'callerOptional'>((args) =>
      mine.calls.backPackUpdate({ did: args.did, status: args.itemStatus === '1' ? '2' : '1', ...callbacksOf(args) }),
    ),
    /** Sends the signed-in user's "authentication_type". */
    guildIsRealname: wrapperMethod<object, RealNameAuthEntity, 'caller'>((args) =>
      mine.calls.guildIsRealname({ authentication_type: ownAuthenticationType(), ...callbacksOf(args) }),
    ),
    /** "metaInfo": what the face-verification kit returned; the content is handed on unread. */
    realNameTencent: wrapperMethod<{ metaInfo: string | null }, unknown, 'caller'>((args) => mine.calls.realNameTencent({ metaInfo: args.metaInfo ?? '', ...callbacksOf(args) })),
    /** Carries the certify id of the face check it follows; the content is handed on unread. */
    guildRealname: wrapperMethod<{ name: string; idcard: string; certifyId: string }, unknown, 'caller'>((args) =>
      mine.calls.guildRealname({ name: args.name, idcard: args.idcard, authentication_type: ownAuthenticationType(), certify_id: args.certifyId, ...callbacksOf(args) }),
    ),
  },
};

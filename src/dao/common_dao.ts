// Profile, configuration, wallet, relations and other shared calls.
import { appState } from '../common/app_state';
import { deploySettings } from '../common/deploy_settings';
import type { OnError } from '../http/dio_utils';
import { AppConfigEntity } from '../model/common/app_config_entity';
import { OtherInfoEntity } from '../model/common/other_info_entity';
import { PopupEntity } from '../model/common/popup_entity';
import { RepostListEntity } from '../model/common/repost_list_entity';
import { SplashAdEntity } from '../model/common/splash_ad_entity';
import { UserInfoData } from '../model/common/user_info_data';
import { GiftConfigEntity } from '../model/gift/gift_config_entity';
import { GiftWallEntity } from '../model/gift/gift_wall_entity';
import { GiftWallListEntity } from '../model/gift/gift_wall_list_entity';
import { MineCoinDataEntity } from '../model/mine/mine_coin_data_entity';
import { RoomBlacklistEntity } from '../model/room/room_blacklist_entity';
import { NavigationService } from '../routes/navigation_service';
import { Env, EnvType, EnvUtils } from '../utils/env_utils';
import { StreamEvents, StreamUtils } from '../utils/stream_utils';
import { ToastUtils } from '../utils/toast_utils';
import { UserUtils } from '../utils/user_utils';
import { asMap, asTextField, asTrue, daoMethod } from './dao_method';
import { GetUserInfoType } from './get_user_info_type';
import { getUploadInfo, uploadDefinitions, uploadPic } from './upload_dao_methods';

type Done<T> = (value: T) => void;

/** The text of a pushed or answered balance; null when it is absent or not a scalar. */
export function balanceText(value: unknown): string | null {
  // Answers and pushes are outside data: a number counts as its text, anything else as absent.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

interface CoinTotals {
  coin: string | null;
  diamond: string | null;
}

function readCoinTotals(content: unknown): CoinTotals {
  const map = asMap(content);
  return { coin: balanceText(map.coin_total), diamond: balanceText(map.diamond_total) };
}

/** Replaces the held profile by a copy with new balances; a missing total keeps the old one. */
export function patchBalances(coin: string | null, diamond: string | null): void {
  const root = appState.user;
  const user = root?.userInfo.value;
  if (!root || !user) return;
  root.userInfo.set(user.copyWith({ coin: coin ?? user.coin, diamond: diamond ?? user.diamond }));
}

const getConfigs = daoMethod({
  name: 'getConfigs',
  path: '/api/v1/app/getAppConfigs',
  body: 'none',
  read: AppConfigEntity.fromJson,
  onError: 'caller',
  sample: {},
});

const getStartPageList = daoMethod({
  name: 'getStartPageList',
  path: '/api/v1/home/startLists',
  body: 'none',
  read: SplashAdEntity.fromJson,
  onError: 'callerOptional',
  sample: {},
});

const appUpdate = daoMethod({
  name: 'appUpdate',
  path: '/api/v1/home/getNewVersion',
  body: 'params',
  keys: ['ver'],
  read: asMap,
  onError: 'callerOptional',
  sample: { ver: '1.0.0' },
});

const getGiftUpdate = daoMethod({
  name: 'getGiftUpdate',
  path: '/api/v1/gift/lists',
  body: 'none',
  read: GiftConfigEntity.fromJson,
  onError: 'none',
  sample: {},
});

const getPopupList = daoMethod({
  name: 'getPopupList',
  path: '/api/v1/notification/list',
  body: 'params',
  keys: ['rid'],
  read: PopupEntity.listOrEmpty,
  onError: 'caller',
  sample: { rid: '10001' },
});

const getGiftWall = daoMethod({
  name: 'getGiftWall',
  path: '/api/v1/member/getGiftWallLists',
  body: 'params',
  keys: ['tuid', 'type', 'sort'],
  read: GiftWallEntity.fromJson,
  onError: 'none',
  sample: { tuid: '10002', type: '1', sort: '2' },
});

const giftWallList = daoMethod({
  name: 'giftWallList',
  path: '/api/v1/member/getMemberProfileGiftWallLists',
  body: 'params',
  keys: ['uid'],
  read: GiftWallListEntity.fromJson,
  onError: 'none',
  sample: { uid: '10002' },
});

const getRoomUserDetail = daoMethod({
  name: 'getRoomUserDetail',
  path: '/api/v1/member/getRoomMemberDetail',
  body: 'params',
  keys: ['tuid'],
  read: OtherInfoEntity.fromJson,
  onError: 'none',
  sample: { tuid: '10002' },
});

const visitorAdd = daoMethod({
  name: 'visitorAdd',
  path: '/api/v1/follow/visitor',
  body: 'params',
  keys: ['to_uid'],
  read: asTrue,
  onError: 'none',
  sample: { to_uid: '10002' },
});

const getUserSimpleInfo = daoMethod({
  name: 'getUserSimpleInfo',
  path: '/api/v1/member/getMemberSimInfo',
  body: 'params',
  keys: ['room_id'],
  read: asTextField('nickname', ''),
  onError: 'none',
  sample: { room_id: '800002' },
});

const followUid = daoMethod({
  name: 'followUid',
  path: '/api/v1/follow/update',
  body: 'params',
  keys: ['to_uid', 'status'],
  read: asTrue,
  onError: 'none',
  effects: (_, v) => {
    StreamUtils.sendStreamSubscription(StreamEvents.follow, { uid: v.to_uid ?? '', status: v.status ?? '' });
  },
  sample: { to_uid: '10002', status: '1' },
});

const blackUpdate = daoMethod({
  name: 'blackUpdate',
  path: '/api/v1/black/update',
  body: 'params',
  keys: ['to_uid', 'type'],
  read: asTrue,
  onError: 'none',
  effects: (_, v) => {
    StreamUtils.sendStreamSubscription(StreamEvents.userAddBlacklist, { uid: v.to_uid ?? '', type: v.type ?? '' });
    // Blocking someone also ends following them.
    if (v.type === '1') StreamUtils.sendStreamSubscription(StreamEvents.follow, { uid: v.to_uid ?? '', status: '0' });
  },
  sample: { to_uid: '10003', type: '1' },
});

const getBlackList = daoMethod({
  name: 'getBlackList',
  path: '/api/v1/black/list',
  body: 'params',
  keys: ['page'],
  read: RoomBlacklistEntity.fromJson,
  onError: 'caller',
  sample: { page: 1 },
});

const getReportList = daoMethod({
  name: 'getReportList',
  path: '/api/v1/trendsComplaint/lists',
  body: 'none',
  read: RepostListEntity.fromJson,
  onError: 'none',
  sample: {},
});

const reportAdd = daoMethod({
  name: 'reportAdd',
  path: '/api/v1/trendsComplaint/store',
  body: 'params',
  keys: ['reason', 'content', 'data_id', 'pic'],
  read: asTrue,
  onError: 'caller',
  sample: { reason: '广告骚扰', content: '一直发广告', data_id: '10002', pic: '' },
});

const getGoldInfo = daoMethod({
  name: 'getGoldInfo',
  path: '/api/v1/member/getCoinInfo',
  body: 'none',
  read: readCoinTotals,
  onError: 'none',
  effects: (totals) => patchBalances(totals.coin, totals.diamond),
  sample: {},
});

const getJBList = daoMethod({
  name: 'getJBList',
  path: '/api/v1/member/getCoinConfigs',
  body: 'params',
  keys: ['type', { key: 'product_type', fixed: '2,3' }],
  read: MineCoinDataEntity.listFromJson,
  onError: 'none',
  sample: { type: '0' },
});

const diamondExchange = daoMethod({
  name: 'diamondExchange',
  path: '/api/v1/member/diamondExchange',
  body: 'params',
  keys: ['diamond'],
  read: asTrue,
  onError: 'caller',
  effects: () => {
    getGoldInfo({});
    ToastUtils.show('兑换成功');
  },
  sample: { diamond: '100' },
});

export const MAKE_PAY_TOKEN_PATH = '/api/v1/pay/makePayToken';
export const ORDER_CREATE_PATH = '/api/v1/order/create';

const createOrder = daoMethod<'money' | 'type' | 'goods_id' | 'use_type', Record<string, unknown>>({
  name: 'createOrder',
  // "use_type" only picks the path; it is not sent.
  path: (v) => (v.use_type === '1' ? MAKE_PAY_TOKEN_PATH : ORDER_CREATE_PATH),
  body: 'params',
  keys: ['money', 'type', { key: 'goods_id', optional: true }],
  read: asMap,
  onError: 'caller',
  sample: { money: '6', type: '1', goods_id: '1', use_type: '1' },
});

const decorationGet = daoMethod({
  name: 'decorationGet',
  path: '/api/v1/adorn/exchange',
  body: 'params',
  keys: ['did'],
  read: asTrue,
  onError: 'none',
  sample: { did: '201' },
});

const PROFILE_KEYS = ['nickname', 'desc', 'birthday', 'head_img'] as const;

const updateUerInfo = daoMethod({
  name: 'updateUerInfo',
  path: '/api/v1/member/updateMemberInfo',
  body: 'params',
  keys: PROFILE_KEYS.map((key) => ({ key, optional: true })),
  read: asTrue,
  onError: 'none',
  sample: { nickname: '新的昵称' },
});

const sentCode = daoMethod({
  name: 'sentCode',
  path: '/api/v1/member/sms/send',
  body: 'params',
  keys: ['mobile', 'type'],
  read: asTrue,
  onError: 'callerOptional',
  sample: { mobile: '13800000001', type: '1' },
});

const getMemberInfo = daoMethod({
  name: 'getUserInfo',
  path: '/api/v1/member/getMemberInfo',
  body: 'none',
  read: UserInfoData.fromJson,
  onError: 'callerOptional',
  effects: (user) => {
    appState.user?.userInfo.set(user);
  },
  sample: {},
});

export class CommonDao {
  static readonly dao = new CommonDao();

  /** Every endpoint definition of this object, for the contract tests. */
  static readonly definitions = [
    getConfigs.def,
    getStartPageList.def,
    appUpdate.def,
    getGiftUpdate.def,
    getPopupList.def,
    getGiftWall.def,
    giftWallList.def,
    getRoomUserDetail.def,
    visitorAdd.def,
    getUserSimpleInfo.def,
    followUid.def,
    blackUpdate.def,
    getBlackList.def,
    getReportList.def,
    reportAdd.def,
    getGoldInfo.def,
    getJBList.def,
    diamondExchange.def,
    createOrder.def,
    decorationGet.def,
    updateUerInfo.def,
    sentCode.def,
    getMemberInfo.def,
    ...uploadDefinitions,
  ];

  getConfigs(callbacks: { onSuccess: Done<AppConfigEntity>; onError: OnError }): void {
    getConfigs({}, callbacks);
  }

  getStartPageList(args: { onSuccess: Done<SplashAdEntity>; onError?: OnError }): void {
    getStartPageList({}, args);
  }

  /** The answer says whether a newer version exists ("status" other than "0"). */
  appUpdate(args: { ver: string; onSuccess: Done<Record<string, unknown>>; onError?: OnError }): void {
    appUpdate({ ver: args.ver }, { onSuccess: args.onSuccess, onError: args.onError });
  }

  getGiftUpdate(args: { onSuccess: Done<GiftConfigEntity> }): void {
    getGiftUpdate({}, { onSuccess: args.onSuccess });
  }

  /** The banners of the open room, in the server's order; a content that is not a list gives none. */
  getPopupList(args: { rid: string; onSuccess: Done<PopupEntity[]>; onError: OnError }): void {
    getPopupList({ rid: args.rid }, args);
  }

  /** type "1" received gifts, "2" sent gifts; sort "2" downward, "1" upward. */
  getGiftWall(args: { tuid: string; type: string; sort: string; onSuccess: Done<GiftWallEntity> }): void {
    getGiftWall({ tuid: args.tuid, type: args.type, sort: args.sort }, { onSuccess: args.onSuccess });
  }

  giftWallList(args: { uid: string; onSuccess: Done<GiftWallListEntity> }): void {
    giftWallList({ uid: args.uid }, { onSuccess: args.onSuccess });
  }

  getRoomUserDetail(args: { tuid: string; onSuccess: Done<OtherInfoEntity> }): void {
    getRoomUserDetail({ tuid: args.tuid }, { onSuccess: args.onSuccess });
  }

  visitorAdd(args: { toUid: string }): void {
    visitorAdd({ to_uid: args.toUid });
  }

  /** The nickname of the user with that room number; empty text when the answer has none. */
  getUserSimpleInfo(args: { roomId: string; onSuccess: Done<string> }): void {
    getUserSimpleInfo({ room_id: args.roomId }, { onSuccess: args.onSuccess });
  }

  /** status "1" follows, "2" unfollows; success publishes "follow". */
  followUid(args: { toUid: string; status: string; onSuccess: Done<true> }): void {
    followUid({ to_uid: args.toUid, status: args.status }, { onSuccess: args.onSuccess });
  }

  /** type "1" blocks, "2" unblocks; success publishes "userAddBlacklist" (and "follow" with "0" on a block). */
  blackUpdate(args: { toUid: string; type: string; onSuccess: Done<true> }): void {
    blackUpdate({ to_uid: args.toUid, type: args.type }, { onSuccess: args.onSuccess });
  }

  getBlackList(args: { page: number; onSuccess: Done<RoomBlacklistEntity>; onError: OnError }): void {
    getBlackList({ page: args.page }, args);
  }

  getReportList(args: { onSuccess: Done<RepostListEntity> }): void {
    getReportList({}, { onSuccess: args.onSuccess });
  }

  reportAdd(args: { reason: string; content: string; dataId: string; pics: readonly string[]; onSuccess: Done<true>; onError: OnError }): void {
    reportAdd({ reason: args.reason, content: args.content, data_id: args.dataId, pic: args.pics.join(',') }, args);
  }

  /** Refreshes the held profile's coin and diamond balances. */
  getGoldInfo(): void {
    getGoldInfo({});
  }

  /** type "0" coin recharge tiers, "1" diamond exchange tiers. */
  getJBList(args: { type: string; onSuccess: Done<MineCoinDataEntity[]> }): void {
    getJBList({ type: args.type }, { onSuccess: args.onSuccess });
  }

  /** Exchanges diamonds for coins; success refreshes the balances and shows "兑换成功". */
  diamondExchange(args: { diamond: string; onSuccess: Done<true>; onError: OnError }): void {
    diamondExchange({ diamond: args.diamond }, args);
  }

  /**
   * Makes an order; the pay channel's "use_type" "1" goes to the pay-token path. A refusal with "474"
   * (identity not verified) leads to the real-name verification after the caller's onError.
   */
  createOrder(args: { money: string; type: string; goodsId?: string | null; useType: string; onSuccess: Done<Record<string, unknown>>; onError: OnError }): void {
    createOrder(
      { money: args.money, type: args.type, goods_id: args.goodsId ?? undefined, use_type: args.useType },
      {
        onSuccess: args.onSuccess,
        onError: (code, message) => {
          args.onError(code, message);
          if (code === '474') openRealNameVerification();
        },
      },
    );
  }

  decorationGet(args: { did: string; onSuccess: Done<true> }): void {
    decorationGet({ did: args.did }, { onSuccess: args.onSuccess });
  }

  /** Sends exactly one value: the first given and non-empty of nickname, desc, birthday, headImg. */
  updateUerInfo(args: { nickname?: string; desc?: string; birthday?: string; headImg?: string; onSuccess?: Done<true> }): void {
    const given: Record<(typeof PROFILE_KEYS)[number], string | undefined> = { nickname: args.nickname, desc: args.desc, birthday: args.birthday, head_img: args.headImg };
    const key = PROFILE_KEYS.find((k) => given[k] !== undefined && given[k] !== '');
    updateUerInfo(key ? { [key]: given[key] } : {}, { onSuccess: args.onSuccess });
  }

  /** type "1" sign-in, "2" password reset, "6" phone binding. The development set sends nothing. */
  async sentCode(args: { mobile: string; type: string; onSuccess?: Done<true>; onError?: OnError }): Promise<void> {
    if ((await EnvUtils.getEnvType()) === EnvType.dev) {
      args.onSuccess?.(true);
      return;
    }
    sentCode({ mobile: args.mobile, type: args.type }, { onSuccess: args.onSuccess, onError: args.onError });
  }

  /** The upload target of one picture; the picture upload's own entry point. */
  getUploadInfo(args: Parameters<typeof getUploadInfo>[0]): void {
    getUploadInfo(args);
  }

  /** Uploads one picture for a scene and gives its object key. */
  uploadPic(args: Parameters<typeof uploadPic>[0]): Promise<void> {
    return uploadPic(args);
  }

  /** Fetches the profile, puts it into the root controller and, for a sign-in, completes it. */
  getUserInfo(options: { type?: GetUserInfoType; onSuccess?: Done<UserInfoData>; onError?: OnError } = {}): void {
    const type = options.type ?? GetUserInfoType.normal;
    getMemberInfo({}, {
      onSuccess: (user) => {
        if (type === GetUserInfoType.login || type === GetUserInfoType.splashLogin) void UserUtils.loginSuccess(type);
        options.onSuccess?.(user);
      },
      onError: options.onError,
    });
  }
}

/** Real-name verification: the app's own page for accounts marked "2", else the operator's web page. */
function openRealNameVerification(): void {
  const authType = appState.user?.userInfo.value?.authType ?? '';
  if (authType === '2') {
    void NavigationService.pagePush('/realName');
    return;
  }
  const url = `${Env.webBaseUrl}/realName?ver=${deploySettings().appVersion}`;
  void NavigationService.pagePush(`/webViewPage?title=${encodeURIComponent('实名认证')}&url=${encodeURIComponent(url)}`);
}


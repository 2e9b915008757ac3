// Profile, configuration, wallet, relations and other shared calls.
import { appReactions } from '../utils/app_reactions';
import { appState } from '../utils/app_state';
import { AppConfigEntity } from '../model/common/app_config_entity';
import { SplashAdEntity } from '../model/common/splash_ad_entity';
import { UserInfoData } from '../model/common/user_info_data';
import { EnvType } from '../common/server_set';
import { EnvUtils } from '../utils/env_utils';
import { StreamEvents, StreamUtils } from '../utils/stream_utils';
import { ToastUtils } from '../utils/toast_utils';
import { UserUtils } from '../utils/user_utils';
import { asMap, asTextField, asTrue, callbacksOf, callDao, daoMethod, daoObject, lazyReader, wrapperMethod } from './dao_method';
import { GetUserInfoType } from '../utils/get_user_info_type';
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

export const MAKE_PAY_TOKEN_PATH = '/api/v1/pay/makePayToken';
export const ORDER_CREATE_PATH = '/api/v1/order/create';


const PROFILE_KEYS = ['nickname', 'desc', 'birthday', 'head_img'] as const;

// Records that only later screens read load with their first answer (`lazyReader`), outside the first screens.
const common = daoObject({
  getConfigs: daoMethod({
    path: '/api/v1/app/getAppConfigs',
    body: 'none',
    read: AppConfigEntity.fromJson,
    onError: 'caller',
    sample: {},
  }),
  getStartPageList: daoMethod({
    path: '/api/v1/home/startLists',
    body: 'none',
    read: SplashAdEntity.fromJson,
    onError: 'callerOptional',
    sample: {},
  }),
  /** The answer says whether a newer version exists ("status" other than "0"). */
  appUpdate: daoMethod({
    path: '/api/v1/home/getNewVersion',
    body: 'params',
    keys: ['ver'],
    read: asMap,
    onError: 'callerOptional',
    sample: { ver: '1.0.0' },
  }),
  getGiftUpdate: daoMethod({
    path: '/api/v1/gift/lists',
    body: 'none',
    read: lazyReader(() => import('../model/gift/gift_config_entity').then((m) => m.GiftConfigEntity.fromJson)),
    onError: 'none',
    sample: {},
  }),
  /** The banners of the open room, in the server's order; a content that is not a list gives none. */
  getPopupList: daoMethod({
    path: '/api/v1/notification/list',
    body: 'params',
    keys: ['rid'],
    read: lazyReader(() => import('../model/common/popup_entity').then((m) => m.PopupEntity.listOrEmpty)),
    onError: 'caller',
    sample: { rid: '10001' },
  }),
  /** type "1" received gifts, "2" sent gifts; sort "2" downward, "1" upward. */
  getGiftWall: daoMethod({
    path: '/api/v1/member/getGiftWallLists',
    body: 'params',
    keys: ['tuid', 'type', 'sort'],
    read: lazyReader(() => import('../model/gift/gift_wall_entity').then((m) => m.GiftWallEntity.fromJson)),
    onError: 'none',
    sample: { tuid: '10002', type: '1', sort: '2' },
  }),
  giftWallList: daoMethod({
    path: '/api/v1/member/getMemberProfileGiftWallLists',
    body: 'params',
    keys: ['uid'],
    read: lazyReader(() => import('../model/gift/gift_wall_list_entity').then((m) => m.GiftWallListEntity.fromJson)),
    onError: 'none',
    sample: { uid: '10002' },
  }),
  getRoomUserDetail: daoMethod({
    path: '/api/v1/member/getRoomMemberDetail',
    body: 'params',
    keys: ['tuid'],
    read: lazyReader(() => import('../model/common/other_info_entity').then((m) => m.OtherInfoEntity.fromJson)),
    onError: 'none',
    sample: { tuid: '10002' },
  }),
  visitorAdd: daoMethod({
    path: '/api/v1/follow/visitor',
    body: 'params',
    keys: [{ key: 'to_uid', arg: 'toUid' }],
    read: asTrue,
    onError: 'none',
    sample: { to_uid: '10002' },
  }),
  /** The nickname of the user with that room number; empty text when the answer has none. */
  getUserSimpleInfo: daoMethod({
    path: '/api/v1/member/getMemberSimInfo',
    body: 'params',
    keys: [{ key: 'room_id', arg: 'roomId' }],
    read: asTextField('nickname', ''),
    onError: 'none',
    sample: { room_id: '800002' },
  }),
  /** status "1" follows, "2" unfollows; success publishes "follow". */
  followUid: daoMethod({
    path: '/api/v1/follow/update',
    body: 'params',
    keys: [{ key: 'to_uid', arg: 'toUid' }, 'status'],
    read: asTrue,
    // The profile page hears failures too, to let its follow button be tapped again.
    onError: 'callerOptional',
    effects: (_, v) => {
      StreamUtils.sendStreamSubscription(StreamEvents.follow, { uid: String(v.to_uid ?? ''), status: String(v.status ?? '') });
    },
    sample: { to_uid: '10002', status: '1' },
  }),
  /** type "1" blocks, "2" unblocks; success publishes "userAddBlacklist" (and "follow" with "0" on a block). */
  blackUpdate: daoMethod({
    path: '/api/v1/black/update',
    body: 'params',
    keys: [{ key: 'to_uid', arg: 'toUid' }, 'type'],
    read: asTrue,
    onError: 'none',
    effects: (_, v) => {
      StreamUtils.sendStreamSubscription(StreamEvents.userAddBlacklist, { uid: String(v.to_uid ?? ''), type: String(v.type ?? '') });
      // Blocking someone also ends following them.
      if (v.type === '1') StreamUtils.sendStreamSubscription(StreamEvents.follow, { uid: String(v.to_uid ?? ''), status: '0' });
    },
    sample: { to_uid: '10003', type: '1' },
  }),
  getBlackList: daoMethod({
    path: '/api/v1/black/list',
    body: 'params',
    keys: ['page'],
    read: lazyReader(() => import('../model/room/room_blacklist_entity').then((m) => m.RoomBlacklistEntity.fromJson)),
    onError: 'caller',
    sample: { page: 1 },
  }),
  getReportList: daoMethod({
    path: '/api/v1/trendsComplaint/lists',
    body: 'none',
    read: lazyReader(() => import('../model/common/report_list_entity').then((m) => m.RepostListEntity.fromJson)),
    onError: 'none',
    sample: {},
  }),
  reportAdd: daoMethod({
    path: '/api/v1/trendsComplaint/store',
    body: 'params',
    // "type" "2" marks a room report (a room's uid can equal its owner's); absent or "1" a user report.
    keys: ['reason', 'content', 'data_id', 'pic', { key: 'type', optional: true }],
    read: asTrue,
    onError: 'caller',
    sample: { reason: '广告骚扰', content: '一直发广告', data_id: '10002', pic: '' },
  }),
  /** Refreshes the held profile's coin and diamond balances. */
  getGoldInfo: daoMethod({
    path: '/api/v1/member/getCoinInfo',
    body: 'none',
    read: readCoinTotals,
    onError: 'none',
    effects: (totals) => patchBalances(totals.coin, totals.diamond),
    sample: {},
  }),
  /** type "0" coin recharge tiers, "1" diamond exchange tiers. */
  getJBList: daoMethod({
    path: '/api/v1/member/getCoinConfigs',
    body: 'params',
    keys: ['type', { key: 'product_type', fixed: '2,3' }],
    read: lazyReader(() => import('../model/mine/mine_coin_data_entity').then((m) => m.MineCoinDataEntity.listFromJson)),
    onError: 'none',
    sample: { type: '0' },
  }),
  /** Exchanges diamonds for coins; success refreshes the balances and shows "兑换成功". */
  diamondExchange: daoMethod({
    path: '/api/v1/member/diamondExchange',
    body: 'params',
    keys: ['diamond'],
    read: asTrue,
    onError: 'caller',
    effects: () => {
      refreshBalances();
      ToastUtils.show('兑换成功');
    },
    sample: { diamond: '100' },
  }),
  // A refusal is shown as usual; the caller hears of it too, so a buy button can be tapped again.
  decorationGet: daoMethod({
    path: '/api/v1/adorn/exchange',
    body: 'params',
    keys: ['did'],
    read: asTrue,
    onError: 'callerOptional',
    sample: { did: '201' },
  }),
  /** "use_type" picks the path and is not sent: the method below passes it. */
  createOrder: daoMethod({
    path: (v) => (v.use_type === '1' ? MAKE_PAY_TOKEN_PATH : ORDER_CREATE_PATH),
    body: 'params',
    keys: ['money', 'type', { key: 'goods_id', optional: true }],
    read: asMap,
    onError: 'caller',
    sample: { money: '6', type: '1', goods_id: '1', use_type: '1' },
  }),
  updateUerInfo: daoMethod({
    path: '/api/v1/member/updateMemberInfo',
    body: 'params',
    keys: PROFILE_KEYS.map((key) => ({ key, optional: true as const })),
    read: asTrue,
    onError: 'callerOptional',
    sample: { nickname: '新的昵称' },
  }),
  sentCode: daoMethod({
    path: '/api/v1/member/sms/send',
    body: 'params',
    keys: ['mobile', 'type'],
    read: asTrue,
    onError: 'callerOptional',
    sample: { mobile: '13800000001', type: '1' },
  }),
  getUserInfo: daoMethod({
    path: '/api/v1/member/getMemberInfo',
    body: 'none',
    read: UserInfoData.fromJson,
    onError: 'callerOptional',
    effects: (user) => {
      appState.user?.userInfo.set(user);
    },
    sample: {},
  }),
});

export const CommonDao = {
  /** Every endpoint definition of this object, for the contract tests. */
  definitions: [...common.definitions, ...uploadDefinitions],
  dao: {
    ...common.methods,
    reportAdd: wrapperMethod<{ reason: string; content: string; dataId: string; pics: readonly string[]; isRoom?: boolean }, true, 'caller'>((args) =>
      common.calls.reportAdd({ reason: args.reason, content: args.content, data_id: args.dataId, pic: args.pics.join(','), type: args.isRoom ? '2' : '1', ...callbacksOf(args) }),
    ),

    /**
     * Makes an order; the pay channel's "use_type" "1" goes to the pay-token path. A refusal with "474"
     * (identity not verified) leads to the real-name verification after the caller's onError.
     */
    createOrder: wrapperMethod<{ money: string; type: string; goodsId?: string | null; useType: string }, Record<string, unknown>, 'caller'>(
      (args) =>
        callDao(common.named.createOrder, { money: args.money, type: args.type, goods_id: args.goodsId ?? undefined, use_type: args.useType }, {
          onSuccess: args.onSuccess as Done<unknown> | undefined,
          signal: args.signal,
          onError: (code, message) => {
            args.onError?.(code, message);
            if (code === '474') appReactions().openRealNameVerification();
          },
        }) as Promise<Record<string, unknown>>,
    ),

    /**
     * Sends exactly one value: the first given and non-empty of nickname, desc, birthday, headImg.
     * A refusal is shown as usual; onError lets a page put back what it showed.
     */
    updateUerInfo: wrapperMethod<{ nickname?: string; desc?: string; birthday?: string; headImg?: string }, true, 'optional'>((args) => {
      const given: Record<(typeof PROFILE_KEYS)[number], string | undefined> = { nickname: args.nickname, desc: args.desc, birthday: args.birthday, head_img: args.headImg };
      const key = PROFILE_KEYS.find((k) => given[k] !== undefined && given[k] !== '');
      return common.calls.updateUerInfo({ ...(key ? { [key]: given[key] } : {}), ...callbacksOf(args) });
    }),

    /** type "1" sign-in, "2" password reset, "6" phone binding. The development set sends nothing. */
    sentCode: wrapperMethod<{ mobile: string; type: string }, true, 'optional'>(async (args) => {
      if ((await EnvUtils.getEnvType()) === EnvType.dev) {
        // An aborted call hears nothing, here as from the server.
        if (args.signal?.aborted) return new Promise<true>(() => {});
        args.onSuccess?.(true);
        return true;
      }
      return common.calls.sentCode({ mobile: args.mobile, type: args.type, ...callbacksOf(args) });
    }),

    /** The upload target of one picture; the picture upload's own entry point. */
    getUploadInfo,

    /** Uploads one picture for a scene and gives its object key; see `uploadPic`. */
    uploadPic(args: Parameters<typeof uploadPic>[0]): Promise<string | null> {
      return uploadPic(args);
    },

    /** Fetches the profile, puts it into the root controller and, for a sign-in, completes it. */
    getUserInfo: wrapperMethod<{ type?: GetUserInfoType }, UserInfoData, 'optional'>((options) => {
      const type = options.type ?? GetUserInfoType.normal;
      return common.calls.getUserInfo({
        ...callbacksOf(options),
        onSuccess: (user) => {
          if (type === GetUserInfoType.login || type === GetUserInfoType.splashLogin) void UserUtils.loginSuccess(type);
          options.onSuccess?.(user);
        },
      });
    }),
  },
};

/** Refreshes the held balances; declared as a function so the exchange's effect can name it before CommonDao exists. */
function refreshBalances(): void {
  CommonDao.dao.getGoldInfo({});
}


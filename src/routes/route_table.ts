// Every path of the app and how its page reads its arguments from the location. Paths are matched
// exactly and with their case ("/minePermisiion" is spelled so on purpose: callers use it).
import { hasOwnKey } from '../common/json_guards';
import { LoginNewUserData } from '../model/login/login_new_user_data';

/** The parts of an opened location that arguments come from. */
export interface RouteArgSource {
  readonly query: Readonly<Record<string, string>>;
  readonly extra?: unknown;
}

/** What a reader gives when a required argument is missing or malformed: the page cannot be built. */
export const MISSING_ARGUMENT = Symbol('missingArgument');
type Missing = typeof MISSING_ARGUMENT;

// The query map has no prototype, but a source built elsewhere may: read own keys only.
function own(query: Readonly<Record<string, string>>, key: string): string | undefined {
  return hasOwnKey(query, key) ? query[key] : undefined;
}

/** Absent gives the empty text. */
const text = (s: RouteArgSource, key: string): string => own(s.query, key) ?? '';
/** Absent gives none. */
const optional = (s: RouteArgSource, key: string): string | undefined => own(s.query, key);
/** The whole query map, copied so that a page cannot change the entry's own. */
const whole = (s: RouteArgSource): Record<string, string> => ({ ...s.query });

/** A required decimal integer; anything else means the page cannot be built. */
function integer(s: RouteArgSource, key: string): number | Missing {
  const raw = own(s.query, key);
  // Locations can come from outside (a typed address): only a plain decimal number counts.
  if (raw === undefined || !/^[+-]?\d{1,15}$/.test(raw)) return MISSING_ARGUMENT;
  return Number.parseInt(raw, 10);
}

const none = () => ({});

const readers = {
  '/splash': none,
  '/env': none,
  '/': none,
  '/room': (s: RouteArgSource) => ({
    uid: text(s, 'uid'),
    from: optional(s, 'from'),
    fuid: optional(s, 'fuid'),
    roomType: optional(s, 'roomType'),
    aqDuration: optional(s, 'aqDuration'),
    fRoomUid: optional(s, 'fRoomUid'),
  }),
  '/roomSearch': none,
  '/roomSearchMore': (s: RouteArgSource) => ({ params: whole(s) }),
  '/roomRankAll': none,
  '/roomRankLastAll': (s: RouteArgSource) => ({ typeId: text(s, 'typeId') }),
  '/roomMusicList': (s: RouteArgSource) => ({ tag: text(s, 'tag') }),
  '/roomLocalMusic': (s: RouteArgSource) => ({ tag: text(s, 'tag') }),
  '/roomSearchHistoryRoom': none,
  '/roomSearchHistoryUser': none,
  '/headline': none,
  '/headRichList': none,
  '/momentsRelease': (s: RouteArgSource) => {
    // The picked media travel in memory with the push; a typed address has none.
    if (!Array.isArray(s.extra)) return MISSING_ARGUMENT;
    return { assets: s.extra as readonly unknown[] };
  },
  '/momentsWatch': none,
  '/momentsDetail': (s: RouteArgSource) => {
    // Without an id there is no moment to ask the server for.
    const momentId = own(s.query, 'momentId');
    return momentId === undefined || momentId === '' ? MISSING_ARGUMENT : { momentId };
  },
  '/mineSetting': none,
  '/mineEdit': none,
  '/mineRelationList': (s: RouteArgSource) => {
    const initialIndex = integer(s, 'initialIndex');
    return initialIndex === MISSING_ARGUMENT ? MISSING_ARGUMENT : { initialIndex, uid: optional(s, 'uid') };
  },
  '/mineChipList': none,
  '/minePermisiion': none,
  '/mineWallet': (s: RouteArgSource) => ({ amount: optional(s, 'amount') }),
  '/mineBackPack': none,
  '/mineCoinDetail': (s: RouteArgSource) => {
    const index = integer(s, 'index');
    return index === MISSING_ARGUMENT ? MISSING_ARGUMENT : { index };
  },
  '/mineBlackList': none,
  '/minePrivacySetting': none,
  '/mineAccountSafety': none,
  '/mineDecoration': none,
  '/mineLevel': none,
  '/charmLevel': none,
  '/realName': none,
  '/mineContractSetting': none,
  '/mineFootprint': none,
  '/mineRelationshipList': none,
  '/loginPwd': none,
  '/loginPhone': none,
  '/loginPhoneYZM': (s: RouteArgSource) => ({ phone: text(s, 'phone') }),
  '/loginForgetPwd': (s: RouteArgSource) => ({ params: whole(s) }),
  '/loginPerfectData': (s: RouteArgSource) => {
    // The sign-in answer travels in memory with the push; a typed address has none.
    if (!LoginNewUserData.is(s.extra)) return MISSING_ARGUMENT;
    return { userData: s.extra };
  },
  '/loginNewPwd': (s: RouteArgSource) => ({ params: whole(s) }),
  '/loginBind': (s: RouteArgSource) => ({ params: whole(s) }),
  '/loginYoungModeSetting': none,
  '/loginYoungModePassword': (s: RouteArgSource) => ({ params: whole(s) }),
  '/loginYoungModeAlready': none,
  '/userInfo': (s: RouteArgSource) => ({ uid: text(s, 'uid'), isTab: optional(s, 'isTab'), index: optional(s, 'index') }),
  '/report': (s: RouteArgSource) => ({ params: whole(s) }),
  '/webViewPage': (s: RouteArgSource) => ({ withAppBar: true as const, params: whole(s) }),
  '/messageChat': (s: RouteArgSource) => ({ params: whole(s) }),
  '/messageNewPerson': () => ({ inDialog: false as const }),
  '/messageInteractList': () => ({ inDialog: false as const }),
} as const;

export type RoutePath = keyof typeof readers;

/** The arguments the page of a path receives. */
export type RouteArgs<P extends RoutePath> = Exclude<ReturnType<(typeof readers)[P]>, Missing>;

/** The route groups in the router's order, after the three base routes. */
export const ROUTE_GROUPS = {
  baseRoutes: ['/splash', '/env', '/'],
  roomRoutes: [
    '/room', '/roomSearch', '/roomSearchMore', '/roomRankAll', '/roomRankLastAll', '/roomMusicList', '/roomLocalMusic',
    '/roomSearchHistoryRoom', '/roomSearchHistoryUser', '/headline', '/headRichList',
  ],
  momentsRoutes: ['/momentsRelease', '/momentsWatch', '/momentsDetail'],
  mineRoutes: [
    '/mineSetting', '/mineEdit', '/mineRelationList', '/mineChipList', '/minePermisiion', '/mineWallet', '/mineBackPack',
    '/mineCoinDetail', '/mineBlackList', '/minePrivacySetting', '/mineAccountSafety', '/mineDecoration', '/mineLevel',
    '/charmLevel', '/realName', '/mineContractSetting', '/mineFootprint', '/mineRelationshipList',
  ],
  loginRoutes: ['/loginPwd', '/loginPhone', '/loginPhoneYZM', '/loginForgetPwd', '/loginPerfectData', '/loginNewPwd', '/loginBind'],
  commonRoutes: ['/loginYoungModeSetting', '/loginYoungModePassword', '/loginYoungModeAlready', '/userInfo', '/report', '/webViewPage'],
  messageRoutes: ['/messageChat', '/messageNewPerson', '/messageInteractList'],
} as const satisfies Record<string, readonly RoutePath[]>;

/** All 51 paths in the router's order. */
export const ROUTE_PATHS: readonly RoutePath[] = Object.values(ROUTE_GROUPS).flat();

/** The name the page of "/" carries. */
export const ROOT_PAGE_NAME = 'root';

export function isRoutePath(path: string): path is RoutePath {
  return hasOwnKey(readers, path);
}

/** The page's arguments; MISSING_ARGUMENT (for the paths with a required one) when it is absent or malformed. */
export function readRouteArgs<P extends RoutePath>(path: P, source: RouteArgSource): ReturnType<(typeof readers)[P]> {
  const reader = readers[path] as (s: RouteArgSource) => ReturnType<(typeof readers)[P]>;
  return reader(source);
}

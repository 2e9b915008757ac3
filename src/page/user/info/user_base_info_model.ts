// What the profile header shows, from the loaded profile or, on the own tab, the live own profile.
import type { OtherInfoEntity } from '../../../model/common/other_info_entity';
import type { UserInfoData } from '../../../model/common/user_info_data';
import { copiedId, countText } from './user_info_rules';

export interface CountCell {
  title: string;
  count: string;
  /** "/mineRelationList" tab to open, or null for a cell without a tap. */
  relationTab: number | null;
  divider: boolean;
}

export interface HeaderModel {
  pictures: readonly string[];
  /** Shown as the only picture when there are none. */
  fallbackPicture: string;
  nickname: string;
  wealthLevel: string;
  nobleLevel: string;
  sex: string;
  avatar: string;
  avatarFrame: string;
  counts: readonly CountCell[];
  rid: string;
  copyId: string;
  /** The room the user is in, on another user's profile only. */
  room: { uid: string; title: string; poster: string } | null;
}

export function headerModel(info: OtherInfoEntity | null, own: UserInfoData | null, isRootTab: boolean): HeaderModel {
  const counts: CountCell[] = isRootTab
    ? [
        { title: '粉丝', count: countText(own?.fans), relationTab: 1, divider: true },
        { title: '关注', count: countText(own?.concern), relationTab: 0, divider: true },
        { title: '访客', count: countText(own?.visitor), relationTab: 2, divider: true },
        { title: '动态', count: countText(own?.dynamicNum), relationTab: null, divider: false },
      ]
    : [
        { title: '粉丝', count: countText(info?.fansCount), relationTab: 1, divider: true },
        { title: '关注', count: countText(info?.concernCount), relationTab: 0, divider: false },
      ];
  // Who the card shows: the own tab follows the live own profile, any other the loaded one.
  const shown = isRootTab ? own : info;
  const inRuid = info?.inRuid ?? '';
  return {
    pictures: info?.imgsSmall ?? [],
    fallbackPicture: info?.headImgNormal ?? '',
    nickname: shown?.nickname ?? '',
    wealthLevel: shown?.coinrank ?? '0',
    nobleLevel: shown?.nobleLevel ?? '0',
    sex: shown?.sex ?? '',
    avatar: shown?.headImg ?? '',
    avatarFrame: shown?.avatarFrame ?? '',
    counts,
    rid: info?.rid ?? '',
    copyId: copiedId(info),
    room: !isRootTab && inRuid !== '' ? { uid: inRuid, title: info?.roomTitle ?? '', poster: info?.poster ?? '' } : null,
  };
}

/** Where a count cell leads: the own lists, or on another user's profile that user's lists. */
export function relationListLocation(tab: number, profileUid: string, isMine: boolean): string {
  const query = new URLSearchParams({ initialIndex: String(tab) });
  if (!isMine && profileUid !== '') query.set('uid', profileUid);
  return `/mineRelationList?${query.toString()}`;
}

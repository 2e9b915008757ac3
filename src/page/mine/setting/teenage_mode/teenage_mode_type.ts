// The PIN page's three modes, by the `type` of its address.

export enum TeenageModeType {
  first = 'first',
  second = 'second',
  cancel = 'cancel',
}

export const TEENAGE_MODE_TYPES: readonly TeenageModeType[] = [TeenageModeType.first, TeenageModeType.second, TeenageModeType.cancel];

const NOTE = '开启青少年模式，需要先设置密码开启该功能后无法进行直播、充值、打赏等行为';

const TEXTS: Record<TeenageModeType, { pwdTitle: string; pwdSubTitle: string }> = {
  [TeenageModeType.first]: { pwdTitle: '设置密码', pwdSubTitle: NOTE },
  [TeenageModeType.second]: { pwdTitle: '确认密码', pwdSubTitle: NOTE },
  [TeenageModeType.cancel]: { pwdTitle: '关闭密码', pwdSubTitle: '' },
};

export const TeenageModeTypeExtension = {
  pwdTitle: (type: TeenageModeType): string => TEXTS[type].pwdTitle,
  pwdSubTitle: (type: TeenageModeType): string => TEXTS[type].pwdSubTitle,
};

/** The `type` query as an index: absent or not a number is 0. */
export function teenageModeIndex(raw: string | undefined): number {
  // The query comes from an address: only a plain decimal number counts.
  return raw !== undefined && /^\d{1,9}$/.test(raw) ? Number.parseInt(raw, 10) : 0;
}

/**
 * The mode of an index. An index outside the table opens the first mode: setting a new PIN asks
 * for it twice, so nothing is switched by an unknown mode.
 */
export function teenageModeOf(index: number): TeenageModeType {
  return TEENAGE_MODE_TYPES[index] ?? TeenageModeType.first;
}

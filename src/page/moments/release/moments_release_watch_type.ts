// Who may see a moment: sent as "priv", shown on the release page and on the visibility page.

export enum MomentsReleaseWatchType {
  oneself = 'oneself',
  public = 'public',
  friend = 'friend',
}

interface WatchTexts {
  readonly typeValue: '0' | '1' | '2';
  readonly titleValue: string;
  readonly rowTitle: string;
  readonly rowSubTitle: string;
}

export const MomentsReleaseWatchTypeExtension: Readonly<Record<MomentsReleaseWatchType, WatchTexts>> = {
  [MomentsReleaseWatchType.oneself]: { typeValue: '0', titleValue: '仅自己可见', rowTitle: '仅自己可见', rowSubTitle: '' },
  [MomentsReleaseWatchType.public]: { typeValue: '1', titleValue: '所有人可见', rowTitle: '公开', rowSubTitle: '所有人可见' },
  [MomentsReleaseWatchType.friend]: { typeValue: '2', titleValue: '仅好友可见', rowTitle: '仅好友可见', rowSubTitle: '仅互相关注好友可见' },
};

export const WATCH_TYPES: readonly MomentsReleaseWatchType[] = [MomentsReleaseWatchType.oneself, MomentsReleaseWatchType.public, MomentsReleaseWatchType.friend];

// The kinds of moments list: the two feed tabs and a profile's own moments.

export enum MomentsListType {
  find = 'find',
  attention = 'attention',
  profile = 'profile',
}

/** The controller tag and the "act" request value of each kind. */
export const MomentsListTypeExtension: Readonly<Record<MomentsListType, { readonly tag: string; readonly act: '' | 'follow' | 'profile' }>> = {
  [MomentsListType.find]: { tag: 'find', act: '' },
  [MomentsListType.attention]: { tag: 'attention', act: 'follow' },
  [MomentsListType.profile]: { tag: 'profile', act: 'profile' },
};

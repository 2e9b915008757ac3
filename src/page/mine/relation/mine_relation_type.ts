// The three relation lists, in tab order, with the list type the server knows them by.

export interface MineRelationTypeInfo {
  readonly name: 'follow' | 'fans' | 'visitor';
  readonly title: string;
  /** The server's list type. */
  readonly typeIndex: string;
}

export const MineRelationType = {
  follow: { name: 'follow', title: '关注', typeIndex: '1' },
  fans: { name: 'fans', title: '粉丝', typeIndex: '3' },
  visitor: { name: 'visitor', title: '访客', typeIndex: '4' },
} as const satisfies Record<string, MineRelationTypeInfo>;

export const MINE_RELATION_TYPES: readonly MineRelationTypeInfo[] = [MineRelationType.follow, MineRelationType.fans, MineRelationType.visitor];

/** Another user's follows and fans are public; who visited a profile is for its owner alone. */
const OTHER_USER_TYPES: readonly MineRelationTypeInfo[] = [MineRelationType.follow, MineRelationType.fans];

/** The tabs of the page: the own three lists, or another user's two. */
export function relationTypesOf(ownerUid: string | undefined): readonly MineRelationTypeInfo[] {
  return ownerUid === undefined ? MINE_RELATION_TYPES : OTHER_USER_TYPES;
}

/** "MineRelationType.fans" and so on. */
export function mineRelationTypeText(type: MineRelationTypeInfo): string {
  return `MineRelationType.${type.name}`;
}

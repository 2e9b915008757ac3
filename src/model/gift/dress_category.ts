// The dress-up categories. A member's id is its position counted from 1, as text: the key of the
// catalogue's "dress" map and the "id" of its categories, so this order must match the server's.
export enum DressCategory {
  welcome = 'welcome',
  header = 'header',
  messageBubble = 'messageBubble',
  enterEffect = 'enterEffect',
  soundWave = 'soundWave',
  other = 'other',
  designation = 'designation',
}

const ORDER: readonly DressCategory[] = Object.values(DressCategory);

/** The category id text of a member ("1" to "7"). */
export function dressCategoryId(category: DressCategory): string {
  return String(ORDER.indexOf(category) + 1);
}

/** `DressCategoryExtension.id(member)`: the category id text of a member, as the shop and the lookups name it. */
export const DressCategoryExtension = { id: dressCategoryId } as const;

// The bill page's tabs in their order, with the type index each sends.

export interface MineBillDetailsType {
  title: string;
  /** The "type" sent to the server and the tag of the tab's list controller. */
  type: string;
}

export const MINE_BILL_DETAILS_TYPES: readonly MineBillDetailsType[] = [
  { title: '金币', type: '1' },
  { title: '背包', type: '3' },
  { title: '钻石', type: '2' },
  { title: '充值', type: '4' },
];

/** The tab to open: an index outside the tabs (only typed addresses give one) opens the first. */
export function billTabIndex(index: number): number {
  return Number.isInteger(index) && index >= 0 && index < MINE_BILL_DETAILS_TYPES.length ? index : 0;
}

// The four tabs of the root page, in their order.

/** One tab of the bar: asset names of its two icons and its label. */
export interface RootTabBarEntity {
  readonly icon: string;
  readonly selectedIcon: string;
  readonly title: string;
}

export const ROOT_TABS: readonly RootTabBarEntity[] = [
  { title: '首页', icon: 'root/root_home_tab_n', selectedIcon: 'root/root_home_tab_s' },
  { title: '动态', icon: 'root/root_dynamic_tab_n', selectedIcon: 'root/root_dynamic_tab_s' },
  { title: '消息', icon: 'root/root_message_tab_n', selectedIcon: 'root/root_message_tab_s' },
  { title: '我的', icon: 'root/root_mine_tab_n', selectedIcon: 'root/root_mine_tab_s' },
];

/** The tab that carries the unread badge. */
export const MESSAGE_TAB_INDEX = 2;

/** The badge text of an unread total, or null when the badge is hidden. */
export function unreadBadgeText(total: number): string | null {
  // The total is summed from pushed counts: anything that is not a positive number shows no badge.
  if (!Number.isFinite(total) || total < 1) return null;
  return total > 99 ? '99+' : String(Math.floor(total));
}

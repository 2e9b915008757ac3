// The own-profile tab's block under the header: the wealth-level banner and the eight personal entries.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { AssetImage } from '../../../widget/widget_images';
import { openIfBuilt } from './open_built_page';
import { UserInfoActions } from './user_info_actions';
import { kRootTabTag } from './user_info_keys';

/**
 * The title does three jobs: label, React key and the argument to `UserInfoActions.funcClick`. It
 * must therefore be unique and must match a key of `PAGE_OF` or a case of the switch there, since
 * a title found in neither does nothing when tapped.
 */
export interface FunctionItem {
  readonly title: string;
  readonly icon: string;
}

/**
 * The order here is the order on screen. The grid has four columns, so the first four entries, up
 * to 我的背包, fill the top row and the other four the second.
 */
export const FUNCTION_ITEMS: readonly FunctionItem[] = [
  { title: '装扮中心', icon: 'mine/mine_dress_up' },
  { title: '钱包', icon: 'mine/mine_wallet' },
  { title: '公会', icon: 'mine/mine_ass' },
  { title: '我的背包', icon: 'mine/mine_bag' },
  { title: '历史足迹', icon: 'mine/mine_history' },
  { title: '邀请有礼', icon: 'mine/mine_invate' },
  { title: '实名认证', icon: 'mine/mine_real_auth' },
  { title: '联系客服', icon: 'mine/mine_service' },
];

const blockStyle: CSSProperties = { marginTop: u(15), display: 'flex', flexDirection: 'column', alignItems: 'center' };
const bannerStyle: CSSProperties = { border: 'none', padding: 0, background: 'transparent', cursor: 'pointer', lineHeight: 0 };
/**
 * The column tracks stay at 65 units each, and the width left over goes between them, so the outer
 * cells keep to the 20-unit side padding.
 */
const gridStyle: CSSProperties = {
  width: '100%', boxSizing: 'border-box', display: 'grid', gridTemplateColumns: `repeat(4, ${u(65)})`, justifyContent: 'space-between', rowGap: u(10),
  padding: `${u(20)} ${u(20)} ${u(5)}`,
};
const cellStyle: CSSProperties = {
  width: u(65), height: u(55), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(5),
  border: 'none', padding: 0, background: 'transparent', cursor: 'pointer', fontFamily: 'inherit',
};
const cellTitleStyle: CSSProperties = { fontSize: u(11), color: paletteCss.grey, whiteSpace: 'nowrap' };

/** Shown on the own-profile tab only; every other profile page gets nothing here. */
export function UserFuncView({ profileTag }: { profileTag: string }) {
  // The tag is compared, not the uid: the own profile pushed as a page has a tag such as "10001~1"
  // and shows no block, although it is the same user.
  if (profileTag !== kRootTabTag) return null;
  return (
    <div style={blockStyle} data-testid="user-func-view">
      <button type="button" style={bannerStyle} aria-label="财富等级" onClick={() => openIfBuilt('/mineLevel')}>
        <AssetImage name="mine/mine_wealth_level" width={335} height={50} />
      </button>
      <div style={gridStyle}>
        {FUNCTION_ITEMS.map((item) => (
          <button key={item.title} type="button" style={cellStyle} onClick={() => UserInfoActions.funcClick(item.title)}>
            <AssetImage name={item.icon} width={30} />
            <span style={cellTitleStyle}>{item.title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

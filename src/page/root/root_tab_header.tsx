// The title bar of a root page tab (the hall, the moments): its tabs at the start, its buttons at
// the end.
import type { CSSProperties, ReactNode } from 'react';
import { palette } from '../../common/colors';
import { u } from '../../common/screen_util';
import { appBarHeight } from '../../widget/custom_app_bar';
import { CustomTabBar, CustomTabIndicatorStyle } from '../../widget/custom_tab_indicator';

const barBase: CSSProperties = {
  height: appBarHeight(), paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box', display: 'flex', alignItems: 'center', flexShrink: 0,
};
const tabBarStyle: CSSProperties = { fontFamily: 'youshebiaotiyuan, inherit' };
const spacer: CSSProperties = { flex: 1 };
const WHITE_80 = 0xccffffff;

/** The tabs of a root page tab with its buttons after them; `endPadding` in design units. */
export function RootTabHeader(props: { tabs: readonly string[]; index: number; onChange: (index: number) => void; indicatorColor: number; endPadding: number; children: ReactNode }) {
  return (
    <div style={{ ...barBase, padding: `0 ${u(props.endPadding)} 0 ${u(15)}` }}>
      <CustomTabBar
        tabs={props.tabs}
        index={props.index}
        onChange={props.onChange}
        indicator={{ style: CustomTabIndicatorStyle.rdot, color: props.indicatorColor }}
        fontSize={27}
        selectedFontSize={27}
        color={WHITE_80}
        selectedColor={palette.white}
        height={56}
        style={tabBarStyle}
      />
      <span style={spacer} />
      {props.children}
    </div>
  );
}

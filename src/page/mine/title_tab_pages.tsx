// A page whose app bar title is its tab bar, over swipeable tab pages: the relation and footprint lists.
import type { ReactNode } from 'react';
import { palette } from '../../common/colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { CustomTabBar, CustomTabIndicatorStyle } from '../../widget/custom_tab_indicator';
import { SwipeTabPages } from '../../widget/swipe_tab_pages';

/** Unselected titles: white at 47 % opacity. */
const TAB_OFF_COLOR = 0x78ffffff;
const TAB_INDICATOR = { style: CustomTabIndicatorStyle.imgline, width: 47, height: 22 };

export function TitleTabPages(props: { tabs: readonly string[]; index: number; onSelect: (index: number) => void; page: (index: number) => ReactNode }) {
  return (
    <CustomScaffold
      appBar={
        <CustomAppBar
          titleView={
            <CustomTabBar tabs={props.tabs} index={props.index} onChange={props.onSelect} indicator={TAB_INDICATOR} fontSize={16} selectedFontSize={18} color={TAB_OFF_COLOR} selectedColor={palette.white} />
          }
        />
      }
    >
      <SwipeTabPages index={props.index} count={props.tabs.length} onSwipe={props.onSelect} page={props.page} />
    </CustomScaffold>
  );
}

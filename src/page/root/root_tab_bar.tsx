import { lazy, Suspense, type CSSProperties } from 'react';
import { assetUrl } from '../../common/assets';
import { cssLinearGradient, palette, paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import { MESSAGE_TAB_INDEX, type RootTabBarEntity } from './root_tabs';
import { useFirstScreenSettled } from './use_first_screen_settled';

// The unread total lives with the messaging code, which the sign-in loads once the first screens
// have settled: until then the total is 0 and shows no badge, so the badge's code waits for it too.
const RootUnreadBadge = lazy(() => import('./root_unread_badge').then((m) => ({ default: m.RootUnreadBadge })));

const BOTTOM_INSET = 'env(safe-area-inset-bottom, 0px)';

/** Height of the bar: 55 design units plus the bottom safe-area inset. */
export const ROOT_TAB_BAR_HEIGHT = `calc(${u(55)} + ${BOTTOM_INSET})`;

const barStyle: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: ROOT_TAB_BAR_HEIGHT,
  paddingBottom: BOTTOM_INSET,
  boxSizing: 'border-box',
  borderRadius: `${u(15)} ${u(15)} 0 0`,
  background: cssLinearGradient([palette.tabBarTop, palette.tabBarBottom], '180deg'),
  boxShadow: `0 ${u(-2)} ${u(10)} ${veil.black35}`,
  display: 'flex',
  alignItems: 'flex-start',
  justifyContent: 'space-evenly',
  zIndex: 10,
};

const itemStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  height: u(55),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const iconStyle: CSSProperties = { width: u(28), height: u(28), marginTop: u(2), display: 'block' };
const titleBase: CSSProperties = { marginTop: u(1), fontSize: u(9), lineHeight: 1.2 };
const titleSelectedStyle: CSSProperties = { ...titleBase, color: paletteCss.gold };
const titleNormalStyle: CSSProperties = { ...titleBase, color: paletteCss.bronze };

/** The bottom bar of the root page; `onTap` receives the tapped index, `onPress` the pressed one as the press starts. */
export function RootTabBar(props: { onTap: (index: number) => void; onPress?: (index: number) => void; items: readonly RootTabBarEntity[]; index: number }) {
  const badgeReady = useFirstScreenSettled();
  return (
    <nav role="tablist" aria-label="主导航" style={barStyle} data-testid="root-tab-bar">
      {props.items.map((item, i) => {
        const selected = i === props.index;
        return (
          <button
            key={item.title}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`root-tab-${i}`}
            style={itemStyle}
            onPointerDown={() => props.onPress?.(i)}
            onClick={() => props.onTap(i)}
          >
            <img src={assetUrl(selected ? item.selectedIcon : item.icon)} alt="" draggable={false} style={iconStyle} />
            <span style={selected ? titleSelectedStyle : titleNormalStyle}>{item.title}</span>
            {i === MESSAGE_TAB_INDEX && badgeReady && (
              <Suspense fallback={null}>
                <RootUnreadBadge />
              </Suspense>
            )}
          </button>
        );
      })}
    </nav>
  );
}

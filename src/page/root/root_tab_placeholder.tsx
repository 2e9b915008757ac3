/*
 * Draws two static frames in place of a root page tab's content: a general one, with the title bar
 * and empty view, and the hall's own title row over its background picture. Neither holds state or
 * handles input. They share one absolutely positioned frame that fills the nearest positioned
 * ancestor, and they follow the same `root-tab-page-` test id pattern, where the hall is fixed at
 * 0.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../common/assets';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { EmptyView } from '../../widget/empty_view';

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * `minHeight: 0` lets the body shrink below its content's height; a flex item would otherwise
 * refuse to and could push past the frame.
 */
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, paddingBottom: u(40), boxSizing: 'border-box' };
/**
 * `position: relative` keeps the titles painted above the picture, which is absolutely positioned
 * and would otherwise cover unpositioned text.
 */
const hallTitles: CSSProperties = {
  position: 'relative', height: u(56), display: 'flex', alignItems: 'center', gap: u(24), padding: `0 ${u(15)}`, fontSize: u(27), fontWeight: 600,
  fontFamily: 'youshebiaotiyuan, inherit', color: paletteCss.white,
};
const hallTitleDim: CSSProperties = { opacity: 0.8 };
const hallBackground: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', pointerEvents: 'none' };

/** A tab's frame with its empty state, shown until the tab's own page is there. */
export function RootTabPlaceholder(props: { title: string; index: number }) {
  return (
    <div data-testid={`root-tab-page-${props.index}`} style={frameStyle}>
      <CustomAppBar title={props.title} showBack={false} />
      <div style={bodyStyle}>
        <EmptyView />
      </div>
    </div>
  );
}

/** The hall's title row alone, drawn while the hall's code loads. */
export function RoomHallLoading() {
  return (
    <div data-testid="root-tab-page-0" data-loading="1" style={frameStyle}>
      <img src={assetUrl('common/root_tab_bg_decorate')} alt="" draggable={false} style={hallBackground} />
      <div style={hallTitles}>
        <span>发现</span>
        <span style={hallTitleDim}>心动</span>
      </div>
    </div>
  );
}

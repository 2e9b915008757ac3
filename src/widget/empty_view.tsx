/*
 * Renders a centred picture with a caption for content that is empty or could not be loaded. The
 * style selects both from a fixed table and also goes into the test id; without a style the empty
 * look is used.
 */
import type { CSSProperties } from 'react';
import { paletteCss } from '../common/colors';
import { u } from '../common/screen_util';
import { AssetImage } from './widget_images';

export enum EmptyStyle {
  empty = 'empty',
  fail = 'fail',
}

/**
 * The Record type makes a new EmptyStyle member a type error until it has a picture and a text
 * here.
 */
const LOOKS: Record<EmptyStyle, { picture: string; text: string }> = {
  [EmptyStyle.empty]: { picture: 'common/empty_icon_normal', text: '暂无内容' },
  [EmptyStyle.fail]: { picture: 'common/fail_empty_icon_normal', text: '数据获取失败' },
};

/** The placeholder of a list with nothing to show. */
const boxStyle: CSSProperties = { height: '100%', minHeight: 'inherit', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'transparent' };
const pictureStyle: CSSProperties = { height: 'auto' };
const textStyle: CSSProperties = { fontSize: u(12), color: paletteCss.grey, marginTop: u(10), marginBottom: u(50) };

export function EmptyView(props: { style?: EmptyStyle }) {
  const look = LOOKS[props.style ?? EmptyStyle.empty];
  return (
    <div
      data-testid={`empty-view-${props.style ?? EmptyStyle.empty}`}
      style={boxStyle}
    >
      <AssetImage name={look.picture} width={130} fit="fitWidth" style={pictureStyle} />
      <div style={textStyle}>{look.text}</div>
    </div>
  );
}

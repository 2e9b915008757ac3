import { argb } from '../common/colors';
import { u } from '../common/screen_util';
import { AssetImage } from './widget_images';

export enum EmptyStyle {
  empty = 'empty',
  fail = 'fail',
}

const LOOKS: Record<EmptyStyle, { picture: string; text: string }> = {
  [EmptyStyle.empty]: { picture: 'common/empty_icon_normal', text: '暂无内容' },
  [EmptyStyle.fail]: { picture: 'common/fail_empty_icon_normal', text: '数据获取失败' },
};

/** The placeholder of a list with nothing to show. */
export function EmptyView(props: { style?: EmptyStyle }) {
  const look = LOOKS[props.style ?? EmptyStyle.empty];
  return (
    <div
      data-testid={`empty-view-${props.style ?? EmptyStyle.empty}`}
      style={{ height: '100%', minHeight: 'inherit', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
    >
      <AssetImage name={look.picture} width={130} fit="fitWidth" style={{ height: 'auto' }} />
      <div style={{ fontSize: u(12), color: argb(0xff999999), marginTop: u(10), marginBottom: u(50) }}>{look.text}</div>
    </div>
  );
}

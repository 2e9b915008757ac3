// The parts a moment row shares between the feed and the profile tab: the pictures and the action row.
import { memo, type CSSProperties, type MouseEvent } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MomentsListEntityListElement } from '../../../model/moments';
import type { MomentPicture } from '../../../model/moments/moment_content_entity';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { pictureLayout } from '../moments_picture_layout';
import { MomentsRowActions } from '../moments_row_actions';

const pictureStyle: CSSProperties = { display: 'block', borderRadius: u(12), overflow: 'hidden' };
const gridBase: CSSProperties = { display: 'grid' };
const actionRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', color: paletteCss.textLight, fontSize: u(13) };
const countStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4) };
const touchStyle: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(4), padding: u(15), margin: u(-15), marginLeft: u(10),
  background: 'transparent', border: 'none', color: 'inherit', fontSize: 'inherit', fontFamily: 'inherit', cursor: 'pointer',
};
const gapStyle: CSSProperties = { flex: 1 };

/** A moment's pictures: one fitted into its box, or a three-column grid. */
export const MomentPictures = memo(function MomentPictures(props: { pics: readonly MomentPicture[] | null | undefined; cell: number }) {
  const layout = pictureLayout(props.pics, props.cell);
  if (layout.kind === 'none') return null;
  if (layout.kind === 'single') {
    return (
      <div data-testid="moment-pictures" data-layout="single">
        <NetworkImage url={props.pics![0]!.url ?? ''} width={layout.width} height={layout.height} fit="cover" style={pictureStyle} />
      </div>
    );
  }
  const grid: CSSProperties = { ...gridBase, gridTemplateColumns: `repeat(3, ${u(layout.cell)})`, columnGap: u(layout.gap), rowGap: u(layout.gap) };
  return (
    <div data-testid="moment-pictures" data-layout="grid" style={grid}>
      {props.pics!.map((pic, i) => (
        <NetworkImage key={`${i}-${pic.url ?? ''}`} url={pic.url ?? ''} width={layout.cell} height={layout.cell} fit="cover" style={pictureStyle} testId="moment-picture" />
      ))}
    </div>
  );
});

/** A control's tap handler inside a row: the action alone, without the row's own tap. */
export function stopThen(action: () => void) {
  return (event: MouseEvent) => {
    // The row opens the details on a tap; its own controls must not.
    event.stopPropagation();
    action();
  };
}

/** A moment's comment count, like control and more control, acting on that moment. */
export const MomentActionRow = memo(function MomentActionRow(props: { row: MomentsListEntityListElement; style?: CSSProperties }) {
  const { row } = props;
  const liked = row.isLike === '1';
  return (
    <div style={props.style ? { ...actionRowStyle, ...props.style } : actionRowStyle}>
      <span style={countStyle} data-testid="moment-comment-count">
        <AssetImage name="moments/moments_comment" width={22} height={22} />
        {row.commentNum ?? '0'}
      </span>
      <button type="button" style={touchStyle} data-testid="moment-like" data-liked={liked ? '1' : '0'} aria-label={liked ? '取消点赞' : '点赞'} onClick={stopThen(() => MomentsRowActions.likeMethod(row))}>
        <AssetImage name={liked ? 'moments/moments_like_l' : 'moments/moments_like_n'} width={22} height={22} />
        <span data-testid="moment-like-count">{row.likeNum ?? '0'}</span>
      </button>
      <span style={gapStyle} />
      <button type="button" style={touchStyle} data-testid="moment-more" aria-label="更多" onClick={stopThen(() => MomentsRowActions.clickMore(row))}>
        <AssetImage name="moments/moments_more" width={22} height={22} />
      </button>
    </div>
  );
});

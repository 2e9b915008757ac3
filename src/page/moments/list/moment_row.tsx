// One moment of a feed tab: author, text, pictures and the action row; a tap elsewhere opens it.
import { memo, type CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MomentsListEntityListElement } from '../../../model/moments';
import { HeaderImage } from '../../../widget/image_utils';
import { TimeUtil } from '../../../utils/time_util';
import { SexWidget, UserNameWidget } from '../../../widget/user_badges';
import { AssetImage } from '../../../widget/widget_images';
import { FEED_GRID_CELL } from '../moments_picture_layout';
import { MomentsRowActions, showsFollow } from '../moments_row_actions';
import { MomentActionRow, MomentPictures, stopThen } from './moment_row_parts';

const rowStyle: CSSProperties = { margin: `${u(5)} ${u(15)}`, display: 'flex', flexDirection: 'column', cursor: 'pointer' };
const authorStyle: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * A line height of 0 removes the text line's extra space, so the tap area ends where the avatar
 * does.
 */
const avatarTap: CSSProperties = { flexShrink: 0, lineHeight: 0 };
/**
 * With minWidth 0 the column can become narrower than its nickname. The name is then cut with an
 * ellipsis and the follow button keeps its place at the right edge.
 */
const nameColumn: CSSProperties = { flex: 1, minWidth: 0, marginLeft: u(10), display: 'flex', flexDirection: 'column', gap: u(5) };
const nameLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4), minWidth: 0 };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Does not shrink, so when the line gets tight the nickname gives way and the live mark stays
 * whole.
 */
const liveStyle: CSSProperties = { display: 'flex', alignItems: 'center', color: paletteCss.dotRed, fontSize: u(11), flexShrink: 0 };
const timeStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(11) };
const followStyle: CSSProperties = {
  flexShrink: 0, height: u(26), padding: `0 ${u(12)}`, borderRadius: u(13), border: `${u(1)} solid ${paletteCss.gold}`, background: veil.gold25,
  color: paletteCss.gold, fontSize: u(12), fontFamily: 'inherit', cursor: 'pointer',
};
const contentStyle: CSSProperties = { marginTop: u(10), display: 'flex', flexDirection: 'column' };
const textStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14), lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
/**
 * Applied only below a text. Without one, contentStyle's own top margin is the whole distance to
 * the author line.
 */
const picturesAfterText: CSSProperties = { marginTop: u(5) };
const actionStyle: CSSProperties = { marginTop: u(10) };

/**
 * Memoized by the identity of the row, so a like or follow shows up only when the list supplies a
 * new row object. The uid is read during the draw and not subscribed to: a change of user alone
 * redraws nothing, but MomentsListLogic reloads on login and logout. Controls with their own
 * action wrap it in stopThen, since the click would otherwise bubble up and open the details too.
 * The pictures have no handler here, so a tap on them opens the details.
 */
export const MomentRow = memo(function MomentRow({ row }: { row: MomentsListEntityListElement }) {
  // Missing and empty texts are treated alike. With '' and two pictures, the text block is left
  // out and the pictures' wrapper gets no margin.
  const msg = row.content?.msg ?? '';
  return (
    <div role="article" data-testid="moment-row" data-moment-id={row.id ?? ''} style={rowStyle} onClick={() => MomentsRowActions.clickDetails(row)}>
      <div style={authorStyle}>
        <span role="button" aria-label="主页" style={avatarTap} onClick={stopThen(() => MomentsRowActions.clickUser(row))}>
          <HeaderImage url={row.avatar ?? ''} width={46} height={46} urlFrame={row.avatarFrame ?? undefined} />
        </span>
        <div style={nameColumn}>
          <div style={nameLine}>
            <UserNameWidget nickname={row.nickname} wealthLevel={row.wealthLevel} style={nameStyle} />
            <SexWidget sex={row.sex} size={15} />
            {row.isLive === '1' && (
              <span style={liveStyle}>
                <AssetImage name="moments/moments_live" width={14} height={14} />
                直播中
              </span>
            )}
          </div>
          <span style={timeStyle}>{TimeUtil.timeTransform(row.updatedAt ?? '0')}</span>
        </div>
        {showsFollow(row, appState.uid()) && (
          <button type="button" style={followStyle} data-testid="moment-follow" onClick={stopThen(() => MomentsRowActions.clickAttention(row))}>
            关注
          </button>
        )}
      </div>
      <div style={contentStyle}>
        {msg !== '' && <div style={textStyle} data-testid="moment-text">{msg}</div>}
        <div style={msg !== '' ? picturesAfterText : undefined}>
          <MomentPictures pics={row.content?.picList} cell={FEED_GRID_CELL} />
        </div>
      </div>
      <MomentActionRow row={row} style={actionStyle} />
    </div>
  );
});

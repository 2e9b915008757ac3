// The profile's "动态" tab: the profile user's moments with time, text, pictures and actions.
import { memo, type CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MomentsListEntityListElement } from '../../../model/moments';
import { LogicProvider, usePageController } from '../../../platform/controller';
import { TimeUtil } from '../../../utils/time_util';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { MomentActionRow, MomentPictures } from '../list/moment_row_parts';
import { PROFILE_GRID_CELL } from '../moments_picture_layout';
import { MomentsRowActions } from '../moments_row_actions';
import { UserInfoMomentsLogic } from './user_info_moments_logic';

const frameStyle: CSSProperties = { height: '100%', minHeight: u(300) };
const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: u(10), padding: `${u(10)} 0` };
const rowStyle: CSSProperties = { display: 'flex', flexDirection: 'column', cursor: 'pointer' };
/**
 * The row itself has no side padding, so the time, text, pictures and actions each spread this
 * inset. A new part of the row needs it too, or it will touch the screen edge.
 */
const insetStyle: CSSProperties = { padding: `0 ${u(15)}` };
const timeStyle: CSSProperties = { ...insetStyle, color: paletteCss.grey, fontSize: u(12) };
/**
 * pre-wrap keeps the line breaks stored in the text, and break-word stops a long unbroken string
 * from widening the row.
 */
const textStyle: CSSProperties = { ...insetStyle, marginTop: u(5), color: paletteCss.white, fontSize: u(14), lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
const picturesStyle: CSSProperties = { ...insetStyle, marginTop: u(10) };
const actionStyle: CSSProperties = { ...insetStyle, marginTop: u(10) };

/**
 * memo compares the row by identity. The list events put a copy at the index of a changed row and
 * leave the others as they are, so a like redraws one row. A row mutated in place would keep its
 * old picture on screen.
 */
const ProfileMomentRow = memo(function ProfileMomentRow({ row }: { row: MomentsListEntityListElement }) {
  // Missing content becomes an empty text and an empty picture list, and the blocks below then
  // leave out their wrappers, margins included.
  const msg = row.content?.msg ?? '';
  const pics = row.content?.picList ?? [];
  return (
    <div role="article" data-testid="profile-moment-row" data-moment-id={row.id ?? ''} style={rowStyle} onClick={() => MomentsRowActions.clickDetails(row)}>
      <span style={timeStyle}>{TimeUtil.timeTransform(row.updatedAt)}</span>
      {msg !== '' && <div style={textStyle} data-testid="moment-text">{msg}</div>}
      {pics.length > 0 && (
        <div style={picturesStyle}>
          <MomentPictures pics={pics} cell={PROFILE_GRID_CELL} />
        </div>
      )}
      <MomentActionRow row={row} style={actionStyle} />
    </div>
  );
});

/**
 * The tab page of the profile whose controller is registered under `profileTag`; `profileUid` asks
 * that profile for its user ("" when it has none).
 */
export function UserInfoMoments(props: { profileTag: string; profileUid: () => string }) {
  // The same tag goes to the controller, the provider and the refresh widget; they have to agree
  // for the widget to find this tab's logic.
  const logic = usePageController(() => new UserInfoMomentsLogic(props.profileTag, props.profileUid), props.profileTag);
  // Rows without an id are keyed by index, so after a deletion above them React matches them to
  // different rows.
  return (
    <LogicProvider logic={logic} tag={props.profileTag}>
      <div style={frameStyle} data-testid="user-info-moments">
        <RefreshWidget
          type={UserInfoMomentsLogic}
          tag={props.profileTag}
          enablePullDown={false}
          builder={(l) => (
            <div style={listStyle}>
              {l.rows.map((row, i) => (
                <ProfileMomentRow key={row.id ?? `row-${i}`} row={row} />
              ))}
            </div>
          )}
        />
      </div>
    </LogicProvider>
  );
}

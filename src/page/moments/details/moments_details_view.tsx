// "/momentsDetail": one moment in full, its comments page by page, and the comment and like bar.
import { memo, type CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { CommentList } from '../../../model/moments';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { usePageStack, useRouteEntry } from '../../../platform/navigator';
import { DialogUtils } from '../../../widget/dialog_utils';
import { HeaderImage } from '../../../widget/image_utils';
import { TimeUtil } from '../../../utils/time_util';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { EmptyStyle, EmptyView } from '../../../widget/empty_view';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { RefreshDisplay } from '../../../widget/refresh/refresh_get_controller';
import { UserNameWidget } from '../../../widget/user_badges';
import { AssetImage } from '../../../widget/widget_images';
import { showsFollow } from '../moments_row_actions';
import { MomentPictureCarousel } from './moment_picture_carousel';
import { MomentDetailsLogic } from './moment_details_logic';
import { MomentsCommentToolbar } from './moments_comment_toolbar';

/**
 * A full-height column for the route: the list box takes what the two bars leave over. The
 * position also makes this box the frame that failStyle covers.
 */
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: paletteCss.pageBackground };
/**
 * With minHeight 0 the box may become smaller than its content. A flex child's default minimum is
 * its content height, so a long comment list would otherwise push the bottom bar off the page.
 */
const listBox: CSSProperties = { flex: 1, minHeight: 0 };
const authorStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), minWidth: 0 };
/**
 * The ellipsis needs all three: nowrap, hidden overflow and a width limit. The limit also keeps a
 * long nickname from crowding out the live mark and the buttons on the right.
 */
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: u(150) };
const liveStyle: CSSProperties = { display: 'flex', alignItems: 'center', color: paletteCss.dotRed, fontSize: u(11) };
const rightStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), paddingRight: u(10) };
const followStyle: CSSProperties = {
  height: u(26), padding: `0 ${u(12)}`, borderRadius: u(13), border: `${u(1)} solid ${paletteCss.gold}`, background: veil.gold25,
  color: paletteCss.gold, fontSize: u(12), fontFamily: 'inherit', cursor: 'pointer',
};
const iconButton: CSSProperties = { background: 'transparent', border: 'none', padding: 0, lineHeight: 0, cursor: 'pointer' };
const momentStyle: CSSProperties = { paddingTop: u(5) };
const textStyle: CSSProperties = { margin: u(15), color: paletteCss.white, fontSize: u(14), lineHeight: 1.5, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
const timeStyle: CSSProperties = { margin: u(7), color: paletteCss.grey, fontSize: u(11) };
const commentTitle: CSSProperties = { margin: `${u(30)} 0 ${u(10)} ${u(15)}`, color: paletteCss.white, fontSize: u(17), fontFamily: 'youshebiaotiyuan, inherit' };
/**
 * Keeps a height of u(375) even with one short comment. As a flex column it also gives emptyBox
 * room to grow into, so the empty picture sits in the middle.
 */
const commentArea: CSSProperties = { minHeight: u(375), display: 'flex', flexDirection: 'column', gap: u(5), paddingBottom: u(5) };
const cardStyle: CSSProperties = { margin: `0 ${u(15)}`, padding: `${u(10)} ${u(15)}`, borderRadius: u(12), background: veil.white06, display: 'flex', gap: u(10) };
const cardColumn: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(2) };
const cardName: CSSProperties = { color: paletteCss.textLight, fontSize: u(13) };
const cardText: CSSProperties = { color: paletteCss.white, fontSize: u(14), lineHeight: 1.4, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
const cardTime: CSSProperties = { color: paletteCss.grey, fontSize: u(11) };
const emptyBox: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: u(375) };
/**
 * The height includes the device's bottom inset, and border-box counts the matching padding inside
 * it. With an inset of 34px the bar is u(55) + 34px high, and its controls still get u(55) above
 * the inset.
 */
const bottomBar: CSSProperties = {
  flexShrink: 0, height: `calc(${u(55)} + env(safe-area-inset-bottom, 0px))`, paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box',
  display: 'flex', alignItems: 'center', paddingLeft: u(15), gap: u(15), background: paletteCss.sheet, color: paletteCss.textLight, fontSize: u(13),
};
const promptStyle: CSSProperties = {
  flex: 1, height: u(36), borderRadius: u(18), background: veil.white08, color: paletteCss.grey, display: 'flex', alignItems: 'center',
  padding: `0 ${u(15)}`, fontSize: u(14), cursor: 'pointer', border: 'none', fontFamily: 'inherit',
};
const countButton: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4), background: 'transparent', border: 'none', color: 'inherit', fontSize: 'inherit', fontFamily: 'inherit', cursor: 'pointer', padding: 0 };
/**
 * The padding widens the tap area around the small icon and must come after the spread, which sets
 * it to 0. The left margin of u(-15) cancels the left padding, so the icon stays one gap of u(15)
 * from the comment count. The right padding remains as the distance to the screen edge, since the
 * bar itself pads only its left side.
 */
const likeTouch: CSSProperties = { ...countButton, padding: u(15), margin: `0 0 0 ${u(-15)}` };
const failStyle: CSSProperties = { position: 'absolute', inset: 0, background: paletteCss.pageBackground };

/**
 * Memoized by the identity of the comment object, so cards already drawn are skipped when another
 * page is appended. A comment whose fields change must therefore arrive as a new object; one
 * changed in place would keep its old picture.
 */
const CommentCard = memo(function CommentCard({ comment }: { comment: CommentList }) {
  return (
    <div style={cardStyle} data-testid="moment-comment">
      <HeaderImage url={comment.avatar ?? ''} width={34} height={34} urlFrame={comment.avatarFrame ?? undefined} />
      <div style={cardColumn}>
        <UserNameWidget nickname={comment.nickname} wealthLevel={comment.wealthLevel} style={cardName} />
        <span style={cardText} data-testid="moment-comment-text">{comment.content ?? ''}</span>
        <span style={cardTime}>{TimeUtil.timeTransform(comment.createdAt)}</span>
      </div>
    </div>
  );
});

/**
 * Shared by the prompt and the comment count, so both open the same sheet. The logic travels as a
 * prop, which spares the sheet a lookup of its own. The result is dropped because nothing here
 * waits for the sheet: the toolbar pops itself through the callback it hands to sendComment.
 */
function openToolbar(logic: MomentDetailsLogic): void {
  void DialogUtils.showBottomSheet(<MomentsCommentToolbar logic={logic} />, { name: 'momentsCommentToolbar' });
}

/**
 * Can be drawn before the detail is there: the author fields are then passed on as missing, and
 * neither the live mark nor the follow button appears. The more button is shown regardless.
 */
function TopBar({ logic }: { logic: MomentDetailsLogic }) {
  const detail = logic.detailEntity;
  const info = detail?.info;
  // The author's uid lies in info but the follow flag lies beside it on the detail, so the two are
  // put together into the shape showsFollow takes. The null check holds the button back until the
  // author is known. For a signed-in 10001, author 20006 with flag '0' gets the button; flag '1'
  // or author 10001 does not.
  const showFollow = info != null && showsFollow({ uid: info.uid, isFollow: detail?.isFollow ?? null }, appState.uid());
  return (
    <CustomAppBar
      afterBack={
        <div style={authorStyle}>
          <HeaderImage url={info?.avatar ?? ''} width={30} height={30} urlFrame={info?.avatarFrame ?? undefined} />
          <UserNameWidget nickname={info?.nickname} wealthLevel={info?.wealthLevel} style={nameStyle} />
          {detail?.isLive === '1' && (
            <span style={liveStyle}>
              <AssetImage name="moments/moments_live" width={14} height={14} />
              直播中
            </span>
          )}
        </div>
      }
      right={
        <div style={rightStyle}>
          {showFollow && (
            <button type="button" style={followStyle} data-testid="moment-detail-follow" onClick={() => logic.clickAttention()}>
              关注
            </button>
          )}
          <button type="button" style={iconButton} aria-label="更多" data-testid="moment-detail-more" onClick={() => logic.clickMore()}>
            <AssetImage name="moments/moments_details_more" width={24} height={24} />
          </button>
        </div>
      }
    />
  );
}

/**
 * The scrolling part, built by RefreshWidget from the current logic. The title shows the moment's
 * own commentNum, not the number of comments loaded, so it can read 12 while 10 cards are listed.
 * Cards are keyed by comment id; one without an id falls back to its position, such as "c-3",
 * which holds as long as comments are added at the end.
 */
function Content({ logic }: { logic: MomentDetailsLogic }) {
  const info = logic.detailEntity?.info;
  const comments = logic.comments;
  return (
    <div>
      <div style={momentStyle}>
        <MomentPictureCarousel pics={info?.content?.picList ?? []} />
        <div style={textStyle} data-testid="moment-detail-text">{info?.content?.msg ?? ''}</div>
        <div style={timeStyle}>{`${TimeUtil.timeTransform(info?.updatedAt)} 发布`}</div>
      </div>
      <div style={commentTitle} data-testid="moment-comment-title">{`评论(${info?.commentNum ?? '0'})`}</div>
      <div style={commentArea}>
        {comments.length > 0 ? (
          comments.map((c, i) => <CommentCard key={c.id ?? `c-${i}`} comment={c} />)
        ) : (
          <div style={emptyBox}>
            <EmptyView />
          </div>
        )}
      </div>
    </div>
  );
}

function BottomBar({ logic }: { logic: MomentDetailsLogic }) {
  const detail = logic.detailEntity;
  // The flag is a string, so it is compared with '1'; '0', null and a detail not yet loaded all
  // draw the plain icon. The bar keeps no like state of its own: a tap calls likeMethod either
  // way, and the icon and count follow whatever the detail holds at the next draw.
  const liked = detail?.isLike === '1';
  return (
    <div style={bottomBar}>
      <button type="button" style={promptStyle} onClick={() => openToolbar(logic)} data-testid="moment-comment-prompt">
        说点什么...
      </button>
      <button type="button" style={countButton} onClick={() => openToolbar(logic)}>
        <AssetImage name="moments/moments_comment" width={22} height={22} />
        <span data-testid="moment-detail-comment-count">{detail?.info?.commentNum ?? '0'}</span>
      </button>
      <button type="button" style={likeTouch} onClick={() => logic.likeMethod()} data-testid="moment-detail-like" data-liked={liked ? '1' : '0'}>
        <AssetImage name={liked ? 'moments/moments_like_l' : 'moments/moments_like_n'} width={22} height={22} />
        <span data-testid="moment-detail-like-count">{detail?.info?.likeNum ?? '0'}</span>
      </button>
    </div>
  );
}

/**
 * A component of its own so that it sits below the LogicProvider rendered by MomentsDetailsView,
 * where useFind can look the logic up.
 */
function DetailsBody() {
  const logic = useFind(MomentDetailsLogic);
  // Checked after the hook, since React needs the same hooks on each draw. Every other display
  // value, the empty one included, goes on to the full layout, so a moment without comments can
  // still be liked and commented on.
  if (logic.display === RefreshDisplay.fail) {
    // A first comment page that failed takes the whole page; the system back leaves it.
    return (
      <div style={failStyle}>
        <EmptyView style={EmptyStyle.fail} />
      </div>
    );
  }
  // The bars stand outside RefreshWidget and so stay in place while the content scrolls. Pulling
  // down is switched off here.
  return (
    <>
      <TopBar logic={logic} />
      <div style={listBox}>
        <RefreshWidget type={MomentDetailsLogic} enablePullDown={false} builder={(l) => <Content logic={l} />} />
      </div>
      <BottomBar logic={logic} />
    </>
  );
}

/**
 * Creates the logic for one moment and provides it to the body below.
 */
export function MomentsDetailsView({ momentId }: { momentId: string }) {
  const stack = usePageStack();
  const entry = useRouteEntry();
  // The callback lets the logic close this page by its own route key. A plain pop would take
  // whatever is on top, which could be a sheet opened over the page.
  const logic = usePageController(() => new MomentDetailsLogic(momentId, () => void stack.remove(entry.key)));
  return (
    <LogicProvider logic={logic}>
      <div style={pageStyle} data-testid="moments-details">
        <DetailsBody />
      </div>
    </LogicProvider>
  );
}

/**
 * The same component as the named export, in the form a lazy import such as React.lazy expects.
 */
export default MomentsDetailsView;

// The profile's two app bars (clear and solid, cross-fading with the scroll), the bottom bar with
// follow and greet, and the notice over a banned profile.
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { isBannedProfile } from '../../../model/common/other_info_entity';
import { useFind } from '../../../platform/controller';
import { openLazySheet } from '../../../routes/lazy_sheet_opener';
import { NavigationService } from '../../../routes/navigation_service';
import { appBarHeight } from '../../../widget/custom_app_bar';
import { AssetImage } from '../../../widget/widget_images';
import { MessageChatEntry } from '../../message/chat/message_chat_entry';
import { openIfBuilt } from './open_built_page';
import { kRefreshAppbar, kRefreshBannerIndex, kRefreshInfo } from './user_info_keys';
import { UserInfoLogic } from './user_info_logic';
import { pictureCounter } from './user_info_rules';

/**
 * Besides the look, the style decides which update ids a bar listens to, which title it shows
 * (nickname or picture counter) and the suffix of its test ids.
 */
export type AppbarStyle = 'clear' | 'white';

/** Bottom bar height without the bottom inset, in layout units. */
export const BOTTOM_BAR_H = 50;
/**
 * The bottom gap is the larger of the device inset and 10 units, not their sum. With no inset the
 * bar is 50 + 10 = 60 units high; with a 34px inset it is 50 units plus 34px, wherever 10 units
 * come to less than that.
 */
export const BOTTOM_BAR_HEIGHT = `calc(${u(BOTTOM_BAR_H)} + max(env(safe-area-inset-bottom, 0px), ${u(10)}))`;

/**
 * The layers of the page depend on three numbers: the bottom bar has z-index 1, the banned notice
 * 2 and the app bars 3. That keeps the back button usable over a banned profile. With border-box,
 * the top inset is taken out of `appBarHeight()` and does not add to it.
 */
const barBase: CSSProperties = {
  position: 'absolute', left: 0, right: 0, top: 0, height: appBarHeight(), paddingTop: 'env(safe-area-inset-top, 0px)', boxSizing: 'border-box', zIndex: 3,
};
const clearBar: CSSProperties = { ...barBase, background: `linear-gradient(180deg, ${veil.black40}, transparent)` };
const whiteBarBase: CSSProperties = { ...barBase, background: paletteCss.pageBackground };
/**
 * The row is the positioning parent of the back button and the actions. Both are absolute, so the
 * title stays centred whether or not they are shown.
 */
const rowStyle: CSSProperties = { position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' };
const backStyle: CSSProperties = {
  position: 'absolute', left: u(10), top: 0, bottom: 0, width: u(34), display: 'flex', alignItems: 'center', justifyContent: 'center',
  background: 'transparent', border: 'none', padding: 0, cursor: 'pointer',
};
/**
 * The width limit cuts a long nickname with an ellipsis before it spreads across the whole bar,
 * where the back button and actions sit.
 */
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(16), fontWeight: 600, maxWidth: '60%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const actionsStyle: CSSProperties = { position: 'absolute', right: u(5), top: 0, bottom: 0, display: 'flex', alignItems: 'center' };
const iconButton: CSSProperties = { padding: `0 ${u(10)}`, height: '100%', background: 'transparent', border: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center' };

/**
 * The title listens for the picture index itself, so that a swipe through the pictures redraws
 * this text and not the whole bar. A changed profile reaches it through the parent, which listens
 * to `kRefreshInfo`.
 */
function AppbarTitle({ logic, style }: { logic: UserInfoLogic; style: AppbarStyle }) {
  useFind(UserInfoLogic, logic.tag, [kRefreshBannerIndex]);
  const info = logic.infoEntity;
  // Before the profile has loaded, the white bar's title is empty and the counter is asked for
  // zero pictures. With five pictures and index 0 it gives "1/5".
  const text = style === 'white' ? (info?.nickname ?? '') : pictureCounter(logic.bannerIndex, info?.imgsSmall?.length ?? 0);
  return <span style={titleStyle} data-testid={`user-info-title-${style}`}>{text}</span>;
}

/** The more menu of another user's profile; its code (with the report sheet's) loads at its first opening. */
function openMoreMenu(isBlack: string, uid: string): void {
  openLazySheet('userInfoMore', () => import('./user_info_more_dialog').then(({ UserInfoMoreDialog }) => UserInfoMoreDialog.show(isBlack, uid)));
}

/**
 * The order of the checks matters: no profile gives no actions, the own profile gives edit and
 * settings on the root tab but nothing on a pushed page, and what remains is another user, who
 * gets the more menu. It has no subscription of its own and relies on the app bar to render it
 * again.
 */
function AppbarActions({ logic }: { logic: UserInfoLogic }) {
  const info = logic.infoEntity;
  if (!info) return null;
  if (logic.isMine) {
    if (!logic.isRootTab) return null;
    return (
      <>
        <button type="button" aria-label="编辑资料" style={iconButton} onClick={() => openIfBuilt('/mineEdit')}>
          <AssetImage name="user/info/user_info_edit" width={24} height={24} />
        </button>
        <button type="button" aria-label="设置" style={iconButton} onClick={() => openIfBuilt('/mineSetting')}>
          <AssetImage name="user/info/user_info_setting" width={24} height={24} />
        </button>
      </>
    );
  }
  // The menu gets the blacklist state as it is at the tap; a profile without the field passes "".
  return (
    <button type="button" aria-label="更多" style={iconButton} onClick={() => openMoreMenu(info.isBlack ?? '', logic.uid)}>
      <AssetImage name="user/info/user_info_more" width={24} height={24} />
    </button>
  );
}

/** One of the two app bars; the solid one shows at the controller's fade opacity. */
export function UserInfoAppbar({ profileTag, style }: { profileTag: string; style: AppbarStyle }) {
  // The white bar alone listens to `kRefreshAppbar`, so the frequent opacity updates during a
  // scroll leave the clear bar untouched.
  const logic = useFind(UserInfoLogic, profileTag, style === 'white' ? [kRefreshInfo, kRefreshAppbar] : [kRefreshInfo]);
  // A profile that has not loaded counts as not banned, so the title and actions slots are
  // rendered, though still empty.
  const banned = logic.infoEntity !== null && isBannedProfile(logic.infoEntity);
  const opacity = style === 'white' ? logic.appbarOpacity : 1;
  // Both bars occupy the same place. At opacity 0 the white one must let taps through, or an
  // invisible bar could take those meant for the clear one; it is hidden from screen readers at
  // the same point. Any opacity above 0 makes it tappable again.
  const barStyle = style === 'white' ? { ...whiteBarBase, opacity, pointerEvents: opacity > 0 ? undefined : ('none' as const) } : clearBar;
  return (
    <div style={barStyle} data-testid={`user-info-appbar-${style}`} data-status-bar="light" aria-hidden={opacity === 0 ? true : undefined}>
      <div style={rowStyle}>
        {!logic.isRootTab && (
          <button type="button" aria-label="返回" style={backStyle} onClick={() => NavigationService.pagePop()}>
            <AssetImage name="common/navigation_back" width={20} height={20} />
          </button>
        )}
        {!banned && <AppbarTitle logic={logic} style={style} />}
        {!banned && (
          <div style={actionsStyle}>
            <AppbarActions logic={logic} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The bottom padding repeats the `max(...)` of `BOTTOM_BAR_HEIGHT`; the two must change together.
 * Taking it from the height leaves exactly the 50 units that the pills need.
 */
const bottomStyle: CSSProperties = {
  position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_BAR_HEIGHT, boxSizing: 'border-box', paddingBottom: `max(env(safe-area-inset-bottom, 0px), ${u(10)})`,
  background: paletteCss.pageBackground, display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', zIndex: 1,
};
/**
 * The radius is half the height, 25 of 50 units, which makes the ends full half circles.
 */
const pillBase: CSSProperties = {
  width: u(160), height: u(50), borderRadius: u(25), border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(4),
  fontSize: u(16), fontWeight: 600, cursor: 'pointer', fontFamily: 'inherit',
};
const followPill: CSSProperties = { ...pillBase, background: paletteCss.buttonGrey, color: paletteCss.white };
const greetPill: CSSProperties = { ...pillBase, background: paletteCss.gold, color: paletteCss.textDark };

/** Whether the profile under this controller shows the bottom bar. */
export function showsBottomBar(logic: UserInfoLogic): boolean {
  // `isMine` compares with the current `myUid()`, so on the own tab it can turn false as soon as
  // the signed-in user changes, before the controller has taken the new uid. The separate
  // `isRootTab` check keeps follow and greet away during that time.
  return logic.infoEntity !== null && !logic.isMine && !logic.isRootTab;
}

export function UserInfoBottomBar({ profileTag }: { profileTag: string }) {
  const logic = useFind(UserInfoLogic, profileTag, [kRefreshInfo]);
  if (!showsBottomBar(logic)) return null;
  // Only the string "1" means followed; a missing value counts as not followed. The tap does not
  // change the label itself: `tapFllow` just sends the request, and the label turns when the
  // follow event on the bus replaces `infoEntity`. After a failure it stays as it was.
  const followed = logic.infoEntity?.isConcern === '1';
  return (
    <div style={bottomStyle} data-testid="user-info-bottom-bar">
      <button type="button" style={followPill} data-testid="user-info-follow" onClick={() => logic.tapFllow()}>
        {!followed && <AssetImage name="user/info/user_info_attention_add" width={16} />}
        {followed ? '已关注' : '关注'}
      </button>
      <button type="button" style={greetPill} data-testid="user-info-greet" onClick={() => MessageChatEntry.pushToChat(logic.uid)}>
        <AssetImage name="user/info/user_info_chat" width={18} />
        打招呼
      </button>
    </div>
  );
}

const bannedStyle: CSSProperties = {
  position: 'absolute', inset: 0, zIndex: 2, background: veil.black30, backdropFilter: 'blur(8px)', WebkitBackdropFilter: 'blur(8px)',
  display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
};
/**
 * `pre-line` is what turns the "\n" in the notice into a line break; without it both sentences
 * would run on one line.
 */
const bannedTextStyle: CSSProperties = { marginTop: u(11), color: paletteCss.white, fontSize: u(15), textAlign: 'center', whiteSpace: 'pre-line' };
const bannedFootStyle: CSSProperties = { position: 'absolute', bottom: u(58), left: 0, right: 0, textAlign: 'center', color: paletteCss.white, fontSize: u(13) };

/** Covers the page and the bottom bar when the profile is banned; the app bars stay above it. */
export function UserInfoBannedNotice({ profileTag }: { profileTag: string }) {
  // The hook has to run before the early return, both to keep the hook order stable and so that
  // the notice can appear once a loaded profile turns out to be banned.
  const logic = useFind(UserInfoLogic, profileTag, [kRefreshInfo]);
  if (!logic.infoEntity || !isBannedProfile(logic.infoEntity)) return null;
  return (
    <div style={bannedStyle} data-testid="user-info-banned">
      <AssetImage name="user/info/user_info_warning" width={80} />
      <div style={bannedTextStyle}>{'该用户已被封禁\n无法查看信息'}</div>
      <div style={bannedFootStyle}>规范行为，共建和谐社区</div>
    </div>
  );
}

// The gift box's wealth-level card: the level, what the next one needs and how far along the user is.
import { memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { parseWhole } from '../../../../model/entity';
import type { UserInfoData } from '../../../../model/common/user_info_data';
import { NavigationService } from '../../../../routes/navigation_service';
import { useHeldProfile } from '../../../../utils/app_state';
import { NetworkImage } from '../../../../widget/widget_images';

/** The top of the wealth ladder. */
const TOP_LEVEL = 100;

const cardStyle: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(10), margin: `${u(12)} ${u(15)} 0`, padding: `${u(8)} ${u(12)}`, borderRadius: u(10),
  background: veil.white06, cursor: 'pointer',
};
const bodyStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(7) };
const headStyle: CSSProperties = { display: 'flex', alignItems: 'baseline', gap: u(6), whiteSpace: 'nowrap' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(13), fontWeight: 600 };
/**
 * Takes the free width between title and level; a long hint is cut with an ellipsis, so those two
 * stay whole.
 */
const hintStyle: CSSProperties = { flex: 1, color: veil.white50, fontSize: u(11), overflow: 'hidden', textOverflow: 'ellipsis' };
const levelStyle: CSSProperties = { color: paletteCss.gold, fontSize: u(13), fontWeight: 600 };
/**
 * The hidden overflow clips the fill to the track's rounded ends.
 */
const trackStyle: CSSProperties = { height: u(4), borderRadius: u(2), background: veil.white12, overflow: 'hidden' };
const fillBase: CSSProperties = { height: '100%', borderRadius: u(2), background: `linear-gradient(90deg, ${paletteCss.paleGold}, ${paletteCss.gold})` };

/**
 * The level is kept as parsed and is not capped at TOP_LEVEL, so a higher one is drawn with its
 * own number.
 */
export interface WealthProgress {
  level: number;
  /** "已达满级" or "升级需要N经验". */
  hint: string;
  /** 0 to 1. */
  filled: number;
}

/** The card's figures from the profile: a missing or broken level counts 1, a missing target 1. */
export function wealthProgress(user: Pick<UserInfoData, 'coinrank' | 'nextLevelNum' | 'thisLevelNum'> | null): WealthProgress {
  // The fallback covers a missing target; "|| 1" also turns a target of 0 into 1, which keeps the
  // division below from dividing by zero.
  const next = parseWhole(user?.nextLevelNum, 1) || 1;
  const reached = parseWhole(user?.thisLevelNum, 0);
  const level = parseWhole(user?.coinrank, 1);
  // Tested before the target is used: from level 100 on the bar is full whatever the other two
  // figures say.
  if (level >= TOP_LEVEL) return { level, hint: '已达满级', filled: 1 };
  // For a target of 2000 with 500 reached the hint says 1500 and the bar is filled to 0.25. The
  // clamp keeps the bar inside its track: 2500 of 2000 would be 1.25 and is held at 1.
  return { level, hint: `升级需要${next - reached}经验`, filled: Math.min(1, Math.max(0, reached / next)) };
}

/** Redrawn with every change of the user's profile; a tap opens the level page. */
export const GiftBoxUserInfo = memo(function GiftBoxUserInfo() {
  // May be null; wealthProgress then gives level 1 with an empty bar, and the icon gets an empty
  // address. The component takes no props, so under memo a redraw of the sheet alone does not
  // redraw the card.
  const user = useHeldProfile();
  const progress = wealthProgress(user);
  return (
    <div style={cardStyle} onClick={() => void NavigationService.pagePush('/mineLevel')} data-testid="gift-box-level">
      <div style={bodyStyle}>
        <div style={headStyle}>
          <span style={titleStyle}>财富等级</span>
          <span style={hintStyle}>{progress.hint}</span>
          <span style={levelStyle}>Lv.{progress.level}</span>
        </div>
        <div style={trackStyle}>
          <div style={{ ...fillBase, width: `${progress.filled * 100}%` }} data-testid="gift-box-level-bar" />
        </div>
      </div>
      <NetworkImage url={user?.coinIcon ?? ''} height={45} fit="contain" />
    </div>
  );
});

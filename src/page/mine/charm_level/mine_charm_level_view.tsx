// "/charmLevel": the charm level header and the privileges of each level.
import type { CSSProperties } from 'react';
import { useHeldProfile } from '../../../utils/app_state';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MineWealthLevelEntity, MineWealthLevelEntityListElement } from '../../../model/mine';
import { LogicBuilder, LogicProvider, useLogic, usePageController } from '../../../platform/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { UserNameWidget } from '../../../widget/user_badges';
import { AssetImage, HeaderImage, NetworkImage } from '../../../widget/widget_images';
import { levelNumber, levelProgress } from '../wealth_level/level_progress';
import { LevelBar } from '../wealth_level/level_bar';
import { CHARM_TILE_WIDTH, privilegePictureWidth } from './charm_level_tiles';
import { kRefreshCharmLevel, MineCharmLevelLogic } from './mine_charm_level_logic';

const pageStyle: CSSProperties = { position: 'absolute', inset: 0, background: paletteCss.white, overflow: 'hidden' };
/**
 * The picture is decoration behind the column, so it lets clicks through.
 */
const topPicture: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', display: 'block', pointerEvents: 'none' };
const columnStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
/**
 * With minHeight 0 this area can be shorter than its content, which lets the panel inside scroll
 * instead of stretching the page.
 */
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
/**
 * The relative position anchors the backdrop, avatar row, emblem and progress box, all placed
 * absolutely inside. Hiding the overflow cuts the backdrop to the rounded corners.
 */
const headerCard: CSSProperties = { position: 'relative', margin: `${u(10)} ${u(15)} ${u(15)}`, height: u(140), borderRadius: u(12), overflow: 'hidden', flexShrink: 0 };
const backdropStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
/**
 * Stands in when the profile names no backdrop picture.
 */
const backdropFallback: CSSProperties = { position: 'absolute', inset: 0, background: `linear-gradient(135deg, ${paletteCss.violet}, ${paletteCss.pink})` };
/**
 * On the 375-unit design width the card is 375 - 2 × 15 = 345 wide. This row ends at most at 15 +
 * 220 = 235, leaving 110 for the emblem on the right.
 */
const avatarRow: CSSProperties = { position: 'absolute', left: u(15), top: u(15), display: 'flex', alignItems: 'center', gap: u(8), maxWidth: u(220) };
const avatarButton: CSSProperties = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const emblemStyle: CSSProperties = { position: 'absolute', right: u(10), top: u(5) };
const progressBox: CSSProperties = { position: 'absolute', left: u(15), bottom: u(15), display: 'flex', flexDirection: 'column', gap: u(6) };
const missingStyle: CSSProperties = { color: paletteCss.white, fontSize: u(12) };
const barRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(6), color: paletteCss.white, fontSize: u(11) };
/**
 * The panel is the scrolling element, so the header card above it stays in place while the levels
 * move.
 */
const panelStyle: CSSProperties = {
  flex: 1, minHeight: 0, overflowY: 'auto', background: paletteCss.white, borderTopLeftRadius: u(20), borderTopRightRadius: u(20), padding: `${u(15)} ${u(15)} 0`,
};
const noteStyle: CSSProperties = { color: paletteCss.textDark, fontSize: u(15), fontWeight: 600, marginBottom: u(10) };
/**
 * Extra room below the last card, including the device's bottom inset, so the card can be scrolled
 * clear of the screen edge.
 */
const tailStyle: CSSProperties = { height: `calc(env(safe-area-inset-bottom, 0px) + ${u(50)})` };
const cardStyle: CSSProperties = { position: 'relative', height: u(129), display: 'flex', flexDirection: 'column' };
const cardPicture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
/**
 * The relative position matters: the card picture is placed absolutely and would otherwise be
 * painted over this row. The tile row below is positioned for the same reason.
 */
const cardTitleRow: CSSProperties = { position: 'relative', display: 'flex', alignItems: 'center', gap: u(6), padding: `${u(12)} ${u(12)} 0`, color: paletteCss.textDark, fontSize: u(14), fontWeight: 600 };
const lineBase: CSSProperties = { position: 'absolute', left: u(20), width: 0, borderLeft: `1px dashed ${paletteCss.grey}` };
/**
 * The upper piece starts 10 above the card, overlapping the previous one, and ends at 10, just
 * before the title row's padding of 12. The lower piece resumes at 34, below the lock icon, so the
 * time line leaves a gap for the icon.
 */
const lineUp: CSSProperties = { ...lineBase, top: u(-10), height: u(20) };
const lineDown: CSSProperties = { ...lineBase, top: u(34), bottom: 0 };
/**
 * The left padding of 32 keeps the tiles clear of the line at 20. A card 345 wide leaves 345 - 32
 * - 12 = 301, enough for four tiles of 75; further tiles are reached by scrolling sideways.
 */
const tileRow: CSSProperties = { position: 'relative', display: 'flex', overflowX: 'auto', padding: `${u(8)} ${u(12)} 0 ${u(32)}` };
const tileStyle: CSSProperties = { width: u(CHARM_TILE_WIDTH), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' };
/**
 * The fixed height equals the picture's height, so the titles below line up however wide each
 * picture is.
 */
const tileBox: CSSProperties = { height: u(55), display: 'flex', alignItems: 'center', justifyContent: 'center' };
const tileTitle: CSSProperties = { color: paletteCss.greyDark, fontSize: u(11), marginTop: u(2), whiteSpace: 'nowrap' };

/** The header: it follows the held profile and reads it again at every change. */
function CharmLevelUserItem() {
  const logic = useLogic(MineCharmLevelLogic);
  const user = useHeldProfile();
  // The copy has to run before levelProgress, which reads the copied numbers. It happens during
  // rendering, so getUserInfo must only assign fields; calling update from there would ask for a
  // new render from within a render.
  logic.getUserInfo();
  const p = levelProgress(logic.charmLevel, logic.thisLevelNum, logic.nextLevelNum);
  // The avatar frame and coinrank come straight from the held profile, because the controller does
  // not copy them. The backdrop and the emblem are drawn from the copied fields, and an empty
  // emblem address draws nothing.
  return (
    <div style={headerCard} data-testid="charm-header">
      {logic.charmBackdrop !== '' ? <NetworkImage url={logic.charmBackdrop} fit="cover" style={backdropStyle} /> : <div style={backdropFallback} />}
      <div style={avatarRow}>
        <button type="button" style={avatarButton} aria-label="我的主页" onClick={() => logic.jumpToUserInfo()}>
          <HeaderImage url={logic.headImg} urlFrame={user?.avatarFrame ?? undefined} width={43} height={43} />
        </button>
        <UserNameWidget nickname={logic.nickname} wealthLevel={user?.coinrank} style={nameStyle} />
      </div>
      {logic.charmIcon !== '' && <NetworkImage url={logic.charmIcon} width={85} height={85} fit="contain" style={emblemStyle} />}
      <div style={progressBox}>
        <div style={missingStyle}>{p.full ? '您已满级' : `还需${p.missing}点魅力值升级`}</div>
        <div style={barRow}>
          <span>Lv.{logic.charmLevel}</span>
          <LevelBar width={226} height={7} fraction={p.fraction} />
          <span>Lv.{logic.nextCharmLevel}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The picture's width depends on the title text, so a renamed title falls back to 30. For example,
 * '等级气泡框' gets 75 - 5 = 70, nearly the whole tile.
 */
function PrivilegeTile({ item }: { item: MineWealthLevelEntityListElement }) {
  const title = item.title ?? '';
  return (
    <div style={tileStyle}>
      <div style={tileBox}>
        <NetworkImage url={item.staticUrl ?? ''} width={privilegePictureWidth(title)} height={55} fit="contain" />
      </div>
      <div style={tileTitle}>{title}</div>
    </div>
  );
}

/** One level's card on the time line. */
function CharmLevelContentItem({ entry, isFirst, isLast }: { entry: MineWealthLevelEntity; isFirst: boolean; isLast: boolean }) {
  const logic = useLogic(MineCharmLevelLogic);
  // The user's own level counts as unlocked: at level 10 the card for 10 is open and the one for
  // 11 is locked. An entry whose level cannot be read counts as 0 and so shows as open.
  const locked = logic.charmLevel < levelNumber(entry.level);
  return (
    <div style={cardStyle} data-testid="charm-level-card">
      <AssetImage name="mine/charm_level/charm_level_content_bg" fit="fill" style={cardPicture} />
      {!isFirst && <span style={lineUp} />}
      {!isLast && <span style={lineDown} />}
      <div style={cardTitleRow}>
        <AssetImage name={locked ? 'mine/charm_level/charm_level_lock' : 'mine/charm_level/charm_level_unlock'} width={16} height={16} testId={locked ? 'charm-locked' : 'charm-unlocked'} />
        <span>Lv.{entry.level ?? ''} 等级权益</span>
      </div>
      <div style={tileRow}>
        {(entry.list ?? []).map((item, i) => (
          <PrivilegeTile key={`${item.title ?? ''}-${i}`} item={item} />
        ))}
      </div>
    </div>
  );
}

function CharmLevelPrivilegeView() {
  const logic = useLogic(MineCharmLevelLogic);
  // Cards appear in the order the list arrived, without sorting, and the first and last are found
  // by position. A single entry is both, so it draws no time line at all. The index in the key
  // keeps entries with the same level apart.
  const list = logic.rightsList;
  return (
    <div style={panelStyle}>
      <div style={noteStyle}>升级解锁更多魅力等级特权</div>
      {list.map((entry, i) => (
        <CharmLevelContentItem key={`${entry.level ?? ''}-${i}`} entry={entry} isFirst={i === 0} isLast={i === list.length - 1} />
      ))}
      <div style={tailStyle} />
    </div>
  );
}

export function MineCharmLevelView() {
  // Without arguments the controller uses the app's own services.
  const logic = usePageController(() => new MineCharmLevelLogic());
  // The background picture comes before the column, so the column is painted over it. The builder
  // returns nothing while the privilege list is empty, so the header waits for the privileges too,
  // and only the bar and the background show until showLevels stores a list that has entries.
  return (
    <LogicProvider logic={logic}>
      <div style={pageStyle}>
        <AssetImage name="mine/charm_level/mine_charm_bg" fit="fitWidth" style={topPicture} />
        <div style={columnStyle}>
          <CustomAppBar title="魅力等级" titleColor={0xffffffff} />
          <div style={bodyStyle}>
            <LogicBuilder
              type={MineCharmLevelLogic}
              id={kRefreshCharmLevel}
              builder={(l) =>
                l.rightsList.length === 0 ? null : (
                  <>
                    <CharmLevelUserItem />
                    <CharmLevelPrivilegeView />
                  </>
                )
              }
            />
          </div>
        </div>
      </div>
    </LogicProvider>
  );
}

export default MineCharmLevelView;

// "/mineLevel": the wealth level header and the privileges of each level.
import type { CSSProperties } from 'react';
import { useHeldProfile } from '../../../utils/app_state';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MineWealthLevelEntity } from '../../../model/mine';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { LevelBar } from './level_bar';
import { levelNumber, levelProgress } from './level_progress';
import { MineWealthLevelLogic } from './mine_wealth_level_logic';

const DARK_BACKGROUND = 0xff14110f;
const GOLD_FILL = 'linear-gradient(90deg, #fff3b0, #fdea61 45%, #e8a93a)';

/**
 * Lies behind the column and is taken out of the layout, so its height pushes nothing down.
 * Without `pointerEvents: 'none'` it could catch touches meant for the page.
 */
const middlePicture: CSSProperties = { position: 'absolute', top: u(334), left: 0, width: '100%', height: 'auto', display: 'block', pointerEvents: 'none' };
/**
 * The relative position is needed for the stacking: a column without it would be painted below the
 * absolutely placed picture, although it comes later in the markup.
 */
const columnStyle: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' };
/**
 * Header and note do not shrink, so on a low screen only the list gives up height.
 */
const topInfo: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(10), flexShrink: 0 };
const missingStyle: CSSProperties = { marginTop: u(10), color: paletteCss.paleGold, fontSize: u(13) };
const barRow: CSSProperties = { marginTop: u(10), display: 'flex', alignItems: 'center', gap: u(8), color: paletteCss.paleGold, fontSize: u(12) };
const noteStyle: CSSProperties = { margin: `${u(25)} 0 ${u(10)}`, textAlign: 'center', color: paletteCss.white, fontSize: u(15), fontWeight: 600, flexShrink: 0 };
/**
 * `minHeight: 0` lets the list become lower than its cards and scroll by itself; otherwise it
 * would stretch the column. The bottom padding adds the device's safe area, or 0 where there is
 * none, to the fixed space below the last card.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${u(20)})` };
/**
 * Holds `cardPicture` in place and cuts its corners to the card's rounding.
 */
const cardStyle: CSSProperties = { position: 'relative', margin: `0 ${u(15)} ${u(12)}`, padding: `${u(12)} 0`, borderRadius: u(12), overflow: 'hidden' };
const cardPicture: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
/**
 * Positioned, like `tileRow`, so that it is painted over the card's background picture, which is
 * absolute and comes first.
 */
const cardTitle: CSSProperties = { position: 'relative', textAlign: 'center', color: paletteCss.paleGold, fontSize: u(14), fontWeight: 600 };
const tileRow: CSSProperties = { position: 'relative', height: u(85), marginTop: u(8), display: 'flex', overflowX: 'auto', padding: `0 ${u(8)}` };
/**
 * A fixed width that does not shrink makes a long row of privileges scroll sideways instead of
 * squeezing the tiles.
 */
const tileStyle: CSSProperties = { width: u(98), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' };
const tileBox: CSSProperties = { height: u(55), display: 'flex', alignItems: 'center', justifyContent: 'center' };
const tileTitle: CSSProperties = { marginTop: u(4), color: paletteCss.textSoft, fontSize: u(12), whiteSpace: 'nowrap' };

/** The header follows the held profile and redraws at every change of it. */
function WealthTopInfo() {
  const user = useHeldProfile();
  // Without a profile all three texts read as 0, so the header shows Lv.0 and Lv.1, an empty bar
  // and 0 missing points until a profile is held.
  const level = levelNumber(user?.coinrank);
  // For example, level "12" with "400" of "1000" points gives 600 missing, a bar filled to 0.4 and
  // Lv.13 at its right end. From level 100 on, `full` replaces the sentence about missing points
  // and the bar is filled.
  const p = levelProgress(level, levelNumber(user?.thisLevelNum), levelNumber(user?.nextLevelNum));
  return (
    <div style={topInfo} data-testid="wealth-header">
      <NetworkImage url={user?.coinIcon ?? ''} width={130} height={130} fit="contain" />
      <div style={missingStyle}>{p.full ? '您已满级' : `您需${p.missing}点EXP才能达到下一等级`}</div>
      <div style={barRow}>
        <span>Lv.{level}</span>
        <LevelBar width={243} height={9} fraction={p.fraction} fill={GOLD_FILL} />
        <span>Lv.{p.nextLevel}</span>
      </div>
    </div>
  );
}

/**
 * One level's card: the background picture, the title, then a tile per privilege. Titles may be
 * absent or repeated, so the index is part of each tile's key; an absent list gives a card with an
 * empty row.
 */
function WealthLevelCard({ entry }: { entry: MineWealthLevelEntity }) {
  return (
    <div style={cardStyle} data-testid="wealth-level-card">
      <AssetImage name="mine/wealth_level/wealth_level_content_bg" fit="fill" style={cardPicture} />
      <div style={cardTitle}>- LV.{entry.level ?? ''} 等级权益 -</div>
      <div style={tileRow}>
        {(entry.list ?? []).map((item, i) => (
          <div key={`${item.title ?? ''}-${i}`} style={tileStyle}>
            <div style={tileBox}>
              <NetworkImage url={item.staticUrl ?? ''} width={60} height={44} fit="contain" />
            </div>
            <div style={tileTitle}>{item.title ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Two sources feed the page. The level cards come from the controller, whose `showLevels` stores
 * the list and calls `update()`; the header reads the held profile through its own hook. The
 * header and the note therefore stand before the levels arrive, with `levelList` still null and
 * the list empty.
 */
export function MineWealthLevelView() {
  // Passed as a factory, so that rendering again does not by itself construct another controller.
  // Without an argument the controller uses the app's own services.
  const logic = usePageController(() => new MineWealthLevelLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundColor={DARK_BACKGROUND} backgroundImage="mine/wealth_level/wealth_level_top_bg" appBar={<CustomAppBar title="财富等级" />}>
        <AssetImage name="mine/wealth_level/wealth_level_middle_bg" fit="fitWidth" style={middlePicture} />
        <LogicBuilder
          type={MineWealthLevelLogic}
          builder={(l) => (
            <div style={columnStyle}>
              <WealthTopInfo />
              <div style={noteStyle}>升级解锁更多财富等级特权</div>
              <div style={listStyle}>
                {(l.levelList ?? []).map((entry, i) => (
                  <WealthLevelCard key={`${entry.level ?? ''}-${i}`} entry={entry} />
                ))}
              </div>
            </div>
          )}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

export default MineWealthLevelView;

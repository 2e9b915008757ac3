// "/mineBlackList": the blacklisted users, each with "移除".
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import type { RoomBlacklistDatum } from '../../../../model/room/room_blacklist_entity';
import { LogicProvider, usePageController } from '../../../../platform/controller';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { RefreshWidget } from '../../../../widget/refresh/refresh_widget';
import { SexWidget, UserNameWidget } from '../../../../widget/user_badges';
import { HeaderImage } from '../../../../widget/widget_images';
import { kRefreshBlacklist, MineBlacklistLogic } from './mine_blacklist_logic';

/**
 * Full height with a column layout gives the list box below a definite height to fill.
 */
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
/**
 * A flex child will not shrink below its content unless minHeight is 0. Without it a long list
 * would stretch the column instead of being held to the height that is left.
 */
const listBox: CSSProperties = { flex: 1, minHeight: 0 };
const listStyle: CSSProperties = { padding: `${u(10)} ${u(15)}`, display: 'flex', flexDirection: 'column', gap: u(10) };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), padding: u(12), borderRadius: u(12), background: paletteCss.tile };
/**
 * The browser's button padding, border and fill are removed so that the picture alone is drawn.
 * flexShrink 0 keeps it at full width when the name is long.
 */
const avatarButton: CSSProperties = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flexShrink: 0 };
/**
 * Takes the width left between the avatar and the remove button; minWidth 0 lets it become
 * narrower than the name it holds.
 */
const nameLine: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: u(5) };
/**
 * The second half of the name cut: this box has to be able to shrink too, or the ellipsis never
 * appears and a long nickname pushes the sex badge out of the line.
 */
const nameBox: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const removeStyle: CSSProperties = {
  flexShrink: 0, height: u(28), padding: `0 ${u(14)}`, borderRadius: u(14), border: `1px solid ${paletteCss.gold}`, background: 'transparent',
  color: paletteCss.gold, fontSize: u(13), cursor: 'pointer',
};

/** One blacklisted user. */
function BlacklistRow({ row, logic }: { row: RoomBlacklistDatum; logic: MineBlacklistLogic }) {
  // The row itself has no click handler. Avatar and "移除" are sibling buttons, so a tap on one
  // never reaches the other, and each hands the whole datum to the logic.
  return (
    <div style={rowStyle} data-testid="blacklist-row">
      <button type="button" style={avatarButton} aria-label="资料" onClick={() => logic.openProfile(row)}>
        <HeaderImage url={row.avatar ?? ''} urlFrame={row.avatarFrame ?? undefined} width={50} height={50} />
      </button>
      <div style={nameLine}>
        <span style={nameBox}>
          <UserNameWidget nickname={row.nickname} wealthLevel={row.wealthLevel} style={nameStyle} />
        </span>
        <SexWidget sex={row.sex} size={14} />
      </div>
      <button type="button" style={removeStyle} onClick={() => logic.dialogRemoveOutFromBlackList(row)}>
        移除
      </button>
    </div>
  );
}

/**
 * The outer column and box only give the list its height; the rows come from the logic that the
 * builder receives.
 */
export function MineBlackListView() {
  const logic = usePageController(() => new MineBlacklistLogic());
  // Row keys join uid and index, so entries with the same uid or with none stay distinct: uid 7
  // held twice gives "7-0" and "7-1". After a removal the later rows get new keys, because their
  // index moves.
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="黑名单" />}>
        <div style={columnStyle}>
          <div style={listBox}>
            <RefreshWidget
              type={MineBlacklistLogic}
              id={kRefreshBlacklist}
              builder={(l) => (
                <div style={listStyle}>
                  {l.rows.map((row, i) => (
                    <BlacklistRow key={`${row.uid ?? ''}-${i}`} row={row} logic={l} />
                  ))}
                </div>
              )}
            />
          </div>
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}

export default MineBlackListView;

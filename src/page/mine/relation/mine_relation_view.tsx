// "/mineRelationList": the tabs "关注", "粉丝" and, for the own lists, "访客", each a paged list of users.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { RelationListEntityDatum } from '../../../model/mine/relation_list_entity';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { SexWidget, UserNameWidget } from '../../../widget/user_badges';
import { HeaderImage } from '../../../widget/widget_images';
import { kRefreshRelation, MineRelationItemLogic, MineRelationLogic, roomOfRow } from './mine_relation_logic';
import { TitleTabPages } from '../title_tab_pages';

const tabBox: CSSProperties = { flex: 1, minHeight: 0 };
const listStyle: CSSProperties = { padding: `${u(10)} ${u(15)}`, display: 'flex', flexDirection: 'column', gap: u(10) };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), padding: u(12), borderRadius: u(12), background: paletteCss.tile };
const avatarButton: CSSProperties = { padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', flexShrink: 0 };
const middleStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) };
const nameLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(5), minWidth: 0 };
const nameBox: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const descStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const buttonBase: CSSProperties = { flexShrink: 0, height: u(28), padding: `0 ${u(12)}`, borderRadius: u(14), fontSize: u(13), cursor: 'pointer', fontFamily: 'inherit' };
const followFilled: CSSProperties = { ...buttonBase, border: 'none', background: paletteCss.gold, color: paletteCss.textDark };
const followOutlined: CSSProperties = { ...buttonBase, border: `1px solid ${paletteCss.grey}`, background: 'transparent', color: paletteCss.grey };
const roomButton: CSSProperties = { ...buttonBase, border: `1px solid ${paletteCss.gold}`, background: 'transparent', color: paletteCss.gold };

function RelationRow({ row, logic }: { row: RelationListEntityDatum; logic: MineRelationItemLogic }) {
  const followed = row.type !== '0';
  return (
    <div style={rowStyle} data-testid="relation-row" data-uid={row.uid ?? ''}>
      <button type="button" style={avatarButton} aria-label="资料" onClick={() => logic.avatarTap(row)}>
        <HeaderImage url={row.headImg ?? ''} urlFrame={row.avatarFrame ?? undefined} width={44} height={44} />
      </button>
      <div style={middleStyle}>
        <div style={nameLine}>
          <span style={nameBox}>
            <UserNameWidget nickname={row.nickname} wealthLevel={row.wealthLevel} style={nameStyle} />
          </span>
          <SexWidget sex={row.sex} size={14} />
        </div>
        <div style={descStyle}>{row.desc ? row.desc : '暂无个人介绍'}</div>
      </div>
      {roomOfRow(row) !== null && (
        <button type="button" style={roomButton} onClick={() => logic.roomTap(row)}>
          跟随
        </button>
      )}
      <button type="button" style={followed ? followOutlined : followFilled} data-testid="relation-follow" onClick={() => logic.followRelation(logic.relationType, row)}>
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}

/** One tab: its own paged list under the tab's server type. */
function MineRelationItem({ typeIndex, ownerUid }: { typeIndex: string; ownerUid: string | undefined }) {
  const logic = usePageController(() => new MineRelationItemLogic(typeIndex, ownerUid), typeIndex);
  return (
    <LogicProvider logic={logic} tag={typeIndex}>
      <div style={tabBox} data-testid={`relation-tab-${typeIndex}`}>
        <RefreshWidget
          type={MineRelationItemLogic}
          tag={typeIndex}
          builder={(l) => (
            <div style={listStyle}>
              {l.dataList.map((row, i) => <RelationRow key={`${row.uid ?? ''}-${i}`} row={row} logic={l} />)}
            </div>
          )}
        />
      </div>
    </LogicProvider>
  );
}

export function MineRelationView(props: { initialIndex: number; uid?: string }) {
  const logic = usePageController(() => new MineRelationLogic(props.initialIndex, props.uid));
  return (
    <LogicProvider logic={logic}>
      <LogicBuilder
        type={MineRelationLogic}
        id={kRefreshRelation}
        builder={(l) => (
          <TitleTabPages
            tabs={l.types.map((t) => t.title)}
            index={l.tabIndex}
            onSelect={(i) => l.selectTab(i)}
            page={(i) => <MineRelationItem typeIndex={l.types[i]!.typeIndex} ownerUid={l.ownerUid} />}
          />
        )}
      />
    </LogicProvider>
  );
}

export default MineRelationView;

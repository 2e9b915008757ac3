// "/mineRelationshipList" ("我的小窝"): one row per bound partner with "解除关系".
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { relationshipDaysLeft, type UserRelationshipEntity, type UserRSList } from '../../../model/mine/user_relationship_entity';
import { LogicBuilder, LogicProvider, usePageController } from '../../../platform/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { NetworkImage } from '../../../widget/widget_images';
import { UserRelationshipListLogic } from './user_relationship_list_logic';

/**
 * With border-box the padding counts inside the 100% height, so the list does not outgrow the
 * scaffold's body.
 */
const listStyle: CSSProperties = { height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', padding: `${u(12)} ${u(15)}`, boxSizing: 'border-box' };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(12), padding: u(12), marginBottom: u(12), borderRadius: u(12), background: paletteCss.tile };
/**
 * Browsers size buttons by their border box, so the 2-unit border on both sides leaves 61 - 4 = 57
 * units, the size MemberRow gives the image. Change the three numbers together.
 */
const avatarButton: CSSProperties = {
  flexShrink: 0, width: u(61), height: u(61), padding: 0, borderRadius: '50%', border: `${u(2)} solid ${veil.white60}`, overflow: 'hidden', background: 'transparent', cursor: 'pointer',
};
const avatarStyle: CSSProperties = { width: '100%', height: '100%', borderRadius: '50%' };
/**
 * `minWidth: 0` lets this column shrink below its content. Without it a long nickname would widen
 * the row instead of being cut by nameStyle's ellipsis.
 */
const middleStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const kindLine: CSSProperties = { display: 'flex', gap: u(10), color: paletteCss.grey, fontSize: u(12) };
const unbindStyle: CSSProperties = {
  flexShrink: 0, height: u(28), padding: `0 ${u(12)}`, borderRadius: u(14), border: `1px solid ${paletteCss.gold}`, background: 'transparent', color: paletteCss.gold,
  fontSize: u(12), cursor: 'pointer', fontFamily: 'inherit',
};

/**
 * One partner under one kind. The same uid is told apart by its kind, so `unBind` gets uid and
 * type to identify the bond, plus nickname and kind name for the wording of the question. The
 * press only asks; the request follows the confirmation.
 */
function MemberRow({ kind, member, logic }: { kind: UserRelationshipEntity; member: UserRSList; logic: UserRelationshipListLogic }) {
  // An absent uid becomes empty text once, so the row attribute, the profile link and `unBind` all
  // work with the same value.
  const uid = member.uid ?? '';
  return (
    <div style={rowStyle} data-testid="relationship-list-row" data-uid={uid} data-type={kind.type ?? ''}>
      <button type="button" style={avatarButton} aria-label="资料" onClick={() => logic.openProfile(uid)}>
        <NetworkImage url={member.avatar ?? ''} width={57} height={57} fit="cover" style={avatarStyle} />
      </button>
      <div style={middleStyle}>
        <span style={nameStyle}>{member.nickname ?? ''}</span>
        <span style={kindLine}>
          <span>{kind.name ?? ''}</span>
          <span>{`有效期还剩${relationshipDaysLeft(member)}天`}</span>
        </span>
      </div>
      <button type="button" style={unbindStyle} onClick={() => logic.unBind(uid, member.nickname ?? '', kind.type ?? '', kind.name ?? '')}>
        解除关系
      </button>
    </div>
  );
}

/**
 * The controller holds the list and the rows only draw it, so a finished unbinding shows up when
 * LogicBuilder rebuilds from the patched `relationList`. Kinds are flattened into one run of rows:
 * two kinds with one and three members give four rows. A list that is still null, or a kind
 * without members, adds no row. Keys include both positions, so they stay unique even for repeated
 * uids; rows after a removed one get new keys and remount, which is why row state belongs in the
 * controller.
 */
export function UserRelationshipList() {
  const logic = usePageController(() => new UserRelationshipListLogic());
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="我的小窝" />}>
        <LogicBuilder
          type={UserRelationshipListLogic}
          builder={(l) => (
            <div style={listStyle} data-testid="relationship-list">
              {(l.relationList ?? []).flatMap((kind, k) =>
                (kind.lists ?? []).map((member, i) => <MemberRow key={`${k}-${kind.type ?? ''}-${member.uid ?? ''}-${i}`} kind={kind} member={member} logic={l} />),
              )}
            </div>
          )}
        />
      </CustomScaffold>
    </LogicProvider>
  );
}

/**
 * The same component as the named export, in the default form that `React.lazy` expects of a
 * module.
 */
export default UserRelationshipList;

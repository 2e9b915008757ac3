// The profile's "关系" tab: the CP pairing block and one card row per other relationship kind.
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { relationshipDaysLeft, type UserRelationshipEntity, type UserRSList } from '../../../../model/mine/user_relationship_entity';
import { LogicBuilder, LogicProvider, useFind, usePageController } from '../../../../platform/controller';
import { ColorUtils } from '../../../../utils/color_utils';
import { argb } from '../../../../common/colors';
import { EmptyStyle, EmptyView } from '../../../../widget/empty_view';
import { AssetImage, NetworkImage } from '../../../../widget/widget_images';
import { kRefreshInfo } from '../user_info_keys';
import { UserInfoLogic } from '../user_info_logic';
import { UserInfoRelationshipLogic } from './relationship_logic';

/** 40 % of the kind's colour behind an empty slot's plus. */
const SLOT_FILL_ALPHA = 0x66;

const emptyBox: CSSProperties = { height: `calc(100dvh - ${u(56 + 50)})` };
const listStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: u(10), paddingBottom: u(15) };
/**
 * The fixed height matters because the background and the slots inside are absolutely positioned
 * and give the box no height of their own.
 */
const cpBox: CSSProperties = { position: 'relative', margin: `0 ${u(15)}`, height: u(150) };
const cpBg: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
/**
 * Covers the same box as the background picture. Both are positioned, so the one that comes later
 * in the markup, this one, is painted on top.
 */
const cpSlots: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-around' };
const cpMiddle: CSSProperties = { position: 'relative', width: u(100), height: u(24), display: 'flex', alignItems: 'center', justifyContent: 'center' };
/**
 * 9 above, 6 thick and 9 below add up to the 24 of the middle box, which centres the line
 * vertically.
 */
const cpLine: CSSProperties = { position: 'absolute', left: 0, top: u(9), width: '100%', height: u(6) };
const cpSlot: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), border: 'none', background: 'transparent', padding: 0, fontFamily: 'inherit' };
const cpSlotButton: CSSProperties = { ...cpSlot, cursor: 'pointer' };
/**
 * With border-box the 2 wide border is taken out of the 66, leaving 62 across: the size the
 * pictures inside are given. Change one and the other has to follow.
 */
const cpRing: CSSProperties = { width: u(66), height: u(66), borderRadius: '50%', border: `${u(2)} solid ${paletteCss.pink}`, overflow: 'hidden', boxSizing: 'border-box' };
const roundFill: CSSProperties = { width: '100%', height: '100%', borderRadius: '50%' };
const pillStyle: CSSProperties = {
  maxWidth: u(90), padding: `${u(2)} ${u(10)}`, borderRadius: u(10), background: veil.black30, color: paletteCss.white, fontSize: u(12),
  overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
};
const houseButton: CSSProperties = {
  position: 'absolute', top: u(8), right: u(10), border: 'none', background: veil.black25, color: paletteCss.white, fontSize: u(12),
  borderRadius: u(10), padding: `${u(2)} ${u(8)}`, cursor: 'pointer', fontFamily: 'inherit',
};
/**
 * The 9 of padding plus each card's own margin of 6 puts the first card 15 from the edge, level
 * with the CP block above. Neighbouring cards stand 12 apart, since flex margins do not collapse.
 */
const rowStyle: CSSProperties = { height: u(135), display: 'flex', overflowX: 'auto', padding: `0 ${u(9)}` };
/**
 * The basis of 107 neither grows nor shrinks, so a long row overflows and scrolls sideways instead
 * of squeezing its cards.
 */
const cardStyle: CSSProperties = {
  position: 'relative', flex: `0 0 ${u(107)}`, height: u(135), margin: `0 ${u(6)}`, borderRadius: u(10), overflow: 'hidden', border: 'none', padding: 0,
  background: veil.white06, cursor: 'pointer', fontFamily: 'inherit',
};
const cardBg: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
/**
 * Lies over the card's background picture because both are positioned and this one follows it in
 * the markup.
 */
const cardContent: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly', padding: `${u(6)} ${u(4)}` };
const kindName: CSSProperties = { color: paletteCss.white, fontSize: u(13), fontWeight: 600 };
const nameStyle: CSSProperties = { maxWidth: '100%', color: paletteCss.white, fontSize: u(12), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const daysPill: CSSProperties = { padding: `${u(1)} ${u(8)}`, borderRadius: u(9), background: veil.black30, color: paletteCss.white, fontSize: u(11) };
const slotPlus: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', borderRadius: '50%' };

/**
 * Takes the colour as an ARGB number. The border uses up 2 on each side of the 50, so the avatar
 * inside is drawn at 46.
 */
function ringStyle(color: number): CSSProperties {
  return { width: u(50), height: u(50), borderRadius: '50%', borderWidth: u(2), borderStyle: 'solid', borderColor: argb(color), overflow: 'hidden', boxSizing: 'border-box' };
}

/** The kind's colour with a new alpha byte. */
function withAlpha(color: number, alpha: number): number {
  // The mask drops the old alpha before the new one is put in the top byte: 0xFF00FF00 with 0x66
  // gives 0x6600FF00. Bit operations yield signed 32-bit numbers, so an alpha of 0x80 or more
  // would come out negative without the final unsigned shift.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** The profile user beside the CP partner, or the invitation slot. */
function CpBlock({ logic }: { logic: UserInfoRelationshipLogic }) {
  // The left half belongs to the profile logic registered under the same tag, not to the
  // relationship logic. Its entity can still be null, in which case the picture address and the
  // name are empty strings.
  const profile = useFind(UserInfoLogic, logic.profileTag, [kRefreshInfo]);
  const info = profile.infoEntity;
  // Only the first entry of the CP kind is shown. A missing kind, a missing list and an empty list
  // all give undefined here, and that one value picks the invitation picture, its caption and the
  // tap into a random room.
  const partner = logic.cpRelation?.lists?.[0];
  return (
    <div style={cpBox} data-testid="relationship-cp">
      <AssetImage name="user/info/user_info_rs_cp_bg" fit="fill" style={cpBg} />
      <div style={cpSlots}>
        <div style={cpSlot}>
          <div style={cpRing}>
            <NetworkImage url={info?.headImg ?? ''} width={62} height={62} fit="cover" style={roundFill} />
          </div>
          <span style={pillStyle}>{info?.nickname ?? ''}</span>
        </div>
        <div style={cpMiddle}>
          <AssetImage name="user/info/user_info_rs_cp_line" fit="fill" style={cpLine} />
          <AssetImage name="user/info/user_info_rs_cp_heart" width={24} height={24} />
        </div>
        <button
          type="button"
          style={cpSlotButton}
          data-testid="relationship-cp-partner"
          onClick={() => (partner ? logic.openProfile(partner.uid) : logic.tapLabelGetRandRoom())}
        >
          {partner ? (
            <div style={cpRing}>
              <NetworkImage url={partner.avatar ?? ''} width={62} height={62} fit="cover" style={roundFill} />
            </div>
          ) : (
            <AssetImage name="user/info/user_info_rs_cp_add" width={66} height={66} />
          )}
          <span style={pillStyle}>{partner ? partner.nickname ?? '' : '邀请Ta'}</span>
        </button>
      </div>
      {logic.isOwnMode && (
        <button type="button" style={houseButton} onClick={() => logic.openRelationshipList()}>
          契约之家
        </button>
      )}
    </div>
  );
}

/** A member's card, or the empty slot (no member) of the own tab. */
function KindCard({ kind, member, logic }: { kind: UserRelationshipEntity; member: UserRSList | null; logic: UserInfoRelationshipLogic }) {
  // One parsed colour serves twice: as it is for the ring, and with its alpha replaced for the
  // fill behind an empty slot's plus.
  const color = ColorUtils.colorByString(kind.color);
  return (
    <button
      type="button"
      style={cardStyle}
      data-testid={member ? 'relationship-card' : 'relationship-slot'}
      onClick={() => (member ? logic.openProfile(member.uid) : logic.tapLabelGetRandRoom())}
    >
      <NetworkImage url={kind.backgroundUrl ?? ''} width={107} height={135} fit="cover" style={cardBg} />
      <div style={cardContent}>
        <span style={kindName}>{kind.name ?? ''}</span>
        <div style={ringStyle(color)} data-testid="relationship-ring">
          {member ? (
            <NetworkImage url={member.avatar ?? ''} width={46} height={46} fit="cover" style={roundFill} />
          ) : (
            <span style={{ ...slotPlus, background: argb(withAlpha(color, SLOT_FILL_ALPHA)) }}>
              <AssetImage name="user/info/user_info_rs_other_add" width={18} height={18} />
            </span>
          )}
        </div>
        <span style={nameStyle}>{member ? member.nickname ?? '' : `暂无${kind.name ?? ''}`}</span>
        {member && <span style={daysPill}>{`剩余${relationshipDaysLeft(member)}天`}</span>}
      </div>
    </button>
  );
}

/**
 * Members come first in the order of the list, and the own tab adds one more card without a member
 * at the end, so a kind with no members still shows one slot there. The index is part of the key
 * because uid may be missing or appear twice.
 */
export function KindRow({ kind, logic }: { kind: UserRelationshipEntity; logic: UserInfoRelationshipLogic }) {
  return (
    <div style={rowStyle} data-testid="relationship-row">
      {(kind.lists ?? []).map((member, i) => <KindCard key={`${member.uid ?? ''}-${i}`} kind={kind} member={member} logic={logic} />)}
      {logic.isOwnMode && <KindCard kind={kind} member={null} logic={logic} />}
    </div>
  );
}

function RelationshipBody({ logic }: { logic: UserInfoRelationshipLogic }) {
  // allEmpty is false until an answer has been applied, so a visitor sees a blank list while the
  // first load runs and the empty picture only once every kind turned out to have no members. The
  // own tab skips this branch, since its empty slots are what the user taps.
  if (!logic.isOwnMode && logic.allEmpty) {
    return (
      <div style={emptyBox}>
        <EmptyView style={EmptyStyle.empty} />
      </div>
    );
  }
  // The own tab shows the block even without a partner, as its right half is then the invitation.
  // A visitor gets it only when there is a partner, so the invitation half is not drawn for them.
  const showCp = logic.isOwnMode || (logic.cpRelation?.lists ?? []).length > 0;
  return (
    <div style={listStyle}>
      {showCp && <CpBlock logic={logic} />}
      {(logic.relationList ?? []).map((kind, i) => <KindRow key={`${kind.type ?? ''}-${i}`} kind={kind} logic={logic} />)}
    </div>
  );
}

/** Tab page of the profile registered under `profileTag` (find it with `UserInfoLogic.get(profileTag)`). */
export function UserInfoRelationshipTab(props: { profileTag: string }) {
  // The same tag is given to the controller, the provider and the builder. The builder looks the
  // logic up by type and tag, so these must stay equal, and profiles open at the same time keep
  // separate logics through their different tags.
  const logic = usePageController(() => new UserInfoRelationshipLogic(props.profileTag), props.profileTag);
  return (
    <LogicProvider logic={logic} tag={props.profileTag}>
      <div data-testid="relationship-tab">
        <LogicBuilder type={UserInfoRelationshipLogic} tag={props.profileTag} builder={(l) => <RelationshipBody logic={l} />} />
      </div>
    </LogicProvider>
  );
}

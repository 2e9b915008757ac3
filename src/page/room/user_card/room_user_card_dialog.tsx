// The member card sheet: who the member is, three tiles (guild, relations, gift wall) and, on
// anyone else's card, the toolbar to mention, chat, follow and send a gift.
import { createElement, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { giftWallCounter, guildName, relationshipTotalText } from '../../../model/room/room_personal_data_entity';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller';
import { DialogUtils } from '../../../widget/dialog_utils';
import { DialogBg } from '../../../widget/dialog_bg';
import { PrettyIDWidget, SexWidget, UserNameWidget, WealthLevelWidget, NobleLevelWidget, CharmLevelWidget } from '../../../widget/user_badges';
import { AssetImage, HeaderImage, NetworkImage } from '../../../widget/widget_images';
import { useRoom } from '../root/use_room';
import { RoomUserCardLogic } from './room_user_card_logic';
import { userCardServices } from './room_user_card_services';
import { RoomUserGiftWallCard, GIFT_WALL_SHEET_NAME } from './room_user_gift_wall_card';
import { RoomUserSettingDialog } from './room_user_setting_dialog';

export const USER_CARD_SHEET_NAME = 'RoomUserCardDialog';

/** Design widths: the sheet's 20 padding each side, 15 between the half tiles. */
const SCREEN_W = 375;
/**
 * (375 - 40 - 15) / 2 = 160. Rounding down keeps two half tiles and their gap within the full
 * width if the paddings change: 160 + 15 + 160 = 335.
 */
const HALF_TILE_W = Math.floor((SCREEN_W - 2 * 20 - 15) / 2);
/**
 * 375 - 40 = 335, the whole width inside the sheet's padding, so this tile takes a row of its own.
 */
const FULL_TILE_W = Math.floor(SCREEN_W - 40);

/**
 * The relative position makes the frame the reference for the "更多" button, which is placed
 * absolutely in its corner.
 */
const frameStyle: CSSProperties = { position: 'relative', padding: `${u(25)} ${u(20)} ${u(20)}` };
const moreStyle: CSSProperties = { position: 'absolute', top: u(12), right: u(12), width: u(30), height: u(30), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };
const headerStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(12), cursor: 'pointer' };
/**
 * With border-box the 2 wide border counts inside the 79, which leaves 79 - 2 * 2 = 75, the size
 * of the head image drawn in it.
 */
const ringStyle: CSSProperties = { width: u(79), height: u(79), borderRadius: '50%', border: `${u(2)} solid ${veil.white25}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', boxSizing: 'border-box' };
/**
 * A flex item does not shrink below its content by default; minWidth 0 lets a long nickname give
 * way instead of pushing the row wider than the sheet.
 */
const infoStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const badgeRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4) };
/**
 * Without flex-start the id line would stretch across the column, and taps on the blank space
 * beside the number would copy it instead of opening the profile.
 */
const idStyle: CSSProperties = { cursor: 'pointer', alignSelf: 'flex-start' };
/**
 * Wrapping puts the two half tiles on the first row and the full tile below; the same 15 gap
 * separates columns and rows, and it is the 15 taken off in HALF_TILE_W.
 */
const tilesStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: u(15), marginTop: u(20) };
const tileBase: CSSProperties = {
  height: u(66), borderRadius: u(12), padding: `0 ${u(12)}`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between',
  background: `linear-gradient(135deg, ${veil.white12}, ${veil.white05})`, cursor: 'pointer',
};
const halfTileStyle: CSSProperties = { ...tileBase, width: u(HALF_TILE_W) };
const fullTileStyle: CSSProperties = { ...tileBase, width: u(FULL_TILE_W) };
/**
 * minWidth 0 lets the column become narrower than its text, which the ellipsis of tileTextStyle
 * needs before it can appear.
 */
const tileTextColStyle: CSSProperties = { display: 'flex', flexDirection: 'column', gap: u(4), minWidth: 0 };
const tileTextStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(11), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Gift pictures that do not fit beside the text are clipped rather than widening the tile.
 */
const wallPicturesStyle: CSSProperties = { display: 'flex', gap: u(4), overflow: 'hidden' };
const toolbarStyle: CSSProperties = { display: 'flex', justifyContent: 'space-evenly', marginTop: u(22) };
/**
 * The radius of 17 is half the height of 34, which gives fully rounded ends.
 */
const pillBase: CSSProperties = {
  height: u(34), minWidth: u(72), padding: `0 ${u(10)}`, borderRadius: u(17), border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center',
  gap: u(4), fontSize: u(13), cursor: 'pointer', background: veil.white12, color: paletteCss.white, boxSizing: 'border-box',
};
const followPill: CSSProperties = { ...pillBase, background: paletteCss.gold, color: paletteCss.textDark, fontWeight: 600 };
const followedPill: CSSProperties = { ...pillBase, color: paletteCss.textSoft };

/** Opens the member card of `uid` in the room of `tag`; a member without an id opens nothing. */
export function openRoomUserCard(tag: string, uid: string): void {
  if (uid === '') return;
  // The room's tag travels on as roomUid, which the dialog uses both to find the room's scope and
  // as the tag of the card's own controller.
  void DialogUtils.showBottomSheet(createElement(RoomUserCardDialog, { roomUid: tag, uid }), { name: USER_CARD_SHEET_NAME });
}

/** The card's "更多": the card closes first, then the member menu opens once the data is there. */
function openMore(logic: RoomUserCardLogic): void {
  // The card closes even when no data has arrived, and then no menu follows. Reading userData
  // after the close works because the controller's onClose cancels its bus listener and leaves the
  // data in place.
  userCardServices.close();
  if (logic.userData) RoomUserSettingDialog.show(logic.userData, logic.scope);
}

function openGiftWall(logic: RoomUserCardLogic): void {
  // Unlike openMore, this checks the data before closing, so a tap during the load leaves the card
  // open.
  if (!logic.userData) return;
  userCardServices.close();
  void DialogUtils.showBottomSheet(createElement(RoomUserGiftWallCard, { roomUid: logic.roomUid, uid: logic.uid }), { name: GIFT_WALL_SHEET_NAME });
}

// The parts are not memoised: they get the one controller instance, which changes inside, so their props never do.
function CardHeader({ logic }: { logic: RoomUserCardLogic }) {
  // Undefined until the first answer arrives. The header is drawn at once with empty texts, and
  // its taps do nothing until then because openProfile and copyId check the data themselves.
  const data = logic.userData;
  return (
    <div style={headerStyle} onClick={() => logic.openProfile()} data-testid="user-card-header">
      <span style={ringStyle}>
        <HeaderImage url={data?.headImg ?? ''} urlFrame={data?.avatarFrame ?? ''} width={75} height={75} />
      </span>
      <div style={infoStyle}>
        <UserNameWidget nickname={data?.nickname ?? ''} wealthLevel={data?.coinrank} style={nameStyle} />
        <span style={badgeRowStyle}>
          <SexWidget sex={data?.sex} size={14} />
          <WealthLevelWidget wealthLevel={data?.coinrank} height={14} />
          <NobleLevelWidget />
          <CharmLevelWidget />
        </span>
        <span
          style={idStyle}
          role="button"
          data-testid="user-card-id"
          onClick={(e) => {
            // The id line copies; the rest of the header opens the profile.
            e.stopPropagation();
            // copyId waits for the clipboard and shows its own toast, so the handler drops the
            // promise.
            void logic.copyId();
          }}
        >
          <PrettyIDWidget id={data?.rid ?? ''} fontSize={12} color={0x99ffffff} />
        </span>
      </div>
    </div>
  );
}

/**
 * The three tiles keep their places while loading and show fallback texts until the data is there.
 * The relations tile checks userData in its click handler because openRelations does not: without
 * the check it would open a profile address with an empty uid. With a relationship total of 2 the
 * tile reads "2对关系", and a wall with 1 of 3 lit reads "已点亮 1/3".
 */
function CardTiles({ logic }: { logic: RoomUserCardLogic }) {
  const data = logic.userData;
  // A missing wall and an empty list both become length 0, which draws the placeholder picture
  // instead of the gifts.
  const wall = data?.giftWall?.list ?? [];
  return (
    <div style={tilesStyle}>
      <div style={halfTileStyle} data-testid="user-card-guild">
        <span style={tileTextColStyle}>
          <AssetImage name="room/page/room_user_card_association_title" height={16} fit="fitHeight" />
          <span style={tileTextStyle}>{data ? guildName(data) : '暂无公会'}</span>
        </span>
        <AssetImage name="room/page/room_user_card_association" width={36} height={36} />
      </div>
      <div style={halfTileStyle} role="button" data-testid="user-card-relations" onClick={() => logic.userData && logic.openRelations()}>
        <span style={tileTextColStyle}>
          <AssetImage name="room/page/room_user_card_relationship_title" height={16} fit="fitHeight" />
          <span style={tileTextStyle}>{data ? relationshipTotalText(data) : '暂无关系'}</span>
        </span>
        <AssetImage name="room/page/room_user_card_relationship" width={36} height={36} />
      </div>
      <div style={fullTileStyle} role="button" data-testid="user-card-gift-wall" onClick={() => openGiftWall(logic)}>
        <span style={tileTextColStyle}>
          <AssetImage name="room/page/room_user_card_gift_wall_title" height={16} fit="fitHeight" />
          <span style={tileTextStyle}>已点亮 {data ? giftWallCounter(data) : '0/0'}</span>
        </span>
        {wall.length > 0 ? (
          <span style={wallPicturesStyle}>
            {wall.map((g, i) => (
              <NetworkImage key={i} url={g.spic ?? ''} width={40} height={40} fit="contain" />
            ))}
          </span>
        ) : (
          <AssetImage name="room/page/room_user_card_gift_wall" width={40} height={40} />
        )}
      </div>
    </div>
  );
}

/**
 * The four buttons pass straight to the controller, whose methods ignore taps until the data has
 * arrived, so nothing is disabled here.
 */
function CardToolbar({ logic }: { logic: RoomUserCardLogic }) {
  // True when the member data holds isConcern "1". A tap does not change it; the bus event
  // replaces the data and the controller's update redraws the card, so the pill's colour, icon and
  // label switch together.
  const followed = logic.followed;
  return (
    <div style={toolbarStyle} data-testid="user-card-toolbar">
      <button type="button" style={pillBase} onClick={() => logic.speakHim()} data-testid="user-card-speak">
        <AssetImage name="room/page/room_user_card_speak_him" width={16} height={16} />
        Ta
      </button>
      <button type="button" style={pillBase} onClick={() => logic.privateChat()} data-testid="user-card-chat">
        <AssetImage name="room/page/room_user_card_chat" width={16} height={16} />
        私聊
      </button>
      <button type="button" style={followed ? followedPill : followPill} onClick={() => logic.followMethod()} data-testid="user-card-follow">
        {!followed && <AssetImage name="room/page/room_user_card_follow" width={14} height={14} />}
        {followed ? '已关注' : '关注'}
      </button>
      <button type="button" style={pillBase} onClick={() => logic.sendGift()} data-testid="user-card-gift">
        <AssetImage name="room/page/room_user_card_send_gift" width={16} height={16} />
        送礼物
      </button>
    </div>
  );
}

/**
 * The body is separate from the dialog because the lookup needs the controller that the dialog has
 * already created and provided.
 */
function CardBody({ roomUid }: { roomUid: string }) {
  // The tag must be the one given to usePageController and LogicProvider. This lookup is also what
  // ties the drawing to the controller's update calls, so the parts below are redrawn from here.
  const logic = useFind(RoomUserCardLogic, roomUid);
  return (
    <DialogBg addBottomInset>
      <div style={frameStyle} data-testid="user-card" data-uid={logic.uid} data-loaded={logic.userData ? '1' : '0'}>
        <span style={moreStyle} role="button" aria-label="更多" data-testid="user-card-more" onClick={() => openMore(logic)}>
          <AssetImage name="room/page/room_user_card_more" width={22} height={22} />
        </span>
        <CardHeader logic={logic} />
        <CardTiles logic={logic} />
        {!logic.isSelf && <CardToolbar logic={logic} />}
      </div>
    </DialogBg>
  );
}

/** The member card of one member of the room `roomUid`. */
export function RoomUserCardDialog({ roomUid, uid }: { roomUid: string; uid: string }) {
  // The scope is handed to the controller, which needs it to find the room for the load and to
  // open the gift box.
  const scope = useRoom(roomUid, null);
  // Passing undefined for the services selects the constructor's default, the shared
  // userCardServices, while still allowing the scope to follow as the fourth argument.
  const logic = usePageController(() => new RoomUserCardLogic(roomUid, uid, undefined, scope), roomUid);
  return (
    <LogicProvider logic={logic} tag={roomUid}>
      <CardBody roomUid={roomUid} />
    </LogicProvider>
  );
}

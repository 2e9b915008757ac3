// The gift box sheet: the selected gift's banner over the frame, the wealth-level card, the receivers,
// the gift tabs and the bottom bar. Its controller lives exactly as long as the sheet.
import { createElement, useLayoutEffect, useState, type CSSProperties } from 'react';
import { u } from '../../../../common/screen_util';
import { HOST_SEAT, type GiftBoxSendUserEntity } from '../../../../model/gift/gift_box_send_user_entity';
import { LogicProvider, useFind, usePageController } from '../../../../platform/controller';
import { DialogBg } from '../../../../widget/dialog_bg';
import { DialogUtils } from '../../../../widget/dialog_utils';
import { NetworkImage } from '../../../../widget/widget_images';
import { RoomSendGiftSource } from '../../common/room_enums';
import type { RoomHandle } from '../../root/room_scope_port';
import { RoomGiftSendLogic } from '../room_gift_send_logic';
import { GiftBoxBottombar } from './gift_box_bottombar';
import { GiftBoxGiftArea } from './gift_box_gift_area';
import { GiftBoxMicPerson } from './gift_box_mic_person';
import type { GiftBoxRequest } from './gift_box_request';
import { GiftBoxUserInfo } from './gift_box_user_info';
import { GiftBoxController, type GiftBoxStyle } from './logic/gift_box_controller';
import { GiftBoxIds, GiftBoxLogic } from './logic/gift_box_logic';

export const GIFT_BOX_PAGE_NAME = 'giftBoxPage';

const BANNER_SIDE = 5;
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column' };
const bannerStyle: CSSProperties = { display: 'block', margin: `0 ${u(BANNER_SIDE)} ${u(5)}`, width: `calc(100% - ${u(2 * BANNER_SIDE)})`, cursor: 'pointer' };

export interface GiftBoxPageProps {
  receivers: readonly GiftBoxSendUserEntity[];
  style: GiftBoxStyle;
  source: RoomSendGiftSource;
  presetGiftId?: string;
  /** The room's; absent outside a room (a fresh one with an empty stock then). */
  controller?: GiftBoxController;
  roomType?: string;
}

/** The host first, the others in the order given. */
export function hostFirst(receivers: readonly GiftBoxSendUserEntity[]): GiftBoxSendUserEntity[] {
  return [...receivers.filter((r) => r.seat === HOST_SEAT), ...receivers.filter((r) => r.seat !== HOST_SEAT)];
}

/** Opens the sheet for a room's scope: its gift box controller and type when the room is open. */
export function showGiftBoxPage(scope: RoomHandle | undefined, request: GiftBoxRequest): Promise<unknown> {
  const open = scope === undefined || scope.room.isClosed ? undefined : scope;
  const props: GiftBoxPageProps = {
    receivers: request.receivers,
    style: request.style,
    source: request.source ?? RoomSendGiftSource.direct,
    presetGiftId: request.presetGiftId,
    controller: open?.part(RoomGiftSendLogic)?.giftBox,
    roomType: open?.room.inRoomEntity?.roomType ?? undefined,
  };
  return DialogUtils.showBottomSheet(createElement(GiftBoxPage, props), { name: GIFT_BOX_PAGE_NAME });
}

/** The selected gift's banner: shown only when its memo names a picture; a tap opens its page. */
function GiftBoxBanner() {
  const logic = useFind(GiftBoxLogic, undefined, [GiftBoxIds.gift]);
  const memo = logic.selectedGift?.memo;
  const picture = memo?.magicBoxTitle ?? '';
  if (picture === '') return null;
  const url = memo?.magicBoxUrl ?? '';
  const open = () => {
    if (url !== '') void import('../../../webview/web_view_page').then((m) => m.WebViewPage.showDialog(url));
  };
  return (
    <div onClick={open} data-testid="gift-box-banner">
      <NetworkImage url={picture} fit="fitWidth" style={bannerStyle} />
    </div>
  );
}

/** The gift box sheet; every opener reaches it through `openGiftBox`. */
export function GiftBoxPage(props: GiftBoxPageProps) {
  const logic = usePageController(
    () =>
      new GiftBoxLogic({
        controller: props.controller ?? new GiftBoxController(),
        presetGiftId: props.presetGiftId,
        roomType: props.roomType,
        source: props.source,
        style: props.style,
        receivers: hostFirst(props.receivers),
      }),
  );
  // The first drawing comes before the controller starts (it chooses a single box's receivers as it
  // starts, without an update): the sheet draws once more as soon as it has.
  const [, setStarted] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- one more drawing, once, after the controller's start in the commit
  useLayoutEffect(() => setStarted(true), []);
  return (
    <LogicProvider logic={logic}>
      <div style={columnStyle} data-testid="gift-box">
        <GiftBoxBanner />
        <DialogBg addBottomInset>
          <div style={columnStyle}>
            <GiftBoxUserInfo />
            <GiftBoxMicPerson />
            <GiftBoxGiftArea />
            <GiftBoxBottombar />
          </div>
        </DialogBg>
      </div>
    </LogicProvider>
  );
}

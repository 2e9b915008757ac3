// The room settings sheet ("编辑房间"): cover, name, notice, welcome text, background and the switch
// rows, saved together by "完成".
import { useEffect, useMemo, type ChangeEvent, type CSSProperties } from 'react';
import { argb, palette, paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useKeyboardHeight } from '../../../keyboard_height';
import { usePageController, useUpdates } from '../../../platform/controller/use_logic';
import { NavigationService } from '../../../routes/navigation_service';
import { compressImage } from '../../../utils/image_compress';
import { LoadingUtils } from '../../../utils/loading_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { CustomSwitch } from '../../../widget/custom_switch';
import { DialogBg } from '../../../widget/dialog_bg';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ImagePickerUtils } from '../../../widget/photo/image_picker_utils';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { RoomSheetBar } from '../common/room_cover_sheet';
import type { RoomLogic } from '../root/room_logic';
import { openRoomOf, useRoom } from '../root/use_room';
import { RoomSettings } from './logic/room_settings';
import { BAN_CHAT_LABEL, kRefreshRoomSetting, RoomSettingLogic, serverSettingPorts, type SettingPorts } from './logic/room_setting_logic';

/**
 * Edits a room's settings in a bottom sheet. RoomSettingPage makes a RoomSettingLogic for the
 * sheet and hands it the ports from pagePorts, through which it reaches the room, the server, the
 * loading mask, toasts and navigation. The fields, backgrounds and switches read their values from
 * that logic and send each change back to it, and updates under kRefreshRoomSetting redraw them.
 * Nothing here writes to the room directly on an edit; the done button calls the logic's
 * `confirm`.
 */
export const ROOM_SETTING_SHEET_NAME = 'RoomSettingDialog';

const SELECTED_OUTLINE = argb(palette.gold);

const sheetStyle: CSSProperties = { height: '80vh', display: 'flex', flexDirection: 'column' };
const scrollStyle: CSSProperties = { flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' };
const coverStyle: CSSProperties = {
  position: 'relative', width: u(95), height: u(95), margin: `${u(10)} auto 0`, borderRadius: u(15), overflow: 'hidden', background: paletteCss.greyDark,
  display: 'block', cursor: 'pointer', padding: 0, border: 'none',
};
const coverPictureStyle: CSSProperties = { position: 'absolute', inset: 0 };
const coverBandStyle: CSSProperties = {
  position: 'absolute', left: 0, right: 0, bottom: 0, height: u(25), lineHeight: u(25), background: veil.black40, color: paletteCss.white, fontSize: u(12), textAlign: 'center',
};
const headingStyle: CSSProperties = { margin: `${u(20)} ${u(15)} 0`, color: paletteCss.grey, fontSize: u(13) };
const fieldBoxStyle: CSSProperties = { margin: `${u(10)} ${u(15)} 0`, padding: `${u(10)} ${u(12)}`, borderRadius: u(10), background: paletteCss.sheet };
const inputStyle: CSSProperties = { width: '100%', background: 'transparent', border: 'none', outline: 'none', color: paletteCss.white, fontSize: u(14), padding: 0 };
const textareaStyle: CSSProperties = { ...inputStyle, resize: 'none', lineHeight: 1.4 };
const backgroundsStyle: CSSProperties = { display: 'flex', gap: u(10), overflowX: 'auto', margin: `${u(10)} ${u(15)} 0`, paddingBottom: u(4) };
/**
 * The transparent border is as wide as the selected one, so choosing a background changes only the
 * colour and does not shift the picture.
 */
const backgroundBase: CSSProperties = {
  position: 'relative', flexShrink: 0, width: u(95), height: u(140), padding: 0, borderRadius: u(10), overflow: 'hidden', cursor: 'pointer',
  border: `${u(2)} solid transparent`, background: paletteCss.greyDark,
};
const backgroundSelected: CSSProperties = { ...backgroundBase, border: `${u(2)} solid ${SELECTED_OUTLINE}` };
const checkStyle: CSSProperties = { position: 'absolute', right: u(5), bottom: u(5) };
const switchRowStyle: CSSProperties = {
  margin: `${u(20)} ${u(15)} 0`, height: u(44), padding: `0 ${u(12)}`, borderRadius: u(10), background: paletteCss.sheet,
  display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: paletteCss.white, fontSize: u(14),
};
const endSpaceStyle: CSSProperties = { height: u(15) };

/**
 * Builds the ports the logic works through. `room` asks `openRoom` again on each call instead of
 * keeping a room, and gives undefined when there is none. In the object it returns, the uid and
 * type are copied at that moment, with the entered room's type preferred over the room's own,
 * while the settings stay live through accessors.
 */
function pagePorts(openRoom: () => RoomLogic | undefined): SettingPorts {
  return {
    room: () => {
      const room = openRoom();
      return room
        ? {
            roomUid: room.roomUid,
            roomType: room.inRoomEntity?.roomType ?? room.roomType,
            // A getter, so a holder of this object reads the room's current settings even if they
            // were replaced after the object was made.
            get roomPropertyEntity() {
              return room.roomPropertyEntity;
            },
            // Settings stored for the room redraw its views of them: the saver sees a save at once.
            set roomPropertyEntity(value) {
              // A value goes through the RoomSettings part; null or undefined is written straight
              // to the room.
              if (value) room.scope.part(RoomSettings)?.apply(value);
              else room.roomPropertyEntity = value;
            },
          }
        : undefined;
    },
    ...serverSettingPorts,
    // These entries follow the spread, so they would win over entries of the same name in
    // serverSettingPorts.
    showLoading: () => LoadingUtils.show(),
    hideLoading: () => LoadingUtils.dismiss(),
    toast: (text) => ToastUtils.show(text),
    close: () => NavigationService.pagePop(),
  };
}

/**
 * Asks the picker for a single picture, cropped, and hands the result to the logic as the new
 * poster. The poster is set only after compression ends, so the cover changes a moment after the
 * picker closes.
 */
function pickCover(logic: RoomSettingLogic): void {
  void ImagePickerUtils.openMultiGallery(1, {
    crop: true,
    cropCallback: (files) => {
      const file = files[0];
      // The picker may hand back nothing when the user gives up.
      if (!file) return;
      // When compression yields nothing, the cropped file is used as it is.
      void compressImage(file).then((small) => logic.setPoster(small ?? file));
    },
  });
}

function Cover({ logic }: { logic: RoomSettingLogic }) {
  const file = logic.posterFile;
  // Each createObjectURL call makes a new URL that holds on to the file, so it is made once per
  // picked file and not on every redraw.
  const preview = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  // The cleanup runs when the preview changes or the cover unmounts, and it closes over the old
  // URL. Picking A and then B releases A's URL and leaves B's in use until the sheet closes.
  useEffect(() => () => {
    if (preview) URL.revokeObjectURL(preview);
  }, [preview]);
  // A freshly picked file wins over the stored poster, and the empty string stands for neither.
  const picture = preview ?? logic.roomPropertyEntity?.poster ?? '';
  return (
    <button type="button" style={coverStyle} onClick={() => pickCover(logic)} data-testid="room-setting-cover">
      <NetworkImage url={picture} fit="cover" style={coverPictureStyle} width={95} height={95} />
      <span style={coverBandStyle}>更换封面</span>
    </button>
  );
}

function Backgrounds({ logic }: { logic: RoomSettingLogic }) {
  return (
    <div style={backgroundsStyle} data-testid="room-setting-backgrounds">
      {(logic.backgrounds?.list ?? []).map((item, i) => {
        // The null checks matter because an item without a background would otherwise equal an
        // unset selection and be drawn as chosen.
        const selected = item.background !== null && item.background !== undefined && item.background === logic.selectedBackground;
        return (
          <button
            key={`${item.background ?? ''}-${i}`}
            type="button"
            style={selected ? backgroundSelected : backgroundBase}
            aria-pressed={selected}
            data-testid="room-setting-background"
            onClick={() => logic.selectBackground(item.background)}
          >
            <NetworkImage url={item.background ?? ''} fit="cover" width={95} height={140} />
            {selected ? <AssetImage name="room/page/room_setting_selelct_background" width={20} height={20} style={checkStyle} /> : null}
          </button>
        );
      })}
    </div>
  );
}

function SheetBody({ logic }: { logic: RoomSettingLogic }) {
  useUpdates(logic, [kRefreshRoomSetting]);
  const keyboard = useKeyboardHeight();
  // Returns a change handler bound to one field: `text('notice')` gives a function that passes the
  // typed text to `logic.edit('notice', ...)`.
  const text = (field: 'title' | 'notice' | 'welcome') => (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => logic.edit(field, e.target.value);
  // While the keyboard is up, its height is added as bottom padding, so the last rows can still be
  // scrolled above it. A height of 300 gives 300 pixels of padding; at 0 the shared style object
  // is used unchanged.
  return (
    <div style={keyboard > 0 ? { ...scrollStyle, paddingBottom: keyboard } : scrollStyle}>
      <Cover logic={logic} />
      <div style={headingStyle}>房间名称</div>
      <div style={fieldBoxStyle}>
        <input style={inputStyle} value={logic.title} placeholder="请输入房间名称" enterKeyHint="done" data-testid="room-setting-title" onChange={text('title')} />
      </div>
      <div style={headingStyle}>房间公告</div>
      <div style={fieldBoxStyle}>
        <textarea style={textareaStyle} rows={4} value={logic.notice} placeholder="请输入房间公告" enterKeyHint="done" data-testid="room-setting-notice" onChange={text('notice')} />
      </div>
      <div style={headingStyle}>进房欢迎语</div>
      <div style={fieldBoxStyle}>
        <textarea style={textareaStyle} rows={3} value={logic.welcome} placeholder="请输入进房欢迎语" enterKeyHint="done" data-testid="room-setting-welcome" onChange={text('welcome')} />
      </div>
      {logic.showsBackgrounds ? (
        <>
          <div style={headingStyle}>房间背景</div>
          <Backgrounds logic={logic} />
        </>
      ) : null}
      {logic.roomSettingList.map((label) => {
        // Any label other than BAN_CHAT_LABEL is treated as the free mic, so a third kind of row
        // would need its own branch for both the value and the handler. The flags are strings, and
        // only '1' shows as on.
        const chatBan = label === BAN_CHAT_LABEL;
        return (
          <div key={label} style={switchRowStyle}>
            <span>{label}</span>
            <CustomSwitch
              width={42}
              height={22}
              value={(chatBan ? logic.banChat : logic.freeSeat) === '1'}
              onChanged={() => (chatBan ? logic.switchBanChat() : logic.switchFreeSeat())}
              label={label}
            />
          </div>
        );
      })}
      <div style={endSpaceStyle} />
    </div>
  );
}

/** The sheet of one room; its edits go with it when it closes unsaved. */
export function RoomSettingPage({ tag }: { tag: string }) {
  const scope = useRoom(tag, null);
  // The logic belongs to this page and holds the unsaved edits. Its ports get their room from the
  // scope through openRoomOf.
  const logic = usePageController(() => new RoomSettingLogic(tag, pagePorts(openRoomOf(scope))), tag);
  // The page listens as well as SheetBody because the bar's `waiting` depends on `logic.loaded`,
  // and the bar is drawn here.
  useUpdates(logic, [kRefreshRoomSetting]);
  return (
    <DialogBg addBottomInset>
      <div style={sheetStyle} data-testid="room-setting">
        <RoomSheetBar title="编辑房间" onCancel={() => NavigationService.pagePop()} onDone={() => void logic.confirm()} waiting={!logic.loaded} doneTestId="room-setting-done" />
        <SheetBody logic={logic} />
      </div>
    </DialogBg>
  );
}

/**
 * The sheet's name identifies it among the dialogs, and the promise is dropped because nothing
 * here waits for it to close.
 */
export function showRoomSettingPage(tag: string): void {
  void DialogUtils.showBottomSheet(<RoomSettingPage tag={tag} />, { name: ROOM_SETTING_SHEET_NAME });
}

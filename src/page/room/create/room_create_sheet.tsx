// The room creation sheet: cover, title, description, room type and the free-mic switch, under a
// bar with "取消" and "完成".
import { createElement, type ChangeEvent, type CSSProperties } from 'react';
import { argb, palette, paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { useKeyboardHeight } from '../../../keyboard_height';
import { LogicProvider, useFind, usePageController } from '../../../platform/controller/use_logic';
import { NavigationService } from '../../../routes/navigation_service';
import { appState } from '../../../utils/app_state';
import { compressImage } from '../../../utils/image_compress';
import { ToastUtils } from '../../../utils/toast_utils';
import { CustomSwitch } from '../../../widget/custom_switch';
import { DialogBg } from '../../../widget/dialog_bg';
import { DialogUtils } from '../../../widget/dialog_utils';
import { ImagePickerUtils } from '../../../widget/photo/image_picker_utils';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { RoomSheetBar } from '../common/room_cover_sheet';
import { uploadRoomCover } from '../common/room_cover_upload';
import { kRefreshRoomCreate, RoomCreateLogic, type RoomCreateServices } from './room_create_logic';

export const ROOM_CREATE_SHEET_NAME = 'RoomCreateDialog';

const SELECTED_OUTLINE = argb(palette.gold);

/**
 * The fixed height makes the bar and the scroll area share one column: the bar keeps its own
 * height, the scroll area's flex of 1 takes the rest, so long content scrolls beneath the bar
 * instead of pushing it away.
 */
const sheetStyle: CSSProperties = { height: '75vh', display: 'flex', flexDirection: 'column' };
/**
 * Containing the overscroll keeps a swipe that reaches the end of the form from going on to scroll
 * whatever lies behind the sheet.
 */
const scrollStyle: CSSProperties = { flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', WebkitOverflowScrolling: 'touch' };
/**
 * The relative position anchors the absolutely placed picture and caption band, and the hidden
 * overflow clips both to the rounded corners.
 */
const coverStyle: CSSProperties = {
  position: 'relative', width: u(95), height: u(95), margin: `${u(10)} auto 0`, borderRadius: u(15), overflow: 'hidden', background: paletteCss.greyDark,
  display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0, border: 'none',
};
const coverPictureStyle: CSSProperties = { position: 'absolute', inset: 0 };
const coverBandStyle: CSSProperties = {
  position: 'absolute', left: 0, right: 0, bottom: 0, height: u(25), lineHeight: u(25), background: veil.black40, color: paletteCss.white, fontSize: u(12), textAlign: 'center',
};
const headingStyle: CSSProperties = { margin: `${u(25)} ${u(15)} 0`, color: paletteCss.grey, fontSize: u(13) };
const fieldBoxStyle: CSSProperties = { margin: `${u(10)} ${u(15)} 0`, padding: `${u(10)} ${u(12)}`, borderRadius: u(10), background: paletteCss.sheet };
const inputStyle: CSSProperties = { width: '100%', background: 'transparent', border: 'none', outline: 'none', color: paletteCss.white, fontSize: u(14), padding: 0 };
const textareaStyle: CSSProperties = { ...inputStyle, resize: 'none', lineHeight: 1.4 };
const typesStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', columnGap: u(6), rowGap: u(10), margin: `${u(10)} ${u(15)} 0` };
/**
 * The transparent border takes the same room as the gold one of the selected type, so choosing a
 * type changes only a colour and no button moves. The zero line height removes the text gap under
 * the picture.
 */
const typeBase: CSSProperties = { padding: 0, border: `${u(2)} solid transparent`, borderRadius: u(40), background: 'transparent', overflow: 'hidden', cursor: 'pointer', lineHeight: 0 };
const typeSelected: CSSProperties = { ...typeBase, borderColor: SELECTED_OUTLINE };
const micRowStyle: CSSProperties = {
  margin: `${u(25)} ${u(15)} 0`, height: u(44), padding: `0 ${u(12)}`, borderRadius: u(10), background: paletteCss.sheet,
  display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: paletteCss.white, fontSize: u(14),
};
const endSpaceStyle: CSSProperties = { height: u(15) };

/**
 * Connects the logic to the gallery, the uploader, the toasts and the navigation. It holds no
 * state of its own, so one constant can serve every opening of the sheet.
 */
const sheetServices: RoomCreateServices = {
  myUid: () => appState.uid(),
  pickCover(onFiles) {
    // The limit of one photo matches updateCoverPic, which reads only the first file. The result
    // arrives through the crop callback, not through the returned promise, which is left alone.
    void ImagePickerUtils.openMultiGallery(1, { crop: true, cropCallback: (files) => onFiles(files) });
  },
  async compress(file) {
    // A missing result becomes null, on which updateCoverPic goes on with the file as it was
    // picked.
    return (await compressImage(file)) ?? null;
  },
  upload: (file) => uploadRoomCover(file),
  // An object URL keeps its file alive until it is revoked, so each address made here needs one
  // releasePreview. The logic does that when a newer cover replaces the address and when the sheet
  // closes.
  preview: (file) => URL.createObjectURL(file),
  releasePreview: (address) => URL.revokeObjectURL(address),
  toast: (text) => ToastUtils.show(text),
  // createRoom calls this before openRoom, so the sheet leaves first and the room then opens over
  // the page beneath it. In the other order the pop would meet the room's page.
  close: () => NavigationService.pagePop(),
  openRoom(uid) {
    // URLSearchParams escapes the uid, so a character such as & cannot split the query; uid 10001
    // gives /room?uid=10001.
    void NavigationService.pagePush(`/room?${new URLSearchParams({ uid }).toString()}`);
  },
};

function Cover({ logic }: { logic: RoomCreateLogic }) {
  // The preview must win: after an upload the poster holds an object key, while the preview holds
  // an address the browser can show. With no preview, a poster from the last settings is shown,
  // and an empty one gives the add icon.
  const picture = logic.posterPreview ?? logic.poster;
  return (
    <button type="button" style={coverStyle} onClick={() => logic.changeCoverPic()} data-testid="room-create-cover" data-poster={logic.poster}>
      {picture === '' ? <AssetImage name="common/release_pic_add" width={20} height={20} fit="contain" /> : <NetworkImage url={picture} fit="cover" style={coverPictureStyle} width={95} height={95} />}
      <span style={coverBandStyle}>更换封面</span>
    </button>
  );
}

/**
 * A type is chosen by its position, not its id. The selection starts at 0, so the first type is
 * outlined as soon as the list arrives. The position is also part of the key, which keeps types
 * with missing or equal ids apart: two without an id get "-0" and "-1".
 */
function RoomTypes({ logic }: { logic: RoomCreateLogic }) {
  return (
    <div style={typesStyle} data-testid="room-create-types">
      {logic.roomTypes.map((type, i) => (
        <button
          key={`${type.id ?? ''}-${i}`}
          type="button"
          style={i === logic.selectedType ? typeSelected : typeBase}
          aria-pressed={i === logic.selectedType}
          aria-label={type.name ?? ''}
          data-testid={`room-create-type-${type.id ?? ''}`}
          onClick={() => logic.updateSelRoomType(i)}
        >
          <NetworkImage url={type.picSmall ?? ''} width={64} fit="contain" />
        </button>
      ))}
    </div>
  );
}

function SheetBody({ logic }: { logic: RoomCreateLogic }) {
  // Every update in the logic names this one id, so this single subscription redraws the whole
  // form. Cover and RoomTypes subscribe to nothing themselves and are redrawn from here. The two
  // text fields show the logic's values, so a change that nextFieldText cuts or turns down is also
  // corrected on screen.
  useFind(RoomCreateLogic, undefined, [kRefreshRoomCreate]);
  // While the keyboard is up its height is added as bottom padding, so the lowest rows can still
  // be scrolled into view. React reads the bare number as pixels: 300 becomes 300px, without the
  // scaling of u.
  const keyboard = useKeyboardHeight();
  return (
    <div style={keyboard > 0 ? { ...scrollStyle, paddingBottom: keyboard } : scrollStyle}>
      <Cover logic={logic} />
      <div style={headingStyle}>房间标题</div>
      <div style={fieldBoxStyle}>
        <input
          style={inputStyle}
          value={logic.title}
          placeholder="请输入标题～"
          enterKeyHint="done"
          data-testid="room-create-title"
          onChange={(e: ChangeEvent<HTMLInputElement>) => logic.changeTitle(e.target.value)}
        />
      </div>
      <div style={headingStyle}>房间描述</div>
      <div style={fieldBoxStyle}>
        <textarea
          style={textareaStyle}
          rows={5}
          value={logic.desc}
          placeholder="请输入描述内容～"
          enterKeyHint="done"
          data-testid="room-create-desc"
          onChange={(e: ChangeEvent<HTMLTextAreaElement>) => logic.changeDesc(e.target.value)}
        />
      </div>
      <div style={headingStyle}>房间类型</div>
      <RoomTypes logic={logic} />
      {logic.showsFreeMic && (
        <div style={micRowStyle}>
          <span>自由麦</span>
          <CustomSwitch width={42} height={22} value={logic.freeMic} onChanged={(on) => logic.updateMicroPhoneState(on)} testId="room-create-free-mic" label="自由麦" />
        </div>
      )}
      <div style={endSpaceStyle} />
    </div>
  );
}

/** The sheet; every opening starts from the user's last room settings. */
export function RoomCreateDialog({ services = sheetServices }: { services?: RoomCreateServices }) {
  // The logic is built from the services given as a prop, which is how a test replaces them. It
  // reaches SheetBody both as a prop and through LogicProvider, and the provider has to wrap
  // SheetBody because useFind looks the logic up by its class.
  const logic = usePageController(() => new RoomCreateLogic(services));
  return (
    <LogicProvider logic={logic}>
      <DialogBg addBottomInset>
        <div style={sheetStyle} data-testid="room-create">
          <RoomSheetBar
            title="创建房间"
            onCancel={() => NavigationService.pagePop()}
            onDone={() => logic.createRoom()}
            cancelTestId="room-create-cancel"
            doneTestId="room-create-done"
          />
          <SheetBody logic={logic} />
        </div>
      </DialogBg>
    </LogicProvider>
  );
}

/** Opens the creation sheet over the current page. */
export function showRoomCreateSheet(): void {
  // The empty props leave services at its default, the real ones above.
  void DialogUtils.showBottomSheet(createElement(RoomCreateDialog, {}), { name: ROOM_CREATE_SHEET_NAME });
}

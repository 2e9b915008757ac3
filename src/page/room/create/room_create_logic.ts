// The room creation sheet's state: filled in advance with the user's last room settings, the room
// types to choose from, the cover (uploaded and saved for the user's room as soon as it is picked)
// and the free-mic switch. "完成" sends the rest and takes the owner into the new room.
import { RoomDao } from '../../../dao/room_dao';
import type { UploadFile } from '../../../dao/volc_upload_utils';
import type { ListTag } from '../../../model/room/rooms_tag_list_entity';
import { roomTypeOffersFreeMic } from '../../../model/room/rooms_tag_list_entity';
import { Controller } from '../../../platform/controller/controller';
import { nextFieldText, ROOM_DESC_MAX, ROOM_TITLE_MAX } from './room_create_fields';

export const kRefreshRoomCreate = 'kRefreshRoomCreate';
export const TOAST_TITLE_EMPTY = '请输入房间标题';
export const TOAST_DESC_EMPTY = '请输入房间描述';

/** What the sheet needs besides the server calls; tests replace them. */
export interface RoomCreateServices {
  /** The signed-in user's uid, "" without a loaded profile. */
  myUid(): string;
  /** One photo, cropped; `onFiles` is not called when the user gives up. */
  pickCover(onFiles: (files: readonly UploadFile[]) => void): void;
  compress(file: UploadFile): Promise<UploadFile | null>;
  /** Uploads for the cover scene; gives the object key, or null after a failure the uploader has told. */
  upload(file: UploadFile): Promise<string | null>;
  /** A local address that shows the picked file at once, and its release. */
  preview(file: UploadFile): string;
  releasePreview(address: string): void;
  toast(text: string): void;
  close(): void;
  openRoom(uid: string): void;
}

export class RoomCreateLogic extends Controller {
  title = '';
  desc = '';
  /** The cover's address (from the last settings) or the uploaded key the server took. */
  poster = '';
  /** Shows the picked cover until the sheet closes. */
  posterPreview: string | null = null;
  roomTypes: readonly ListTag[] = [];
  selectedType = 0;
  freeMic = false;

  constructor(private readonly services: RoomCreateServices) {
    super();
  }

  override onReady(): void {
    this.getPosterInfo();
  }

  override onClose(): void {
    if (this.posterPreview !== null) this.services.releasePreview(this.posterPreview);
    this.posterPreview = null;
  }

  getPosterInfo(): void {
    void RoomDao.dao.getHistoryRoomProperty({
      ruid: this.services.myUid(),
      signal: this.lifetime,
      onSuccess: (last) => {
        // The last room's settings replace whatever was typed before they came.
        this.title = last.roomTitle ?? '';
        this.desc = last.desc ?? '';
        this.poster = last.poster ?? '';
        this.freeMic = last.freeSeat === '1';
        this.update([kRefreshRoomCreate]);
      },
    });
    void RoomDao.dao.getRoomsCreateTagList({
      signal: this.lifetime,
      onSuccess: (types) => {
        this.roomTypes = types.list ?? [];
        this.update([kRefreshRoomCreate]);
      },
    });
  }

  changeTitle(typed: string): void {
    this.title = nextFieldText(this.title, typed, ROOM_TITLE_MAX);
    this.update([kRefreshRoomCreate]);
  }

  changeDesc(typed: string): void {
    this.desc = nextFieldText(this.desc, typed, ROOM_DESC_MAX);
    this.update([kRefreshRoomCreate]);
  }

  updateSelRoomType(index: number): void {
    // Only a shown type can be chosen.
    if (!Number.isInteger(index) || index < 0 || index >= this.roomTypes.length) return;
    this.selectedType = index;
    this.update([kRefreshRoomCreate]);
  }

  updateMicroPhoneState(on: boolean): void {
    this.freeMic = on;
    this.update([kRefreshRoomCreate]);
  }

  get selectedRoomType(): ListTag | null {
    return this.roomTypes[this.selectedType] ?? null;
  }

  /** The free-mic row shows for a chosen type that offers it. */
  get showsFreeMic(): boolean {
    const type = this.selectedRoomType;
    return type !== null && roomTypeOffersFreeMic(type);
  }

  changeCoverPic(): void {
    this.services.pickCover((files) => void this.updateCoverPic(files));
  }

  /**
   * Uploads the first file and saves it as the cover of the user's room. The save runs also when the
   * sheet has closed meanwhile: the cover was picked for the room, not for this sheet.
   */
  async updateCoverPic(files: readonly UploadFile[]): Promise<void> {
    const file = files[0];
    if (!file) return;
    const small = (await this.services.compress(file)) ?? file;
    const key = await this.services.upload(small);
    // The uploader has told the user what went wrong; the cover stays as it was.
    if (key === null || key === '') return;
    void RoomDao.dao.roomSetPoster({ ruid: this.services.myUid(), poster: key });
    if (this.lifetime.aborted) return;
    this.poster = key;
    if (this.posterPreview !== null) this.services.releasePreview(this.posterPreview);
    this.posterPreview = this.services.preview(small);
    this.update([kRefreshRoomCreate]);
  }

  /** "完成": every press that passes the checks sends a request. */
  createRoom(): void {
    if (this.title === '') {
      this.services.toast(TOAST_TITLE_EMPTY);
      return;
    }
    if (this.desc === '') {
      this.services.toast(TOAST_DESC_EMPTY);
      return;
    }
    // The switch's last value goes also for a type that hides it.
    void RoomDao.dao.roomCreateLive({
      labelId: this.selectedRoomType?.id ?? '',
      title: this.title,
      desc: this.desc,
      freeSeat: this.freeMic,
      signal: this.lifetime,
      onSuccess: () => {
        this.services.close();
        this.services.openRoom(this.services.myUid());
      },
    });
  }
}

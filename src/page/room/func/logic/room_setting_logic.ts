// The room settings sheet's controller: the entries and switches filled from the room's settings
// record, the background choices, a newly picked cover, and the save of all of it in one request.
import type { RoomPropertyEntity } from '../../../../model/room/room_property_entity';
import type { RoomSettingBackgroundEntity } from '../../../../model/room/room_setting_background_entity';
import type { UploadFile } from '../../../../dao/volc_upload_utils';
import { RoomDao, roomSetKeysText } from '../../../../dao/room_dao';
import { Controller } from '../../../../platform/controller/controller';
import { uploadRoomCover } from '../../common/room_cover_upload';

export const kRefreshRoomSetting = 'kRefreshRoomSetting';
export const SETTING_SAVED_TOAST = '修改成功';
export const SETTING_NOT_LOADED_TOAST = '房间设置未加载，请稍后再试';

export const FREE_SEAT_LABEL = '自由麦';
export const BAN_CHAT_LABEL = '禁止5级以下用户发言';

/** Room types without a background row ("3" asks for no backgrounds at all). */
const NO_BACKGROUND_REQUEST_TYPE = '3';
const NO_BACKGROUND_ROW_TYPES: readonly string[] = ['3', '9'];
/** The room type whose second switch is the chat ban rather than the free mic. */
const CHAT_BAN_ROOM_TYPE = '9';

/** What the sheet reads and changes of its room. */
export interface SettingRoom {
  readonly roomUid: string;
  readonly roomType: string | undefined;
  roomPropertyEntity: RoomPropertyEntity | undefined;
}

export interface SettingPorts {
  room(): SettingRoom | undefined;
  getRoomProperty(ruid: string, signal: AbortSignal): Promise<RoomPropertyEntity>;
  getBackgroundList(ruid: string, signal: AbortSignal): Promise<RoomSettingBackgroundEntity>;
  /** The stored picture's key, or null when the upload failed (it has said so itself). */
  upload(file: UploadFile): Promise<string | null>;
  /** Settles once the server has answered; rejects on a refusal (the HTTP layer has shown it). */
  save(ruid: string, roomSetKeys: string, signal: AbortSignal): Promise<unknown>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  close(): void;
}

/** The settings' requests as the server answers them. */
export const serverSettingPorts: Pick<SettingPorts, 'getRoomProperty' | 'getBackgroundList' | 'upload' | 'save'> = {
  getRoomProperty: (ruid, signal) => RoomDao.dao.getRoomProperty({ ruid, signal }),
  getBackgroundList: (ruid, signal) => RoomDao.dao.getBackgroundList({ ruid, signal }),
  upload: (file) => uploadRoomCover(file),
  save: (ruid, roomSetKeys, signal) => RoomDao.dao.postSetRoomProperty({ ruid, roomSetKeys, signal }),
};

export class RoomSettingLogic extends Controller {
  backgrounds: RoomSettingBackgroundEntity | undefined;
  posterFile: UploadFile | undefined;
  title = '';
  notice = '';
  welcome = '';
  selectedBackground: string | undefined;
  freeSeat = '';
  banChat = '';
  /** The settings have been read: until then a save would overwrite the room's with empty entries. */
  loaded = false;
  private saving = false;

  constructor(
    readonly tag: string,
    private readonly ports: SettingPorts,
  ) {
    super();
  }

  get roomPropertyEntity(): RoomPropertyEntity | undefined {
    return this.ports.room()?.roomPropertyEntity;
  }

  private get roomType(): string | undefined {
    return this.ports.room()?.roomType;
  }

  get roomSettingList(): readonly string[] {
    return [this.roomType === CHAT_BAN_ROOM_TYPE ? BAN_CHAT_LABEL : FREE_SEAT_LABEL];
  }

  get showsBackgrounds(): boolean {
    return !NO_BACKGROUND_ROW_TYPES.includes(this.roomType ?? '');
  }

  override onReady(): void {
    void this.getRoomSettingPropertyData().then(() => this.getBackgroundData());
  }

  async getRoomSettingPropertyData(): Promise<void> {
    const room = this.ports.room();
    let property = room?.roomPropertyEntity;
    if (!property) {
      try {
        property = await this.ports.getRoomProperty(room?.roomUid ?? '', this.lifetime);
      } catch {
        // A failed load leaves the entries empty and the save refused.
        return;
      }
      if (room) room.roomPropertyEntity = property;
    }
    this.title = property.roomTitle ?? '';
    this.welcome = property.welcomeContent ?? '';
    this.notice = property.roomNotice ?? '';
    this.freeSeat = property.freeSeat ?? '';
    this.banChat = property.banChat ?? '';
    this.loaded = true;
    this.update([kRefreshRoomSetting]);
  }

  async getBackgroundData(): Promise<void> {
    if (this.roomType === NO_BACKGROUND_REQUEST_TYPE) return;
    let backgrounds: RoomSettingBackgroundEntity;
    try {
      backgrounds = await this.ports.getBackgroundList(this.ports.room()?.roomUid ?? '', this.lifetime);
    } catch {
      return;
    }
    this.backgrounds = backgrounds;
    this.selectedBackground = backgrounds.list?.find((b) => b.use === '1')?.background ?? undefined;
    this.update([kRefreshRoomSetting]);
  }

  edit(field: 'title' | 'notice' | 'welcome', value: string): void {
    this[field] = value;
    this.update([kRefreshRoomSetting]);
  }

  selectBackground(background: string | null | undefined): void {
    // An item without an address cannot be chosen.
    if (!background) return;
    this.selectedBackground = background;
    this.update([kRefreshRoomSetting]);
  }

  setPoster(file: UploadFile | undefined): void {
    this.posterFile = file;
    this.update([kRefreshRoomSetting]);
  }

  switchFreeSeat(): void {
    this.freeSeat = this.freeSeat === '1' ? '0' : '1';
    this.update([kRefreshRoomSetting]);
  }

  switchBanChat(): void {
    this.banChat = this.banChat === '1' ? '0' : '1';
    this.update([kRefreshRoomSetting]);
  }

  /** The "room_set_keys" text of the entries as they stand. */
  body(poster: string | undefined): string {
    return roomSetKeysText({
      roomTitle: this.title,
      welcomeContent: this.welcome,
      roomNotice: this.notice,
      freeSeat: this.freeSeat === '1',
      banChat: this.banChat === '1',
      background: this.showsBackgrounds ? this.selectedBackground : undefined,
      poster,
    });
  }

  /** "完成": uploads a new cover first, then saves; the sheet closes on success only. */
  async confirm(): Promise<void> {
    if (!this.loaded) {
      this.ports.toast(SETTING_NOT_LOADED_TOAST);
      return;
    }
    // One save at a time: a second tap while the first runs would send it twice.
    if (this.saving) return;
    this.saving = true;
    this.ports.showLoading();
    try {
      let poster: string | undefined;
      if (this.posterFile) {
        const key = await this.ports.upload(this.posterFile);
        if (this.lifetime.aborted || key === null) return;
        poster = key;
      }
      const sent = this.body(poster);
      try {
        await this.ports.save(this.ports.room()?.roomUid ?? '', sent, this.lifetime);
      } catch {
        return;
      }
      const room = this.ports.room();
      const held = room?.roomPropertyEntity;
      if (room && held) {
        const values = JSON.parse(sent) as Record<string, string | undefined>;
        room.roomPropertyEntity = held.copyWith({
          roomTitle: this.title,
          welcomeContent: this.welcome,
          roomNotice: this.notice,
          freeSeat: values.free_seat ?? null,
          banChat: values.ban_chat ?? null,
          poster: poster ?? held.poster ?? null,
          background: values.background ?? held.background ?? null,
        });
      }
      this.ports.hideLoading();
      this.ports.toast(SETTING_SAVED_TOAST);
      this.ports.close();
    } finally {
      this.saving = false;
      this.ports.hideLoading();
    }
  }
}

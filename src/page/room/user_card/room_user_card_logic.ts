// The member card's controller: loads the member's room card and keeps its follow state current
// through the app-wide bus.
import { ownValue } from '../../../common/json_guards';
import { personalDataCopyId, personalDataWithFollow, type RoomPersonalDataEntity } from '../../../model/room/room_personal_data_entity';
import { Controller } from '../../../platform/controller';
import type { StreamPayload, StreamSubscription } from '../../../utils/stream_utils';
import { StreamEvents } from '../../../utils/stream_utils';
import type { RoomScopeOfRoom } from '../root/room_logic';
import { openGiftBoxFor, userCardServices, type UserCardServices } from './room_user_card_services';

export const USER_INFO_PATH = '/userInfo';
export const RELATIONS_TAB = '3';

export class RoomUserCardLogic extends Controller {
  userData: RoomPersonalDataEntity | undefined;
  private subscription: StreamSubscription | undefined;
  /** Only the newest load's answer counts: a reload after a blacklisting must not be overtaken. */
  private loadSerial = 0;

  constructor(
    readonly roomUid: string,
    readonly uid: string,
    private readonly services: UserCardServices = userCardServices,
    /** The room's scope, as the card's view has it. */
    readonly scope?: RoomScopeOfRoom,
  ) {
    super();
  }

  override onInit(): void {
    this.subscription = this.services.bus.addListen((name, content) => this.onBusEvent(name, content));
  }

  override onReady(): void {
    this.getUserData();
  }

  override onClose(): void {
    this.services.bus.cancelListen(this.subscription);
  }

  get isSelf(): boolean {
    return this.uid !== '' && this.uid === this.services.myUid();
  }

  get followed(): boolean {
    return this.userData?.isConcern === '1';
  }

  getUserData(): void {
    const serial = ++this.loadSerial;
    const roomUid = this.services.room(this.scope)?.roomUid ?? '';
    this.services.getRoomUser(
      this.uid,
      roomUid,
      this.whileOpen((entity) => {
        if (serial !== this.loadSerial) return;
        this.userData = entity;
        this.update();
      }),
    );
  }

  onBusEvent(name: string, content: StreamPayload): void {
    // Bus payloads are untyped: only an own "uid" equal to this member's counts.
    if (ownValue(content, 'uid') !== this.uid) return;
    if (name === StreamEvents.follow) {
      if (!this.userData) return;
      this.userData = personalDataWithFollow(this.userData, ownValue(content, 'status'));
      this.update();
    } else if (name === StreamEvents.userAddBlacklist) {
      this.getUserData();
    }
  }

  /** "关注" / "已关注": the button changes when the server's "follow" event comes back. */
  followMethod(): void {
    if (!this.userData) return;
    this.services.followUid(this.uid, this.followed ? '2' : '1');
  }

  /** "送礼物": the card closes, then the gift box opens for this member alone. */
  sendGift(): void {
    const data = this.userData;
    if (!data) return;
    this.services.close();
    openGiftBoxFor(this.services, this.scope, this.uid, { avatar: data.headImg, nickname: data.nickname });
  }

  /** "Ta": the room chat input addressed to the member; the card stays. */
  speakHim(): void {
    if (!this.userData) return;
    this.services.sheets.openChatWriting(this.roomUid, this.uid, this.userData.nickname ?? '');
  }

  /** "私聊": the card closes and the chat opens as a sheet. */
  privateChat(): void {
    if (!this.userData) return;
    this.services.close();
    this.services.pushToChat(this.uid);
  }

  openProfile(): void {
    if (!this.userData) return;
    this.services.push(`${USER_INFO_PATH}?uid=${encodeURIComponent(this.uid)}`);
  }

  openRelations(): void {
    this.services.push(`${USER_INFO_PATH}?uid=${encodeURIComponent(this.userData?.uid ?? '')}&index=${RELATIONS_TAB}`);
  }

  /** Copies the pretty number, else the display number; says so only when something was copied. */
  async copyId(): Promise<void> {
    const id = this.userData ? personalDataCopyId(this.userData) : '';
    if (id === '') return;
    if (await this.services.copy(id)) this.services.toast('ID已经复制');
  }
}

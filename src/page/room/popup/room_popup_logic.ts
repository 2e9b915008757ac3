// The room's promotional pop-up banners: loaded once the room is ready, reloaded when the server
// announces a newer version (room event 400), filtered to this client's platform and channel.
import { ownValue } from '../../../common/json_guards';
import { CommonDao } from '../../../dao/common_dao';
import { PopupBannerEntity } from '../../../model/common/popup_banner_entity';
import { popupsForPosition, type PopupEntity } from '../../../model/common/popup_entity';
import { Controller } from '../../../platform/controller/controller';
import { Observable } from '../../../platform/controller/observable';
import { POPUP_RELOAD_RETRY_MS } from './room_popup_timing';

export interface RoomPopupDeps {
  /** "/api/v1/notification/list" {"rid"}. */
  load(rid: string, onSuccess: (list: readonly PopupEntity[]) => void, onError: () => void): void;
  roomUid(tag: string): string;
}

/** The server's half of the pop-ups; the room's scope adds where its uid comes from. */
export const popupLoad: RoomPopupDeps['load'] = (rid, onSuccess, onError) => CommonDao.dao.getPopupList({ rid, onSuccess, onError: () => onError() });

/** A version text of the server: a whole number, anything else 0. */
function versionOf(value: unknown): number {
  const text = value === undefined ? '0' : value;
  return typeof text === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export class RoomPopupLogic extends Controller {
  /** Version of the loaded list; 0 until the first event 400 has been loaded. */
  ver = 0;
  readonly positionOneBanner = new Observable<PopupBannerEntity | undefined>(undefined);
  readonly positionTwoBanner = new Observable<PopupBannerEntity | undefined>(undefined);
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly tag: string,
    private readonly deps: RoomPopupDeps,
  ) {
    super();
  }

  override onClose(): void {
    clearTimeout(this.retryTimer);
  }

  getPopupList(success?: () => void, failure?: () => void): void {
    this.deps.load(
      this.deps.roomUid(this.tag),
      this.whileOpen((list) => {
        success?.();
        this.positionOneBanner.set(new PopupBannerEntity(popupsForPosition(list, '1')));
        this.positionTwoBanner.set(new PopupBannerEntity(popupsForPosition(list, '2')));
      }),
      this.whileOpen(() => failure?.()),
    );
  }

  /** A newer version announced: load it, retrying every second until it arrives. */
  getSocket400(data: Readonly<Record<string, unknown>>): void {
    if (this.lifetime.aborted) return;
    // The version is the server's text: absent reads as "0", unparsable as 0.
    const version = versionOf(ownValue(data, 'ver'));
    if (version <= this.ver) return;
    this.getPopupList(
      () => {
        this.ver = Math.max(this.ver, version);
      },
      () => {
        clearTimeout(this.retryTimer);
        this.retryTimer = setTimeout(() => this.getSocket400(data), POPUP_RELOAD_RETRY_MS);
      },
    );
  }
}

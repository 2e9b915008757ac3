// The hall's frame: which of its two tabs shows, and the open-room button.
import { anchorStatusAction } from '../../../model/room/anchor_status_entity';
import { Controller } from '../../../platform/controller/controller';
import { appHallDeps, roomLocation, type HallDeps } from './tab_rooms_deps';

export const TAB_ROOMS_TITLES = ['发现', '心动'] as const;

export class TabRoomsLogic extends Controller {
  /** 0 the find tab, 1 the content tab; the hall opens on the find tab. */
  tabIndex = 0;

  constructor(private readonly deps: HallDeps = appHallDeps) {
    super();
  }

  selectTab(index: number): void {
    // A settled scroll position or a tap gives the index; anything between the two tabs is clamped.
    const next = Math.min(TAB_ROOMS_TITLES.length - 1, Math.max(0, Math.round(index)));
    if (!Number.isFinite(next) || next === this.tabIndex) return;
    this.tabIndex = next;
    this.update();
  }

  /** Asks whether the user may host: explains why not, offers to create the room, or enters it. Each tap asks again. */
  clickOpenRoom(): void {
    void this.deps.liveCheck(this.lifetime).then((status) => {
      if (this.lifetime.aborted) return;
      switch (anchorStatusAction(status)) {
        case 'notAnchor':
          if (status.message) this.deps.toast(status.message);
          return;
        case 'create':
          this.deps.showCreateSheet();
          return;
        case 'open':
          this.deps.push(roomLocation(this.deps.myUid()));
      }
    }, () => {
      // The request layer has shown the failure; nothing opens.
    });
  }
}

// The per-room controllers whose features are not built yet but whose lists the room already fills
// (the world chat). Each lives under the room's tag for the whole visit; the feature that comes for
// one takes its class into its own folder and its entry in the feature table.
import { Controller } from '../../../platform/controller/controller';
import { keepNewest } from '../common/kept_list';

/** A controller of one room, found by the room's tag. */
export abstract class RoomPart extends Controller {
  constructor(readonly tag: string) {
    super();
  }
}

/** Entries kept of each hand-on list below until its feature shows them: the newest only. */
export const HANDED_ON_KEPT = 100;

export const WORLD_CHAT_KEPT = 200;

export class RoomWorldChatLogic extends RoomPart {
  readonly list: unknown[] = [];
  headlineCountdown = '';
  /** World chat loads asked for, newest last: the seconds text and the replace flag. */
  readonly requested: { seconds: string; replace: string }[] = [];
  updateHeadlineCountdown(countdown: string): void {
    this.headlineCountdown = countdown;
  }
  requestNewWorldChat(seconds: string, replace = '0'): void {
    if (seconds === '') return;
    keepNewest(this.requested, HANDED_ON_KEPT, { seconds, replace });
  }
  append(items: readonly unknown[]): void {
    keepNewest(this.list, WORLD_CHAT_KEPT, ...items);
  }
}

// The moments-interaction entry controller, registered while its view exists: the latest
// interaction's avatar and the interaction conversation's unread count.
import { Controller } from '../../platform/controller/controller';

/** The interaction conversation's unread count (0 while muted); the messaging work provides it. */
export type InteractionUnreadSource = () => number;

let unreadSource: InteractionUnreadSource = () => 0;

export function setInteractionUnreadSource(source: InteractionUnreadSource): void {
  unreadSource = source;
}

export class MomentsInteractiveLogic extends Controller {
  headImg = '';
  unreadCount = 0;

  refreshData(headImg: string): void {
    this.headImg = headImg;
    this.unreadCount = unreadSource();
    this.update();
  }
}

// Likes and comments on a member's moments reach the member twice: a message of the interaction
// account, which the conversation counts as unread, and the system sender's notice "10003" with
// the interacting user's picture, which refreshes the feed's banner.
import { setInteractionRelay, type InteractionNotice } from '../handlers/moments_handlers';
import type { ServerStore } from '../store';
import type { Hub } from './hub';
import { INTERACTION_NOTICE_BURST, INTERACTION_NOTICES_PER_SECOND } from './hub_limits';
import { SendRates } from './send_rate';

/** The service account whose conversation holds the interaction notices. */
export const INTERACTION_ACCOUNT = '193000003';
export const INTERACTION_PUSH = '10003';

/** The element both messages carry: who interacted, with which picture, and how. */
export function interactionText(notice: InteractionNotice): string {
  return JSON.stringify({ typeId: INTERACTION_PUSH, data: { nickname: notice.nickname, head_img: notice.head_img, type: notice.type } });
}

/** Each interacting user's notices, so that a burst of likes and comments does not flood the author. */
function noticeRates(store: ServerStore): SendRates<string> {
  return store.area('interactionNoticeRates', () => new SendRates<string>({ burst: INTERACTION_NOTICE_BURST, perSecond: INTERACTION_NOTICES_PER_SECOND }));
}

export function attachMomentsRelay(hub: Hub, store: ServerStore): void {
  setInteractionRelay(store, (notice) => {
    if (!noticeRates(store).take(notice.from)) return;
    const text = interactionText(notice);
    // The conversation first: the banner reads its unread count when the notice arrives.
    hub.postToUser(notice.to, [text], INTERACTION_ACCOUNT);
    hub.postToUser(notice.to, [text]);
  });
}

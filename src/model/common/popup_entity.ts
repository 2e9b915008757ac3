// One operator banner of a voice room.
import { defineEntity, text, textList, type EntityOf } from '../entity';

export const PopupEntity = defineEntity('PopupEntity', {
  id: text('id'),
  title: text('title'),
  identify: text('identify'),
  platform: textList('platform'),
  package: textList('package'),
  position: text('position'),
  pic: text('pic'),
  picW: text('pic_w'),
  picH: text('pic_h'),
  url: text('url'),
  popupType: text('popup_type'),
  channel: textList('channel'),
});
export type PopupEntity = EntityOf<typeof PopupEntity>;

/** This client's platform and channel, as its client identity sends them. */
export const POPUP_CLIENT_PLATFORM = '2';
export const POPUP_CLIENT_CHANNEL = '112';

function meantForUs(values: readonly string[] | null, ours: string): boolean {
  return values === null || values.length === 0 || values.includes(ours);
}

/** The banners of one strip position ("1" or "2"), filtered by platform, channel and position, in answer order. */
export function popupsForPosition(popups: readonly PopupEntity[], position: '1' | '2'): PopupEntity[] {
  return popups.filter((p) => meantForUs(p.platform, POPUP_CLIENT_PLATFORM) && meantForUs(p.channel, POPUP_CLIENT_CHANNEL) && p.position === position);
}

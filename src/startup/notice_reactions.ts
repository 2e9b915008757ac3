// What broadcast notices change in the screens: the catalogues and the hall. Loaded when the first such
// notice arrives, so that the first screens do not carry it.
import { registry } from '../platform/controller/registry';
import { GiftConfigLogic } from '../page/gift/gift_config_logic';
import { TabRoomsContentLogic } from '../page/room/tab/tab_rooms_content_logic';

export function catalogueChanged(kind: 'gift' | 'dress', url: string, ver: string): void {
  const gifts = GiftConfigLogic.find();
  if (kind === 'gift') void gifts.getGiftJson(url, ver);
  else void gifts.getDressJson(url, ver);
}

export function hallHeadline(data: Record<string, unknown>): void {
  registry.maybeFind(TabRoomsContentLogic)?.socketChangeHeadlineData(data);
}

export function hallRank(data: Record<string, unknown>): void {
  registry.maybeFind(TabRoomsContentLogic)?.socketChangeRoomHomeRankData(data);
}

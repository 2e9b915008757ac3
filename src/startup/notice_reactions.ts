// What pushed notices change in the screens: catalogues, the hall and the moments interactions. The
// relayed message's conversation is in relay_reaction.ts, loaded when the first one arrives.
import { registry } from '../platform/controller/registry';
import { GiftConfigLogic } from '../page/gift/gift_config_logic';
import { MomentsInteractiveLogic } from '../page/moments/moments_interactive_logic';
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

export function momentsInteraction(headImg: string): void {
  registry.maybeFind(MomentsInteractiveLogic)?.refreshData(headImg);
}

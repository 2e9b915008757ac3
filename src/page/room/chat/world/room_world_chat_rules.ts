// The world chat's price and text rules, apart from the controller so that each reads as a table.
import { parseWhole } from '../../../../model/entity';
import type { GlobalMsgList } from '../../../../model/room/in_room_entity';
import { headlineBidFloor as headlineFloor, headlineBidStep as headlineStep, type RoomWorldMsgConfigEntity } from '../../../../model/room/room_world_msg_config_entity';

/** The longest message, in characters as a reader sees them. */
export const WORLD_MSG_MAX_CHARS = 30;
/** The price the sheet opens with: the running headline's price plus a step, or the floor when none runs. */
export function openingHeadlinePrice(headline: GlobalMsgList | null | undefined, config: RoomWorldMsgConfigEntity | undefined): number {
  const running = headline?.headlineId ? headline : undefined;
  const base = headline?.coin != null && headline.coin !== '' ? parseWhole(headline.coin, 0) : headlineFloor(config);
  return running ? base + headlineStep(config) : base;
}

/** One step lower, never below the floor; at the floor it stays. */
export function lowerHeadlinePrice(price: number, config: RoomWorldMsgConfigEntity | undefined): number {
  const floor = headlineFloor(config);
  if (price === floor) return price;
  return Math.max(floor, price - headlineStep(config));
}

export function raiseHeadlinePrice(price: number, config: RoomWorldMsgConfigEntity | undefined): number {
  return price + headlineStep(config);
}

const graphemes = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : undefined;

/** The text's characters as a reader counts them: grapheme clusters, or code points where the platform has no segmenter. */
function characters(text: string): string[] {
  return graphemes ? Array.from(graphemes.segment(text), (s) => s.segment) : Array.from(text);
}

export function charCount(text: string): number {
  return characters(text).length;
}

/** The text cut to its first `max` characters; an emoji is never split. */
export function cutToChars(text: string, max = WORLD_MSG_MAX_CHARS): string {
  const chars = characters(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** Seconds left of a headline; absent or unparsable counts 0. */
export function headlineSeconds(headline: GlobalMsgList | null | undefined): number {
  return parseWhole(headline?.countdown, 0);
}

/** The outbid button works once the headline's protected time is over. */
export function headlineOutbiddable(headline: GlobalMsgList): boolean {
  return headlineSeconds(headline) < parseWhole(headline.headSuperArmor, 0);
}

// The hall's headline list and rich list.
import { defineEntity, list, type EntityOf } from '../entity';
import { HomeHeadLinesEntity } from './home_head_lines_entity';

export const WorldRankEntity = defineEntity('WorldRankEntity', {
  list: list('list', () => HomeHeadLinesEntity),
});
export type WorldRankEntity = EntityOf<typeof WorldRankEntity>;

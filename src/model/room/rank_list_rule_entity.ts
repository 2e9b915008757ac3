// The rule text of the global boards.
import { defineEntity, text, type EntityOf } from '../entity';

export const RankListRuleEntity = defineEntity('RankListRuleEntity', {
  rankRule: text('rank_rule'),
});
export type RankListRuleEntity = EntityOf<typeof RankListRuleEntity>;

// The report reasons offered by the report form.
import { defineEntity, textList, type EntityOf } from '../entity';

export const RepostListEntity = defineEntity('RepostListEntity', {
  list: textList('list'),
});
export type RepostListEntity = EntityOf<typeof RepostListEntity>;

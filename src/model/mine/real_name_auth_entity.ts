// The user's real-name state.
import { defineEntity, text, type EntityOf } from '../entity';

/**
 * The value is text, so compare it with a string: "0" is truthy.
 */
export const RealNameAuthEntity = defineEntity('RealNameAuthEntity', {
  isRealname: text('isRealname'),
});
export type RealNameAuthEntity = EntityOf<typeof RealNameAuthEntity>;

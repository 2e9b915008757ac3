// One button of the room's function panel; the panel's fixed buttons are constants.
import { anyValue, entityClass, requiredText } from '../entity';

export class RoomFuncEntity<T = string> extends entityClass('RoomFuncEntity', {
  title: requiredText('title'),
  /** The asset path; switch buttons carry the path of their current state. */
  icon: requiredText('icon'),
  type: anyValue('type'),
}) {
  declare readonly type: T;

  constructor(title: string, icon: string, type: T) {
    super({ title, icon, type });
    Object.freeze(this);
  }
}

// One button of the room's function panel; the panel's fixed buttons are constants.

export class RoomFuncEntity<T = string> {
  /** `icon` is the asset path; switch buttons carry the path of their current state. */
  constructor(readonly title: string, readonly icon: string, readonly type: T) {
    Object.freeze(this);
  }
}

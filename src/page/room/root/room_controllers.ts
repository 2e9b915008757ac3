// The base of the per-room controllers the features add: each lives under the room's tag for the
// whole visit.
import { Controller } from '../../../platform/controller/controller';

/** A controller of one room, found by the room's tag. */
export abstract class RoomPart extends Controller {
  constructor(readonly tag: string) {
    super();
  }
}

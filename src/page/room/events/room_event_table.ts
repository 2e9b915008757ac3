// What the room's event tables share: a code is looked up among the table's own entries only, and a
// payload the record readers refuse drops its event whole.
import { EntityReadError } from '../../../model/entity';

/** Runs the table's own handler of a code, if it has one; an event whose payload a record reader refuses is dropped. */
export function runTableHandler<H>(table: Readonly<Record<string, H>>, code: string, run: (handler: H) => void): void {
  const handler = Object.hasOwn(table, code) ? table[code] : undefined;
  if (!handler) return;
  try {
    run(handler);
  } catch (error) {
    if (!(error instanceof EntityReadError)) throw error;
  }
}

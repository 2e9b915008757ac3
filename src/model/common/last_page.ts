// The end-of-list rule shared by every paged answer that carries its last page number as text.
import { toInt } from '../entity';

/** True when the page just asked for is not below the answer's last page (absent or unparsable is 0). */
export function isLastPage(requestedPage: number, lastPage: string | null | undefined): boolean {
  return requestedPage >= toInt(lastPage);
}

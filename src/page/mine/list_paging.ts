// The end-of-list rule of the relation and footprint lists, whose answers carry their last page number as text.

/** No page follows once the requested page reaches the answer's last page; absent or unreadable counts as 0. */
export function noMoreAfterPage(requestedPage: number, lastPage: string | null | undefined): boolean {
  // The server writes the number as text: anything but digits means no more pages.
  const last = /^\s*\d{1,9}\s*$/.test(lastPage ?? '') ? Number.parseInt(lastPage!, 10) : 0;
  return requestedPage >= last;
}

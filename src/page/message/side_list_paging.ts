// The paging rule the interaction list and the new-person list share.

/** No page follows when the requested page is at least the answer's last page; absent or unreadable counts as 0. */
export function noMorePages(requestedPage: number, lastPage: string | null | undefined): boolean {
  // The server writes the number as text: anything but digits means no more pages.
  const last = /^\s*\d+\s*$/.test(lastPage ?? '') ? Number.parseInt(lastPage!, 10) : 0;
  return requestedPage >= last;
}

// Where a pushed moments-interaction notice goes. The banner's code binds itself here when it loads,
// so the start-up reactions need not load that code, and the messaging store under it, with the
// first screens; before it has loaded no banner exists that could be refreshed.

let target: ((headImg: string) => void) | undefined;

export function bindMomentsInteraction(refresh: (headImg: string) => void): void {
  target = refresh;
}

export function momentsInteraction(headImg: string): void {
  target?.(headImg);
}

// Opening and closing screens. Every screen, dialog and sheet is an entry of one page stack.
import type { ReactNode } from 'react';
import { PageStack } from '../platform/navigator';

export const appStack = new PageStack();

export interface PushOptions {
  extra?: unknown;
  isReplace?: boolean;
}

export interface OverlayOptions {
  kind: 'dialog' | 'sheet';
  render: () => ReactNode;
  barrierDismissible?: boolean;
  name?: string;
  onWillPop?: () => boolean;
}

class NavigationServiceImpl {
  /** Opens the page of the path (query inside the text). "/" replaces the whole stack by the root page. */
  pagePush(location: string, options: PushOptions = {}): Promise<unknown> {
    const path = location.split('?')[0];
    if (path === '/') return appStack.replaceAll(location, { extra: options.extra });
    if (options.isReplace && appStack.current) return appStack.replace(location, { extra: options.extra });
    return appStack.push(location, { extra: options.extra });
  }

  /** Closes the topmost page, dialog or sheet; nothing when the stack is empty. */
  pagePop(result?: unknown): void {
    appStack.pop(result);
  }

  /** Shows a dialog or sheet above the current page. */
  showOverlay(options: OverlayOptions): Promise<unknown> {
    const location = appStack.current?.location ?? '/';
    return appStack.push(location, {
      kind: options.kind,
      render: options.render,
      barrierDismissible: options.barrierDismissible ?? true,
      name: options.name ?? options.kind,
      onWillPop: options.onWillPop,
    });
  }

  /** The current entry, absent before the first page. */
  get ctx() {
    return appStack.current;
  }

  contains(path: string): boolean {
    return appStack.contains((e) => e.path === path);
  }
}

export const NavigationService = new NavigationServiceImpl();

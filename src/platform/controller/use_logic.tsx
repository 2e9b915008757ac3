import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { Controller } from './controller.ts';
import { registry } from './registry.ts';
import type { ControllerType } from './registry.ts';

interface ScopeNode {
  readonly type: ControllerType<unknown>;
  readonly tag: string;
  readonly instance: object;
  readonly parent: ScopeNode | null;
}

const ScopeContext = createContext<ScopeNode | null>(null);

function findInScope<T>(scope: ScopeNode | null, type: ControllerType<T>, tag: string): T | undefined {
  for (let node = scope; node; node = node.parent) {
    if (node.type === type && node.tag === tag) return node.instance as T;
  }
  return undefined;
}

/**
 * Resolves a controller: first one handed down by an enclosing `LogicProvider` (the page's own
 * instance), then the registry. Throws when neither has it.
 */
export function useLogic<T>(type: ControllerType<T>, tag?: string): T {
  const scope = useContext(ScopeContext);
  return findInScope(scope, type, tag ?? '') ?? registry.find(type, tag);
}

/**
 * The controller of this type and tag; the component rebuilds on `update()` and, when ids are
 * given, on updates naming one of them only.
 */
export function useFind<T extends Controller>(type: ControllerType<T>, tag?: string, ids?: readonly string[]): T {
  const controller = useLogic(type, tag);
  useUpdates(controller, ids);
  return controller;
}

/** Rebuilds the component on `update()` of a controller already in hand; when ids are given, on updates naming one of them only. */
export function useUpdates(controller: Controller, ids?: readonly string[]): void {
  const idsKey = ids && ids.length > 0 ? ids.join('\u0000') : '';
  // The ids array is usually a fresh literal per render: key the subscription on its content.
  const stableIds = useMemo(() => (idsKey === '' ? undefined : idsKey.split('\u0000')), [idsKey]);
  const subscribe = useCallback((listener: () => void) => controller.subscribe(listener, stableIds), [controller, stableIds]);
  const getSnapshot = useCallback(() => controller.getSnapshot(stableIds), [controller, stableIds]);
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * Registers a controller for the lifetime of the calling component: created once (the factory must
 * not start work; `onInit` does), put with `replace: true` on mount and that very instance deleted on
 * unmount. The tag is read on the first render. Descendants find it during their first render only
 * through a `LogicProvider`; the registry has it from the mount on.
 */
export function usePageController<T extends object>(factory: () => T, tag?: string): T {
  const [owned] = useState(() => ({ instance: factory(), tag, claim: 0 }));
  useLayoutEffect(() => {
    const { instance } = owned;
    const type = instance.constructor as ControllerType<T>;
    // eslint-disable-next-line react-hooks/immutability -- the claim counter is the registration's own book-keeping, never drawn
    owned.claim += 1;
    const claim = owned.claim;
    if (!registry.holds(type, instance, owned.tag)) registry.put(instance, { tag: owned.tag, replace: true });
    return () => {
      // StrictMode runs this clean-up and the set-up again back to back; only a clean-up that no
      // set-up follows is a real unmount.
      queueMicrotask(() => {
        if (owned.claim === claim) registry.delete(type, { tag: owned.tag, instance });
      });
    };
  }, [owned]);
  return owned.instance;
}

interface LogicProviderProps {
  logic: object;
  tag?: string;
  children?: ReactNode;
}

/** Hands a page's own controller to its descendants, ahead of other pages' instances of that type. */
export function LogicProvider({ logic, tag, children }: LogicProviderProps) {
  const parent = useContext(ScopeContext);
  const node = useMemo<ScopeNode>(
    () => ({ type: logic.constructor as ControllerType<unknown>, tag: tag ?? '', instance: logic, parent }),
    [logic, tag, parent],
  );
  return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
}

interface LogicBuilderProps<T extends Controller> {
  type: ControllerType<T>;
  tag?: string;
  /** Rebuild only on updates naming this id (and on updates without ids). */
  id?: string;
  builder: (controller: T) => ReactNode;
}

/** Rebuilds its part of the screen from a controller. */
export function LogicBuilder<T extends Controller>({ type, tag, id, builder }: LogicBuilderProps<T>) {
  const controller = useFind(type, tag, id === undefined ? undefined : [id]);
  return <>{builder(controller)}</>;
}

import { Controller } from './controller';

/** A class used as registry key; abstract classes are allowed. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

export interface PutOptions {
  tag?: string;
  /** Survives `delete` unless it is forced. */
  permanent?: boolean;
  /** Stack this instance over an existing one of the same type and tag instead of returning that one. */
  replace?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface DeleteOptions<T> {
  tag?: string;
  /** Delete only this instance, wherever it sits in the stack; nothing happens when it is not registered. */
  instance?: T;
  /** Delete a permanent controller too. */
  force?: boolean;
}

interface Lifecycle {
  onInit?: () => void;
  onReady?: () => void;
  onClose?: () => void;
}

interface Registration {
  readonly instance: object;
  readonly permanent: boolean;
}

interface Slot {
  /** Instances under one type and tag; the last one is the one `find` returns. */
  readonly stack: Registration[];
  lazy?: { readonly factory: () => object; readonly permanent: boolean };
}

interface LifeState {
  registrations: number;
  closed: boolean;
}

const DEFAULT_TAG = '';

function callHook(instance: object, hook: keyof Lifecycle): void {
  const fn = (instance as Lifecycle)[hook];
  if (typeof fn === 'function') fn.call(instance);
}

function describe(type: ControllerType<unknown>, tag: string): string {
  return tag === DEFAULT_TAG ? type.name || 'controller' : `${type.name || 'controller'} (tag "${tag}")`;
}

/**
 * Controllers registered by type and tag. Each type and tag holds a stack of instances: a second
 * page of the same kind stacks its own instance with `replace: true`, `find` returns the newest,
 * and deleting a given instance removes exactly that one, so the other page's instance stays current.
 */
export class Registry {
  private readonly slots = new Map<ControllerType<unknown>, Map<string, Slot>>();
  private readonly lives = new WeakMap<object, LifeState>();

  put<T extends object>(instance: T, options?: PutOptions): T;
  /** Registers under a base type, e.g. a test double under the real controller's class. */
  put<T extends object>(instance: T, options: PutOptions & { as: ControllerType<T> }): T;
  put<T extends object>(instance: T, options: PutOptions & { as?: ControllerType<T> } = {}): T {
    const type = options.as ?? (instance.constructor as ControllerType<T>);
    const slot = this.slot(type, options.tag ?? DEFAULT_TAG, true);
    if (slot.stack.some((r) => r.instance === instance)) return instance;
    const top = slot.stack.at(-1);
    if (top && !options.replace) return top.instance as T;
    // An explicit instance supersedes a factory that never ran.
    slot.lazy = undefined;
    this.register(slot, { instance, permanent: options.permanent === true });
    return instance;
  }

  /** Registers a factory that runs on the first `find`; ignored when the type and tag are taken. */
  lazyPut<T extends object>(type: ControllerType<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const slot = this.slot(type, options.tag ?? DEFAULT_TAG, true);
    if (slot.stack.length > 0 || slot.lazy) return;
    slot.lazy = { factory, permanent: options.permanent === true };
  }

  find<T>(type: ControllerType<T>, tag?: string): T {
    const found = this.maybeFind(type, tag);
    if (found === undefined) {
      throw new Error(`${describe(type, tag ?? DEFAULT_TAG)} is not registered: put or lazyPut it before finding it`);
    }
    return found;
  }

  maybeFind<T>(type: ControllerType<T>, tag?: string): T | undefined {
    const slot = this.slot(type, tag ?? DEFAULT_TAG, false);
    if (!slot) return undefined;
    const top = slot.stack.at(-1);
    if (top) return top.instance as T;
    const lazy = slot.lazy;
    if (!lazy) return undefined;
    slot.lazy = undefined;
    let instance: object;
    try {
      instance = lazy.factory();
    } catch (error) {
      // Keep the factory so that a later find can try again.
      slot.lazy = lazy;
      throw error;
    }
    this.register(slot, { instance, permanent: lazy.permanent });
    return instance as T;
  }

  /** True for a registered instance and for a factory that has not run yet. */
  isRegistered(type: ControllerType<unknown>, tag?: string): boolean {
    const slot = this.slot(type, tag ?? DEFAULT_TAG, false);
    return slot !== undefined && (slot.stack.length > 0 || slot.lazy !== undefined);
  }

  /** True when this very instance is registered under the type and tag (at any depth). */
  holds<T>(type: ControllerType<T>, instance: T, tag?: string): boolean {
    const slot = this.slot(type, tag ?? DEFAULT_TAG, false);
    return slot?.stack.some((r) => r.instance === instance) ?? false;
  }

  /** Drops the newest instance (or the given one) and closes it; false when nothing was deleted. */
  delete<T>(type: ControllerType<T>, options: DeleteOptions<T> = {}): boolean {
    const tag = options.tag ?? DEFAULT_TAG;
    const slot = this.slot(type, tag, false);
    if (!slot) return false;
    const force = options.force === true;
    let index: number;
    if (options.instance !== undefined) {
      index = slot.stack.findIndex((r) => r.instance === options.instance);
    } else {
      index = slot.stack.length - 1;
      if (index < 0 && slot.lazy && (force || !slot.lazy.permanent)) {
        slot.lazy = undefined;
        this.dropIfEmpty(type, tag, slot);
        return true;
      }
    }
    const registration = slot.stack[index];
    if (!registration || (registration.permanent && !force)) return false;
    slot.stack.splice(index, 1);
    this.dropIfEmpty(type, tag, slot);
    this.release(registration.instance);
    return true;
  }

  /**
   * Drops every registration of this instance, permanent ones too, and closes it: how code that
   * holds an instance ends it. One the registry never held (a controller a page runs by hand) is
   * closed as well; a closed instance stays closed.
   */
  close(instance: object): void {
    for (const [type, byTag] of this.slots) {
      for (const [tag, slot] of byTag) {
        const kept = slot.stack.filter((r) => r.instance !== instance);
        if (kept.length === slot.stack.length) continue;
        slot.stack.splice(0, slot.stack.length, ...kept);
        this.dropIfEmpty(type, tag, slot);
      }
    }
    const life = this.lives.get(instance);
    if (life?.closed) return;
    this.lives.set(instance, { registrations: 0, closed: true });
    this.end(instance);
  }

  /** Drops and closes everything, permanent controllers included (tests). */
  reset(): void {
    const instances: object[] = [];
    for (const byTag of this.slots.values()) {
      for (const slot of byTag.values()) for (const r of slot.stack) instances.push(r.instance);
    }
    this.slots.clear();
    const errors: unknown[] = [];
    for (const instance of instances.reverse()) {
      try {
        this.release(instance);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  }

  private slot(type: ControllerType<unknown>, tag: string, create: true): Slot;
  private slot(type: ControllerType<unknown>, tag: string, create: false): Slot | undefined;
  private slot(type: ControllerType<unknown>, tag: string, create: boolean): Slot | undefined {
    let byTag = this.slots.get(type);
    if (!byTag) {
      if (!create) return undefined;
      byTag = new Map();
      this.slots.set(type, byTag);
    }
    let slot = byTag.get(tag);
    if (!slot && create) {
      slot = { stack: [] };
      byTag.set(tag, slot);
    }
    return slot;
  }

  private dropIfEmpty(type: ControllerType<unknown>, tag: string, slot: Slot): void {
    if (slot.stack.length > 0 || slot.lazy) return;
    const byTag = this.slots.get(type);
    byTag?.delete(tag);
    if (byTag?.size === 0) this.slots.delete(type);
  }

  /** Adds a registration; a new (or closed and re-put) instance starts its lifecycle. */
  private register(slot: Slot, registration: Registration): void {
    const { instance } = registration;
    slot.stack.push(registration);
    let life = this.lives.get(instance);
    if (life && !life.closed) {
      life.registrations += 1;
      return;
    }
    life = { registrations: 1, closed: false };
    this.lives.set(instance, life);
    if (instance instanceof Controller) instance.restartLifetime();
    try {
      callHook(instance, 'onInit');
    } catch (error) {
      // A controller that failed to start must not stay findable.
      slot.stack.splice(slot.stack.indexOf(registration), 1);
      life.closed = true;
      throw error;
    }
    const started = life;
    queueMicrotask(() => {
      if (!started.closed) callHook(instance, 'onReady');
    });
  }

  /** Removes one registration; the last one closes the instance. */
  private release(instance: object): void {
    const life = this.lives.get(instance);
    if (!life || life.closed) return;
    life.registrations -= 1;
    if (life.registrations > 0) return;
    life.closed = true;
    this.end(instance);
  }

  /** A controller's lifetime ends before its own closing code runs. */
  private end(instance: object): void {
    if (instance instanceof Controller) instance.endLifetime();
    callHook(instance, 'onClose');
  }
}

/** The app's one registry. */
export const registry = new Registry();

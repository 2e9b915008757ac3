// What the full-screen players of one key share: a layer for the queue and one for single plays,
// each with a serial that drops late async steps of an old play.
import { useEffect, useRef, type DependencyList } from 'react';
import type { PlayEntity } from './play_entity';

export interface PlayerLayers {
  queued: HTMLDivElement;
  single: HTMLDivElement;
}

export interface LayerSlot {
  container: HTMLDivElement;
  /** Changes with every play and stop, so late async steps of an old play drop out. */
  serial: number;
  entity?: PlayEntity;
}

/** The stop, end and dispose calls of a two-layer player; the player says how a slot ends. */
export abstract class LayeredPlayController<S extends LayerSlot> {
  private disposed = false;

  protected constructor(
    protected readonly queued: S,
    protected readonly single: S,
  ) {}

  stop(): void {
    this.endSlot(this.queued);
    this.endSlot(this.single);
  }

  end(entity: PlayEntity): void {
    for (const slot of [this.queued, this.single]) if (slot.entity === entity) this.endSlot(slot);
  }

  /** The view is going: whatever it shows counts as ended, so the key's other view can go on. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  /** Whether the play of this serial still owns its slot. */
  protected isCurrent(slot: S, serial: number): boolean {
    return !this.disposed && slot.serial === serial;
  }

  protected abstract endSlot(slot: S): void;
}

/**
 * Makes the view's controller over its two layers once they are mounted and attaches it to the
 * key's queue; on unmount (or a change of `deps`) detaches it and disposes of it.
 */
export function usePlayerLayers<C extends { dispose(): void }>(create: (layers: PlayerLayers) => C, attach: (controller: C) => () => void, deps: DependencyList) {
  const queuedRef = useRef<HTMLDivElement>(null);
  const singleRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const controller = create({ queued: queuedRef.current!, single: singleRef.current! });
    const detach = attach(controller);
    return () => {
      detach();
      controller.dispose();
    };
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what recreates the controller, as with useEffect
  }, deps);
  return { queuedRef, singleRef };
}

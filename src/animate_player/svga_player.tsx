// The full-screen SVGA player of one key: one layer for the queue and one for single plays, a
// fresh library player per play, destroyed when the play ends so nothing of it stays in memory.
import type { CSSProperties } from 'react';
import type { AnimatePlayerUtils, SvgaPlayerPort } from './animate_player_utils';
import type { PlayEntity, PlayFit } from './play_entity';
import { LayeredPlayController, usePlayerLayers, type LayerSlot, type PlayerLayers } from './player_layers';
import { fetchReplacementImage, readReplacements, type ImageFetch } from './replacement_info';
import { keptSvgaMovie, svgaDurationMs, svgaRuntime, type SvgaMovie, type SvgaPlayerHandle } from './svga_runtime';

interface Slot extends LayerSlot {
  isSingle: boolean;
  handle?: SvgaPlayerHandle;
  addresses: string[];
}

const defaultFetch: ImageFetch = (url) => fetch(url, { credentials: 'omit' });

export class SvgaPlayController extends LayeredPlayController<Slot> implements SvgaPlayerPort {
  constructor(
    private readonly queue: AnimatePlayerUtils,
    private readonly fit: PlayFit,
    containers: PlayerLayers,
    private readonly fetchImage: ImageFetch = defaultFetch,
  ) {
    super({ container: containers.queued, serial: 0, isSingle: false, addresses: [] }, { container: containers.single, serial: 0, isSingle: true, addresses: [] });
  }

  play(entity: PlayEntity, isSingle: boolean): void {
    const slot = isSingle ? this.single : this.queued;
    this.endSlot(slot);
    slot.entity = entity;
    slot.isSingle = isSingle;
    void this.run(slot, ++slot.serial, entity, isSingle);
  }

  private async run(slot: Slot, serial: number, entity: PlayEntity, isSingle: boolean): Promise<void> {
    const current = () => this.isCurrent(slot, serial);
    try {
      // An entry without a checksum has nothing to be known again by.
      const movie = entity.md5 === '' ? await this.decodeOnce(entity) : await keptSvgaMovie(entity.md5, () => this.queue.readFile(entity));
      if (!current()) return;
      const handle = svgaRuntime().createPlayer(slot.container, movie, this.fit);
      slot.handle = handle;
      await this.applyReplacements(slot, serial, handle, entity.info);
      if (!current()) return;
      handle.start(isSingle ? 0 : 1, () => {
        if (slot.serial === serial) this.endSlot(slot);
      });
      this.queue.playStarted(entity, svgaDurationMs(movie));
    } catch {
      // Unreadable or undecodable file: the entry ends at once and the queue goes on.
      if (current()) this.endSlot(slot);
    }
  }

  private async decodeOnce(entity: PlayEntity): Promise<SvgaMovie> {
    const bytes = await this.queue.readFile(entity);
    if (!bytes) throw new Error('file gone');
    return svgaRuntime().decode(bytes);
  }

  private async applyReplacements(slot: Slot, serial: number, handle: SvgaPlayerHandle, info: string): Promise<void> {
    const { replacements } = readReplacements(info);
    for (const r of replacements) {
      if (slot.serial !== serial) return;
      if (r.kind === 'text') {
        handle.setText(r.text, r.key);
        continue;
      }
      let picture: Blob | undefined;
      try {
        picture = await fetchReplacementImage(r.url, this.fetchImage);
      } catch {
        // A picture that cannot be fetched stops the remaining replacements; the animation still plays.
        return;
      }
      if (!picture || slot.serial !== serial) continue;
      const address = URL.createObjectURL(picture);
      slot.addresses.push(address);
      handle.setImage(address, r.key);
    }
  }

  /** Takes the slot's play off screen and reports its end once. */
  protected endSlot(slot: Slot): void {
    const entity = slot.entity;
    slot.serial++;
    slot.handle?.destroy();
    slot.handle = undefined;
    for (const address of slot.addresses) URL.revokeObjectURL(address);
    slot.addresses = [];
    slot.entity = undefined;
    if (entity) this.queue.playComplete(entity, slot.isSingle);
  }
}

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

/** Shows the SVGA animations of its key's queue. */
export function SVGAPlayer(props: { queue: AnimatePlayerUtils; fit: PlayFit }) {
  const { queue, fit } = props;
  const { queuedRef, singleRef } = usePlayerLayers((layers) => new SvgaPlayController(queue, fit, layers), (controller) => queue.attachSvgaPlayer(controller), [queue, fit]);
  return (
    <div style={layer}>
      <div ref={queuedRef} style={layer} data-testid="svga-queued" />
      <div ref={singleRef} style={layer} data-testid="svga-single" />
    </div>
  );
}

// The full-screen alpha-video (VAP) player of one key: it serves the key's "playPath" and "stop"
// calls, one layer for the queue and one for single plays, a fresh player per play.
import type { CSSProperties } from 'react';
import type { AnimatePlayerUtils, VapChannel, VapPlayArgs } from './animate_player_utils';
import { PlayFit, type PlayEntity } from './play_entity';
import { LayeredPlayController, usePlayerLayers, type LayerSlot, type PlayerLayers } from './player_layers';
import { isSecureImageAddress, MAX_REPLACEMENT_TEXT } from './replacement_info';
import { readVapConfig, sourceTagName, vapDurationMs, type VapConfig } from './vap_config';
import { vapRuntime, type VapHandle } from './vap_runtime';

interface Slot extends LayerSlot {
  handle?: VapHandle;
  address?: string;
  answer?: () => void;
}

/**
 * The fused values a play may use: only the file's own source tags, texts cut to length and
 * pictures over https, so replacement data can never reach the player's own options.
 */
export function fusionValues(config: VapConfig, vapInfo: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = vapInfo === '' ? {} : JSON.parse(vapInfo);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const values = parsed as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const source of config.src) {
    const tag = sourceTagName(source.srcTag);
    if (!tag || !Object.prototype.hasOwnProperty.call(values, tag)) continue;
    const value = values[tag];
    if (typeof value !== 'string') continue;
    if (source.srcType === 'img') {
      if (isSecureImageAddress(value)) out[tag] = value;
    } else if (source.srcType === 'txt') {
      out[tag] = [...value].slice(0, MAX_REPLACEMENT_TEXT).join('');
    }
  }
  return out;
}

export class VapPlayController extends LayeredPlayController<Slot> implements VapChannel {
  constructor(private readonly queue: AnimatePlayerUtils, containers: PlayerLayers) {
    super({ container: containers.queued, serial: 0 }, { container: containers.single, serial: 0 });
  }

  playPath(args: VapPlayArgs, entity: PlayEntity): Promise<unknown> {
    const slot = args.repeat === '1' ? this.single : this.queued;
    this.endSlot(slot);
    const serial = ++slot.serial;
    slot.entity = entity;
    return new Promise<unknown>((resolve) => {
      slot.answer = () => resolve({});
      void this.run(slot, serial, args, entity);
    });
  }

  private async run(slot: Slot, serial: number, args: VapPlayArgs, entity: PlayEntity): Promise<void> {
    const current = () => this.isCurrent(slot, serial);
    try {
      const bytes = await this.queue.readFile(entity);
      if (!current()) return;
      const config = bytes && readVapConfig(bytes);
      // A file without its layout record cannot be drawn: the play ends at once.
      if (!bytes || !config) throw new Error('not an alpha video');
      slot.address = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'video/mp4' }));
      const handle = await vapRuntime().play(
        { container: slot.container, src: slot.address, config, loop: args.repeat === '1', fusion: fusionValues(config, args.vapInfo) },
        () => {
          if (slot.serial === serial) this.endSlot(slot);
        },
      );
      if (!current()) {
        handle.destroy();
        return;
      }
      slot.handle = handle;
      this.queue.playStarted(entity, vapDurationMs(config));
    } catch {
      if (current()) this.endSlot(slot);
    }
  }

  protected endSlot(slot: Slot): void {
    slot.serial++;
    slot.handle?.destroy();
    slot.handle = undefined;
    if (slot.address) URL.revokeObjectURL(slot.address);
    slot.address = undefined;
    slot.entity = undefined;
    const answer = slot.answer;
    slot.answer = undefined;
    answer?.();
  }
}

// The library sizes its canvas in pixels; these rules fit it into the layer.
const CANVAS_RULES = '.vap-fit-contain canvas, .vap-fit-cover canvas { width: 100%; height: 100%; display: block; }'
  + ' .vap-fit-contain canvas { object-fit: contain; } .vap-fit-cover canvas { object-fit: cover; }';

const layer: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden', direction: 'ltr' };

/** The alpha-video layer of a key; its canvas is fitted by CSS. */
export function VapPlayerView(props: { queue: AnimatePlayerUtils; fit: PlayFit }) {
  const { queue, fit } = props;
  const { queuedRef, singleRef } = usePlayerLayers((layers) => new VapPlayController(queue, layers), (controller) => queue.attachVapChannel(controller), [queue]);
  const objectFit = fit === PlayFit.contain ? 'contain' : 'cover';
  return (
    <div style={layer} data-play-fit={String(fit)}>
      <style>{CANVAS_RULES}</style>
      <div ref={queuedRef} className={`vap-fit-${objectFit}`} style={layer} data-testid="vap-queued" />
      <div ref={singleRef} className={`vap-fit-${objectFit}`} style={layer} data-testid="vap-single" />
    </div>
  );
}

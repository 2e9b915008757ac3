// The full-screen alpha-video (VAP) player of one key: it serves the key's "playPath" and "stop"
// calls, one layer for the queue and one for single plays, a fresh player per play.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { AnimatePlayerUtils, VapChannel, VapPlayArgs } from './animate_player_utils';
import { PlayFit, type PlayEntity } from './play_entity';
import { isSecureImageAddress, MAX_REPLACEMENT_TEXT } from './replacement_info';
import { readVapConfig, vapDurationMs, type VapConfig } from './vap_config';
import { vapRuntime, type VapHandle } from './vap_runtime';

interface Slot {
  container: HTMLDivElement;
  serial: number;
  entity?: PlayEntity;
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
    const tag = /^\[(\w{1,32})\]$/.exec(source.srcTag)?.[1];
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

export class VapPlayController implements VapChannel {
  private readonly queued: Slot;
  private readonly single: Slot;
  private disposed = false;

  constructor(private readonly queue: AnimatePlayerUtils, containers: { queued: HTMLDivElement; single: HTMLDivElement }) {
    this.queued = { container: containers.queued, serial: 0 };
    this.single = { container: containers.single, serial: 0 };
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

  stop(): void {
    this.endSlot(this.queued);
    this.endSlot(this.single);
  }

  end(entity: PlayEntity): void {
    for (const slot of [this.queued, this.single]) if (slot.entity === entity) this.endSlot(slot);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private async run(slot: Slot, serial: number, args: VapPlayArgs, entity: PlayEntity): Promise<void> {
    const current = () => !this.disposed && slot.serial === serial;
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

  private endSlot(slot: Slot): void {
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
  const queuedRef = useRef<HTMLDivElement>(null);
  const singleRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const controller = new VapPlayController(queue, { queued: queuedRef.current!, single: singleRef.current! });
    const detach = queue.attachVapChannel(controller);
    return () => {
      detach();
      controller.dispose();
    };
  }, [queue]);
  const objectFit = fit === PlayFit.contain ? 'contain' : 'cover';
  return (
    <div style={layer} data-play-fit={String(fit)}>
      <style>{CANVAS_RULES}</style>
      <div ref={queuedRef} className={`vap-fit-${objectFit}`} style={layer} data-testid="vap-queued" />
      <div ref={singleRef} className={`vap-fit-${objectFit}`} style={layer} data-testid="vap-single" />
    </div>
  );
}

// One first-in, first-out queue of full-screen animations per player key: each file is fetched
// into the stored-file cache (or found there by its MD5), handed to the key's VAP or SVGA player,
// and the next entry starts when that play ends. Single plays run beside the queue, looped.
import { fileStore, storedFileName } from '../platform/files';
import { animateDownloader } from './animate_downloader';
import { PLAY_END_GRACE_MS, PLAY_WATCHDOG_MS } from './animate_player_timing';
import { md5Hex } from './checksum';
import { FILE_KIND, FileType, PlayEntity, PlayerStatus } from './play_entity';

/** The SVGA player of a key, as the queue drives it. */
export interface SvgaPlayerPort {
  play(entity: PlayEntity, isSingle: boolean): void;
  /** Ends every animation it shows; each ended one is reported through `playComplete`. */
  stop(): void;
  /** Ends this entry's animation when it is on screen. */
  end(entity: PlayEntity): void;
}

export interface VapPlayArgs {
  path: string;
  vapInfo: string;
  /** "1" loops (single play), "0" plays once. */
  repeat: '0' | '1';
}

/** The VAP player of a key. `playPath` settles when the play has ended or was stopped. */
export interface VapChannel {
  playPath(args: VapPlayArgs, entity: PlayEntity): Promise<unknown>;
  stop(): void;
  end(entity: PlayEntity): void;
}

export type QueueEvent =
  | { type: 'download' | 'cached' | 'failed' | 'handoff' | 'complete'; entity: PlayEntity }
  | { type: 'started'; entity: PlayEntity; durationMs: number };

interface Registration {
  queue: AnimatePlayerUtils;
  views: number;
}

const registry = new Map<string, Registration>();
/** Downloads in flight by stored-file name, shared by all queues so one file is fetched once. */
const inFlight = new Map<string, Promise<Uint8Array>>();

class ChecksumMismatchError extends Error {}

export class AnimatePlayerUtils {
  /** Registers the key's queue, or counts one more view of it. */
  static init(key: string): AnimatePlayerUtils {
    const found = registry.get(key);
    if (found) {
      found.views++;
      return found.queue;
    }
    const queue = new AnimatePlayerUtils(key);
    registry.set(key, { queue, views: 1 });
    return queue;
  }

  static get(key: string): AnimatePlayerUtils | undefined {
    return registry.get(key)?.queue;
  }

  /** One view of the key is gone; the queue is unregistered with the last of them. */
  static remove(key: string): void {
    const found = registry.get(key);
    if (!found) return;
    found.views--;
    if (found.views <= 0) registry.delete(key);
  }

  /** Tests only: forgets every key. */
  static resetForTest(): void {
    registry.clear();
    inFlight.clear();
  }

  animQueue: PlayEntity[] = [];
  private svgaPorts: SvgaPlayerPort[] = [];
  private vapChannels: VapChannel[] = [];
  private watchdog: { entity: PlayEntity; timer: ReturnType<typeof setTimeout> } | undefined;
  private listeners = new Set<(event: QueueEvent) => void>();

  constructor(readonly key: string) {}

  /** The newest mounted SVGA player's play entry, or nothing when none is mounted. */
  get svgaPlayCallback(): SvgaPlayerPort['play'] | undefined {
    const port = this.svgaPorts.at(-1);
    return port && ((entity, isSingle) => port.play(entity, isSingle));
  }

  get svgaStopCallback(): (() => void) | undefined {
    const port = this.svgaPorts.at(-1);
    return port && (() => port.stop());
  }

  /** A mounted SVGA player offers itself; the call gives back its removal. */
  attachSvgaPlayer(port: SvgaPlayerPort): () => void {
    this.svgaPorts.push(port);
    return () => {
      this.svgaPorts = this.svgaPorts.filter((p) => p !== port);
    };
  }

  attachVapChannel(channel: VapChannel): () => void {
    this.vapChannels.push(channel);
    return () => {
      this.vapChannels = this.vapChannels.filter((c) => c !== channel);
    };
  }

  addPlayQueue(url: string, md5: string, fileType: FileType, info = ''): PlayEntity {
    const entity = new PlayEntity(url, md5, fileType, info, false);
    this.animQueue.push(entity);
    if (this.animQueue.length === 1) void this._downloadFile(entity);
    return entity;
  }

  /** Plays one file at once beside the queue, looped until `clear`. */
  play(url: string, md5: string, fileType: FileType): PlayEntity {
    const entity = new PlayEntity(url, md5, fileType, '', true);
    void this._downloadFile(entity, true);
    return entity;
  }

  /** End of one play, reported by the players (and by the watchdog). */
  playComplete(entity: PlayEntity | undefined, isSingle: boolean): void {
    if (isSingle) return;
    if (entity === undefined) {
      if (this.animQueue[0]?.status === PlayerStatus.playing) this.finish(this.animQueue[0]);
    } else {
      // A late report of an entry no longer queued (cleared, timed out) must not end the next one.
      if (!this.animQueue.includes(entity)) return;
      this.finish(entity);
    }
    const head = this.animQueue[0];
    if (head) void this._downloadFile(head);
  }

  /** Empties the queue and stops what the players show. */
  clear(): void {
    this.animQueue = [];
    this.disarm();
    for (const channel of [...this.vapChannels]) channel.stop();
    this.svgaStopCallback?.();
  }

  /** Empties the queue; the animation on screen runs to its end. */
  clearAnimQueue(): void {
    this.animQueue = [];
    this.disarm();
  }

  /** A player shows the entry's first frame and tells how long one pass lasts. */
  playStarted(entity: PlayEntity, durationMs: number): void {
    this.emit({ type: 'started', entity, durationMs });
    // The watchdog then waits for that length plus slack instead of the blind limit.
    if (this.watchdog?.entity !== entity || !Number.isFinite(durationMs) || durationMs < 0) return;
    this.arm(entity, Math.min(durationMs, 10 * PLAY_WATCHDOG_MS) + PLAY_END_GRACE_MS);
  }

  /** Watches what the queue does (test pages, measurements); gives back the removal. */
  subscribe(listener: (event: QueueEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: QueueEvent): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch {
        // A watcher's fault must not stop the queue.
      }
    }
  }

  /** The file of an entry ready to play: the bytes held for it, else the stored file. */
  async readFile(entity: PlayEntity): Promise<Uint8Array | undefined> {
    if (entity.data) return entity.data;
    const kind = FILE_KIND[entity.fileType];
    if (storedFileName(entity.md5, kind) === undefined) return undefined;
    return fileStore().read(entity.md5, kind);
  }

  private finish(entity: PlayEntity): void {
    this.animQueue = this.animQueue.filter((e) => e !== entity);
    if (this.watchdog?.entity === entity) this.disarm();
    entity.data = undefined;
    this.emit({ type: entity.status === PlayerStatus.failure ? 'failed' : 'complete', entity });
  }

  private async _downloadFile(entity: PlayEntity, isSingle = false): Promise<void> {
    try {
      if (entity.status === PlayerStatus.undownload) await this.fetchInto(entity);
    } catch {
      entity.status = PlayerStatus.failure;
    }
    this._playFile(entity, isSingle);
  }

  /** Leaves the entry `completion` with its bytes, or `failure`. */
  private async fetchInto(entity: PlayEntity): Promise<void> {
    const kind = FILE_KIND[entity.fileType];
    const name = storedFileName(entity.md5, kind);
    // A checksum that is not an MD5 text can neither name a stored file nor vouch for a download.
    if (name === undefined) {
      entity.status = PlayerStatus.failure;
      return;
    }
    entity.status = PlayerStatus.downloading;
    const stored = await fileStore().read(entity.md5, kind);
    if (stored && md5Hex(stored) === entity.md5) {
      this.emit({ type: 'cached', entity });
      entity.path = name;
      entity.data = stored;
      entity.status = PlayerStatus.completion;
      return;
    }
    this.emit({ type: 'download', entity });
    entity.data = await this.downloadVerified(entity.url, entity.md5, kind, name);
    entity.path = name;
    entity.status = PlayerStatus.completion;
  }

  private downloadVerified(url: string, md5: string, kind: string, name: string): Promise<Uint8Array> {
    const running = inFlight.get(name);
    if (running) return running;
    const task = (async () => {
      const bytes = await animateDownloader().download(url);
      // Only a file with the announced digest is kept and played under that digest.
      if (md5Hex(bytes) !== md5) throw new ChecksumMismatchError(`${url} does not match ${md5}`);
      await fileStore().write(md5, kind, bytes).catch(() => {
        // The store refused (full or unavailable): the bytes still serve this play.
      });
      return bytes;
    })();
    inFlight.set(name, task);
    void task.then(
      () => inFlight.delete(name),
      () => inFlight.delete(name),
    );
    return task;
  }

  private _playFile(entity: PlayEntity, isSingle: boolean): void {
    const entry = isSingle ? entity : this.animQueue[0];
    if (!entry) return;
    if (entry.status === PlayerStatus.completion) {
      entry.status = PlayerStatus.playing;
      if (!isSingle) {
        const second = this.animQueue[1];
        if (second?.status === PlayerStatus.undownload) void this._downloadFile(second);
      }
      this.handOff(entry, isSingle);
    } else if (entry.status === PlayerStatus.failure && !isSingle) {
      this.finish(entry);
      const head = this.animQueue[0];
      if (head) void this._downloadFile(head);
    }
  }

  private handOff(entry: PlayEntity, isSingle: boolean): void {
    this.emit({ type: 'handoff', entity: entry });
    if (entry.fileType === FileType.svga) {
      const port = this.svgaPorts.at(-1);
      // No SVGA player mounted for the key: the entry is skipped.
      if (!port) return this.playComplete(entry, isSingle);
      if (!isSingle) this.arm(entry, PLAY_WATCHDOG_MS);
      port.play(entry, isSingle);
      return;
    }
    const channel = this.vapChannels.at(-1);
    if (!channel) return this.playComplete(entry, isSingle);
    if (!isSingle) this.arm(entry, PLAY_WATCHDOG_MS);
    const args: VapPlayArgs = { path: entry.path, vapInfo: entry.info, repeat: entry.isSingle ? '1' : '0' };
    let answer: Promise<unknown>;
    try {
      answer = channel.playPath(args, entry);
    } catch (error) {
      answer = Promise.reject(error);
    }
    // A failed play ends the entry too, so the queue never waits on it.
    void answer.then(
      () => this.playComplete(entry, isSingle),
      () => this.playComplete(entry, isSingle),
    );
  }

  private arm(entity: PlayEntity, ms: number): void {
    this.disarm();
    const timer = setTimeout(() => this.onWatchdog(entity), ms);
    this.watchdog = { entity, timer };
  }

  private disarm(): void {
    if (this.watchdog) clearTimeout(this.watchdog.timer);
    this.watchdog = undefined;
  }

  private onWatchdog(entity: PlayEntity): void {
    this.watchdog = undefined;
    if (!this.animQueue.includes(entity)) return;
    // Take the animation off screen first, so the next entry does not play over it.
    for (const channel of [...this.vapChannels]) channel.end(entity);
    this.svgaPorts.at(-1)?.end(entity);
    this.playComplete(entity, false);
  }
}

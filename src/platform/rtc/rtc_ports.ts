// What the local voice engine needs from its environment: a signalling connection to the server's
// voice channels and the browser's audio (microphone, peer links, levels, the music mixer). The
// browser implementations live in rtc_signal_socket.ts and rtc_media_browser.ts; tests use fakes.

export interface RtcSignalAnswer {
  code: number;
  desc: string;
  data?: unknown;
}

export interface RtcSignalPort {
  call(op: string, args: Record<string, unknown>): Promise<RtcSignalAnswer>;
  close(): void;
}

export interface RtcSignalListener {
  /** A pushed frame {"event", "channel", ...}; outside data, read with guards. */
  onEvent(frame: Record<string, unknown>): void;
  onClosed(): void;
}

export type RtcSignalOpener = (listener: RtcSignalListener) => Promise<RtcSignalPort>;

/** One direction of audio between this browser and one other member. */
export interface RtcMediaLink {
  /** An offer, answer or candidate from the other side; outside data. */
  handle(data: Record<string, unknown>): void;
  close(): void;
}

export type RtcLinkSignal = (data: Record<string, unknown>) => void;

export interface RtcMediaPort {
  /** Whether the microphone reaches the published audio; opening asks for it on first use. */
  setMicOpen(open: boolean): Promise<void>;
  /** Starts taking the microphone without letting it be heard, so that opening it later finds it ready. */
  prepareMic(): void;
  /** Lets the microphone go (the browser stops showing it in use); opening asks for it again. */
  releaseMic(): void;
  setRemoteMuted(muted: boolean): void;
  /** Publishes this browser's audio to a member; the link makes the offer. */
  sendLink(peerUid: string, signal: RtcLinkSignal): RtcMediaLink;
  /** Receives a member's audio; the link answers the member's offer. */
  receiveLink(peerUid: string, signal: RtcLinkSignal): RtcMediaLink;
  /** Loudest levels (0..255) since the last call: the microphone's and each received member's. */
  takeLevels(): { local: number; remote: Map<string, number> };
  /** Resolves once playing; rejects when the file cannot be opened. `onEnded` runs when it finishes by itself. */
  startMixing(path: string, cycle: number, startPosMs: number, onEnded: () => void): Promise<void>;
  pauseMixing(): void;
  resumeMixing(): void;
  stopMixing(): void;
  setMixingVolumes(playout: number, publish: number): void;
  close(): void;
}

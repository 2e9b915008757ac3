// The browser side of the local voice engine: the microphone through getUserMedia, one WebAudio
// graph mixing microphone and music into the published stream, WebRTC links to other members, and
// levels measured with analysers.
import type { RtcLinkSignal, RtcMediaLink, RtcMediaPort } from './rtc_ports';

/** Reads a stored audio file by its path; undefined when there is none. */
export type AudioFileReader = (path: string) => Promise<Blob | undefined>;

/**
 * Copies the analyser's most recent window into the buffer and scales its largest absolute sample
 * to 0..255. A peak of -0.5 gives 128, silence gives 0, and samples beyond ±1 are capped at 255.
 */
function peakLevel(analyser: AnalyserNode, buffer: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(buffer);
  let peak = 0;
  for (const sample of buffer) peak = Math.max(peak, Math.abs(sample));
  return Math.min(255, Math.round(peak * 255));
}

interface Receiver {
  audio: HTMLAudioElement;
  analyser: AnalyserNode;
  source: MediaStreamAudioSourceNode;
}

interface Mixing {
  buffer: AudioBuffer;
  /**
   * Undefined while paused and between cycles; playFrom, pauseMixing and the ended handler use it
   * to tell whether the song is sounding.
   */
  source: AudioBufferSourceNode | undefined;
  /** Where in the song playback (re)started, and when in context time. */
  offsetS: number;
  startedAt: number;
  /**
   * Counts the playthrough in progress, so 1 means the song ends after this one.
   */
  cyclesLeft: number;
  onEnded: () => void;
}

export class BrowserRtcMedia implements RtcMediaPort {
  private readonly ctx = new AudioContext();
  private readonly publish = this.ctx.createMediaStreamDestination();
  /**
   * Microphone audio passes through this gate alone, so its gain (0 or 1) mutes the user without
   * stopping the capture.
   */
  private readonly micGate = this.ctx.createGain();
  private readonly localAnalyser = this.ctx.createAnalyser();
  private readonly playoutGain = this.ctx.createGain();
  private readonly publishGain = this.ctx.createGain();
  /**
   * Scratch space shared by all level readings; its length matches the analysers' fftSize, so one
   * read fills it completely.
   */
  private readonly sample = new Float32Array(1024);
  /**
   * Set from the first request until releaseMic; it resolves to undefined after a refusal and
   * never rejects.
   */
  private mic: Promise<MediaStream | undefined> | undefined;
  private remoteMuted = false;
  private readonly receivers = new Map<string, Receiver>();
  private mixing: Mixing | undefined;

  /** Pages opened without a tap may not play sound yet: the first tap or key lets the room be heard. */
  private readonly unlock = () => {
    void this.ctx.resume().catch(() => undefined);
    for (const r of this.receivers.values()) void r.audio.play().catch(() => undefined);
  };

  constructor(private readonly readFile: AudioFileReader) {
    for (const name of ['pointerdown', 'keydown'] as const) document.addEventListener(name, this.unlock, { capture: true });
    this.localAnalyser.fftSize = 1024;
    this.micGate.gain.value = 0;
    this.micGate.connect(this.publish);
    // Metering after the gate makes a closed microphone read as 0. Music joins at the publish node
    // instead, so it never counts towards the local level.
    this.micGate.connect(this.localAnalyser);
    this.playoutGain.connect(this.ctx.destination);
    this.publishGain.connect(this.publish);
  }

  private resume(): void {
    if (this.ctx.state === 'suspended') void this.ctx.resume().catch(() => undefined);
  }

  prepareMic(): void {
    this.resume();
    this.takeMic();
  }

  async setMicOpen(open: boolean): Promise<void> {
    this.resume();
    if (open) {
      this.takeMic();
      // The gate opens only once the permission request has settled. Closing skips this wait and
      // takes effect at once.
      await this.mic;
    }
    this.micGate.gain.value = open ? 1 : 0;
  }

  private takeMic(): void {
    // Keeping the promise rather than the stream lets prepareMic and setMicOpen share one request,
    // even while it is still pending. A refusal is kept too, so the user is asked again only after
    // releaseMic.
    if (!this.mic) {
      this.mic = navigator.mediaDevices
        .getUserMedia({ audio: { echoCancellation: true, noiseSuppression: false, autoGainControl: false } })
        .then((stream) => {
          this.ctx.createMediaStreamSource(stream).connect(this.micGate);
          return stream;
        })
        // A refused microphone leaves the user heard as silent; music still publishes.
        .catch(() => undefined);
    }
  }

  releaseMic(): void {
    const mic = this.mic;
    // Cleared first so that the next opening makes a fresh request. If the old one is still
    // pending, its tracks are stopped as soon as it resolves.
    this.mic = undefined;
    this.micGate.gain.value = 0;
    void mic?.then((stream) => stream?.getTracks().forEach((t) => t.stop()));
  }

  setRemoteMuted(muted: boolean): void {
    this.remoteMuted = muted;
    for (const r of this.receivers.values()) r.audio.muted = muted;
  }

  sendLink(_peerUid: string, signal: RtcLinkSignal): RtcMediaLink {
    this.resume();
    // Without ICE servers no STUN or TURN candidates are gathered, so the two browsers must be
    // able to reach each other directly.
    const pc = new RTCPeerConnection({ iceServers: [] });
    // The published track is the output of the mixing graph, so gating the microphone or starting
    // music later needs no new offer.
    for (const track of this.publish.stream.getAudioTracks()) pc.addTrack(track, this.publish.stream);
    const link = new PeerLink(pc, signal);
    void link.offer();
    return link;
  }

  receiveLink(peerUid: string, signal: RtcLinkSignal): RtcMediaLink {
    this.resume();
    const pc = new RTCPeerConnection({ iceServers: [] });
    pc.ontrack = (event) => {
      const stream = event.streams[0] ?? new MediaStream([event.track]);
      // Keeps at most one receiver per member: a further track replaces the earlier element and
      // analyser.
      this.dropReceiver(peerUid);
      // The element plays the audio; Chromium feeds a remote stream to WebAudio only while one does.
      const audio = new Audio();
      audio.autoplay = true;
      // A member who arrives while remote audio is muted must start muted, since setRemoteMuted
      // only reaches receivers that already exist.
      audio.muted = this.remoteMuted;
      audio.srcObject = stream;
      void audio.play().catch(() => undefined);
      const source = this.ctx.createMediaStreamSource(stream);
      const analyser = this.ctx.createAnalyser();
      analyser.fftSize = 1024;
      source.connect(analyser);
      this.receivers.set(peerUid, { audio, analyser, source });
    };
    const link = new PeerLink(pc, signal, () => this.dropReceiver(peerUid));
    return link;
  }

  private dropReceiver(peerUid: string): void {
    const r = this.receivers.get(peerUid);
    if (!r) return;
    r.source.disconnect();
    r.audio.srcObject = null;
    this.receivers.delete(peerUid);
  }

  takeLevels(): { local: number; remote: Map<string, number> } {
    const remote = new Map<string, number>();
    // Muting silences the audio element but not the analyser, which taps the stream directly, so
    // the level is forced to 0 here.
    for (const [uid, r] of this.receivers) remote.set(uid, this.remoteMuted ? 0 : peakLevel(r.analyser, this.sample));
    return { local: peakLevel(this.localAnalyser, this.sample), remote };
  }

  async startMixing(path: string, cycle: number, startPosMs: number, onEnded: () => void): Promise<void> {
    this.resume();
    // Runs before the file is read, so the previous song falls silent at once and stays stopped
    // even if this one fails to load.
    this.stopMixing();
    const blob = await this.readFile(path);
    if (!blob) throw new Error('no such file');
    const buffer = await this.ctx.decodeAudioData(await blob.arrayBuffer());
    // A startPosMs of 2500 becomes an offset of 2.5 seconds; negative positions become 0, and a
    // cycle count below 1 still plays once.
    this.mixing = { buffer, source: undefined, offsetS: Math.max(0, startPosMs / 1000), startedAt: 0, cyclesLeft: Math.max(1, cycle), onEnded };
    this.playFrom(this.mixing);
  }

  private playFrom(m: Mixing): void {
    // A buffer source node can be started only once, so each cycle and each resume builds a new
    // one.
    const source = this.ctx.createBufferSource();
    source.buffer = m.buffer;
    source.connect(this.playoutGain);
    source.connect(this.publishGain);
    source.onended = () => {
      // The ended event also fires after stop(). Pausing clears m.source and stopping clears
      // this.mixing beforehand, so only a natural end gets past this check.
      if (this.mixing !== m || m.source !== source) return;
      m.source = undefined;
      m.cyclesLeft -= 1;
      if (m.cyclesLeft > 0) {
        // Only the first cycle honours the start position: with 3 cycles from 10 s, the song plays
        // once from 10 s and then twice from the beginning.
        m.offsetS = 0;
        this.playFrom(m);
        return;
      }
      // Cleared before the callback so that onEnded may start another song without having it wiped
      // afterwards.
      this.mixing = undefined;
      m.onEnded();
    };
    m.source = source;
    m.startedAt = this.ctx.currentTime;
    source.start(0, Math.min(m.offsetS, m.buffer.duration));
  }

  pauseMixing(): void {
    const m = this.mixing;
    if (!m?.source) return;
    const source = m.source;
    m.source = undefined;
    // Adds the context time played since the last start. A song started at offset 10 when the
    // clock read 100 and paused at 104 resumes from 14. The context clock stands still while
    // suspended, so that time is not counted.
    m.offsetS += this.ctx.currentTime - m.startedAt;
    source.stop();
    source.disconnect();
  }

  resumeMixing(): void {
    const m = this.mixing;
    if (m && !m.source) this.playFrom(m);
  }

  stopMixing(): void {
    const m = this.mixing;
    // Must come before stop(), so the ended handler sees a different song and onEnded stays
    // uncalled.
    this.mixing = undefined;
    if (!m?.source) return;
    m.source.stop();
    m.source.disconnect();
  }

  setMixingVolumes(playout: number, publish: number): void {
    // Volumes are percentages: 100 leaves the music unchanged and 50 halves its amplitude. The two
    // gains are independent, so the local user and the other members can hear it at different
    // levels.
    this.playoutGain.gain.value = playout / 100;
    this.publishGain.gain.value = publish / 100;
  }

  close(): void {
    // Removal works only with the same function and capture flag as in the constructor, which is
    // why unlock is a field holding one arrow function.
    for (const name of ['pointerdown', 'keydown'] as const) document.removeEventListener(name, this.unlock, { capture: true });
    this.stopMixing();
    for (const uid of [...this.receivers.keys()]) this.dropReceiver(uid);
    void this.mic?.then((s) => s?.getTracks().forEach((t) => t.stop()));
    void this.ctx.close().catch(() => undefined);
  }
}

/** One RTCPeerConnection; signalling steps run in order so a candidate never beats its description. */
class PeerLink implements RtcMediaLink {
  /**
   * Tail of the step queue; each new step is chained onto it.
   */
  private steps: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(private readonly pc: RTCPeerConnection, private readonly signal: RtcLinkSignal, private readonly onClose?: () => void) {
    pc.onicecandidate = (event) => {
      if (event.candidate && !this.closed) signal({ kind: 'ice', candidate: event.candidate.toJSON() });
    };
  }

  private step(run: () => Promise<void>): void {
    // The catch keeps the queue usable after a failed step: later steps still run, and the promise
    // returned by offer() never rejects.
    this.steps = this.steps.then(run).catch(() => undefined);
  }

  offer(): Promise<void> {
    this.step(async () => {
      const offer = await this.pc.createOffer();
      await this.pc.setLocalDescription(offer);
      // The link may have been closed during the awaits above, in which case nothing more is sent.
      if (!this.closed) this.signal({ kind: 'offer', sdp: offer.sdp ?? '' });
    });
    return this.steps;
  }

  handle(data: Record<string, unknown>): void {
    if (this.closed) return;
    // The other browser's signalling: only the three known kinds with text descriptions.
    if (data.kind === 'offer' && typeof data.sdp === 'string') {
      const sdp = data.sdp;
      this.step(async () => {
        // The order is fixed by WebRTC: an answer can be created only once the remote offer is
        // set. Candidates arriving meanwhile wait in the queue behind this step.
        await this.pc.setRemoteDescription({ type: 'offer', sdp });
        const answer = await this.pc.createAnswer();
        await this.pc.setLocalDescription(answer);
        if (!this.closed) this.signal({ kind: 'answer', sdp: answer.sdp ?? '' });
      });
    } else if (data.kind === 'answer' && typeof data.sdp === 'string') {
      const sdp = data.sdp;
      this.step(() => this.pc.setRemoteDescription({ type: 'answer', sdp }));
    } else if (data.kind === 'ice' && typeof data.candidate === 'object' && data.candidate !== null) {
      const candidate = data.candidate as RTCIceCandidateInit;
      this.step(() => this.pc.addIceCandidate(candidate));
    }
  }

  close(): void {
    if (this.closed) return;
    // Set before the connection closes so that queued steps send no more signals; a second close()
    // returns early, so onClose runs at most once.
    this.closed = true;
    this.pc.close();
    this.onClose?.();
  }
}

// The server clock: set from the messaging service after each sign-in and re-read every 30 s, kept
// as an offset in milliseconds from the device clock, so that it neither drifts with timers nor
// loses the part of a second the service's whole seconds leave out. Also the time labels of the
// conversation list and the chat.
import { setServerClock } from '../utils/server_clock';
import { CHAT_TIME_GAP_SECONDS, CLOCK_SYNC_MS } from './message_timing';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
const DAY_MS = 86_400_000;

/** Reads the service's time in seconds; undefined when the read failed. */
export type ServerTimeReader = () => Promise<number | undefined>;

function hm(d: Date): string {
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function dayNumber(d: Date): number {
  return Math.round(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / DAY_MS);
}

interface Reading {
  /** Server time minus device time, in ms, as if the reading were taken when its answer came. */
  offsetMs: number;
  /** How much later the server may in truth be: the rest of the read second plus the round trip. */
  spreadMs: number;
}

export class MessageTimeManager {
  /** The latest reading; undefined until one has arrived. */
  private reading: Reading | undefined;
  private syncTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly readServerTime: ServerTimeReader) {
    setServerClock({ serviceSeconds: () => this.serviceSeconds });
  }

  /** The server time in ms when known, else the device clock. */
  get serviceMs(): number {
    return Date.now() + (this.reading?.offsetMs ?? 0);
  }

  get serviceSeconds(): number {
    return Math.floor(this.serviceMs / 1000);
  }

  /**
   * The latest the server's clock may read now, in ms: the service answers whole seconds, read at
   * some moment of the round trip. What this clock still allows (a recall), the server allows too.
   */
  get latestServiceMs(): number {
    return this.serviceMs + (this.reading?.spreadMs ?? 0);
  }

  async startListenerServiceSeconds(): Promise<void> {
    this.reading = await this.read();
    clearInterval(this.syncTimer);
    this.syncTimer = setInterval(() => void this.sync(), CLOCK_SYNC_MS);
  }

  private async read(): Promise<Reading | undefined> {
    const askedAtMs = Date.now();
    const value = await this.readServerTime().catch(() => undefined);
    // A missing, failed or unusable reading counts as none: the device clock stands in.
    if (value === undefined || !Number.isFinite(value) || value <= 0) return undefined;
    const answeredAtMs = Date.now();
    return { offsetMs: Math.trunc(value) * 1000 - answeredAtMs, spreadMs: 1000 + (answeredAtMs - askedAtMs) };
  }

  private async sync(): Promise<void> {
    const reading = await this.read();
    // A failed re-read keeps the running clock.
    if (reading) this.reading = reading;
  }

  /** Stops the re-reads; for tests. */
  stop(): void {
    clearInterval(this.syncTimer);
  }

  messageListGetTimeByMessageSendSpTime(timestamp: number | null | undefined): string {
    return this.label(timestamp, false);
  }

  getTimeByMessageSendSpTime(timestamp: number | null | undefined): string {
    return this.label(timestamp, true);
  }

  checkNeedDisplayTime(message: { timestamp?: number | null } | null | undefined, previous: { timestamp?: number | null } | null | undefined): boolean {
    if (!message?.timestamp) return false;
    if (!previous?.timestamp) return true;
    return Math.abs(message.timestamp - previous.timestamp) > CHAT_TIME_GAP_SECONDS;
  }

  private label(timestamp: number | null | undefined, chat: boolean): string {
    if (!timestamp) return '';
    const now = new Date(this.serviceSeconds * 1000);
    const at = new Date(timestamp * 1000);
    const time = chat ? ` ${hm(at)}` : '';
    if (at.getFullYear() !== now.getFullYear()) return `${at.getFullYear()}.${at.getMonth() + 1}.${at.getDate()}${time}`;
    const d = dayNumber(now) - dayNumber(at);
    if (d >= 2 && d <= 6) return `${WEEKDAYS[at.getDay()]}${time}`;
    if (d === 1) return `昨天 ${hm(at)}`;
    if (d < 1) return hm(at);
    return `${at.getMonth() + 1}.${at.getDate()}${time}`;
  }
}

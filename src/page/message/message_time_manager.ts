// The server clock in whole seconds: set from the messaging service after each sign-in, ticking
// every second and re-read every 30 s. Also the time labels of the conversation list and the chat.
import { setServerClock } from '../../utils/server_clock';
import { CHAT_TIME_GAP_SECONDS, CLOCK_SYNC_MS, CLOCK_TICK_MS } from './message_timing';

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

export class MessageTimeManager {
  seconds = 0;
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private syncTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly readServerTime: ServerTimeReader) {
    setServerClock({ serviceSeconds: () => this.serviceSeconds });
  }

  /** The server time when known, else the device clock. */
  get serviceSeconds(): number {
    return this.seconds !== 0 ? this.seconds : Math.floor(Date.now() / 1000);
  }

  async startListenerServiceSeconds(): Promise<void> {
    const value = await this.readServerTime();
    this.seconds = value && Number.isFinite(value) ? Math.trunc(value) : 0;
    this.restartTimers();
  }

  private restartTimers(): void {
    clearInterval(this.tickTimer);
    clearInterval(this.syncTimer);
    this.tickTimer = setInterval(() => {
      this.seconds += 1;
    }, CLOCK_TICK_MS);
    this.syncTimer = setInterval(() => void this.sync(), CLOCK_SYNC_MS);
  }

  private async sync(): Promise<void> {
    const value = await this.readServerTime().catch(() => undefined);
    // A failed read keeps the running clock.
    if (value === undefined || !Number.isFinite(value) || Math.trunc(value) === this.seconds) return;
    this.seconds = Math.trunc(value);
    this.restartTimers();
  }

  /** Stops both timers; for tests. */
  stop(): void {
    clearInterval(this.tickTimer);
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

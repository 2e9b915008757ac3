import { SMS_COUNTDOWN_SECONDS, SMS_COUNTDOWN_TICK_MS } from './login_timing';

/** The 60 s wait before another SMS code; starting it again always stops the running one first. */
export class SmsCountdown {
  seconds = SMS_COUNTDOWN_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** `onTick` runs after every tick; the last one (at 0) runs after the countdown has stopped. */
  start(onTick: () => void): void {
    this.stop();
    this.seconds = SMS_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      this.seconds -= 1;
      if (this.seconds <= 0) this.stop();
      onTick();
    }, SMS_COUNTDOWN_TICK_MS);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

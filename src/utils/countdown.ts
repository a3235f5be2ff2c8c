import { signal, type Signal } from '@preact/signals';

/**
 * Whole seconds left, read and set like an observable integer. While a view runs it (`start`), the
 * seconds follow a deadline, so a throttled or late timer never makes it run slow; `stop` freezes it
 * where it is, and the next `start` goes on from there.
 */
export class Countdown {
  private readonly secs: Signal<number>;
  private running = false;
  private deadline = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(initial: number) {
    this.secs = signal(wholeSeconds(initial));
  }

  get value(): number {
    return this.secs.value;
  }

  /** Starts over from `seconds`; a running countdown goes on running. */
  set value(seconds: number) {
    this.secs.value = wholeSeconds(seconds);
    if (this.running) this.follow();
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Counts down once a second until 0 or `stop`; starting it twice changes nothing. */
  start(): void {
    if (this.running) return;
    this.running = true;
    this.follow();
  }

  stop(): void {
    this.running = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private follow(): void {
    clearTimeout(this.timer);
    this.deadline = Date.now() + this.secs.value * 1000;
    this.tick();
  }

  private tick(): void {
    const left = this.deadline - Date.now();
    const secs = Math.max(0, Math.ceil(left / 1000));
    this.secs.value = secs;
    // Wake when the shown second changes.
    this.timer = secs === 0 ? undefined : setTimeout(() => this.tick(), left - (secs - 1) * 1000);
  }
}

const wholeSeconds = (seconds: number): number => Math.max(0, Math.trunc(seconds));

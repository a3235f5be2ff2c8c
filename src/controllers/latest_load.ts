import { batch, signal, type Signal } from '@preact/signals';
import { debugLog } from '../utils/debug_log';
import type { LoadFailure } from './load_failure';
import { Turns } from './turns';

export interface LatestLoadOptions {
  /** Names the load in the debug line of a failure. */
  readonly what: string;
  /** Keeps whether the latest load failed, with its retry; none for a load no view shows as failed. */
  readonly failure?: LoadFailure;
  /**
   * The flags raised while the load runs; several loads may share one, which then stays up while any of
   * them runs. Without it, the load's own `busy`.
   */
  readonly busy?: Signal<boolean> | readonly Signal<boolean>[];
  /**
   * Until when the flags stay up: "latest" drops them when the latest load ends, since an older one still
   * on its way lands nothing; "all" keeps them up until every load on its way has ended.
   */
  readonly busyUntil?: 'latest' | 'all';
  /** "latest": a new load supersedes the one on its way; "ignore": a load asked for while one runs is not sent. */
  readonly overlap?: 'latest' | 'ignore';
  /** Turns shared with other loads of the same list; by default its own. */
  readonly turns?: Turns;
  /** Runs when the latest load fails, for a list that must not keep what it showed; by default it stays. */
  readonly onFailure?: () => void;
}

/** How many loads hold each flag up; a flag shared by several loads is down only when none does. */
const holders = new WeakMap<Signal<boolean>, number>();

function hold(flags: readonly Signal<boolean>[], by: 1 | -1): void {
  batch(() => {
    for (const flag of flags) {
      const count = (holders.get(flag) ?? 0) + by;
      holders.set(flag, count);
      flag.value = count > 0;
    }
  });
}

/**
 * One list's loads: only the latest reply lands, a busy flag is up while it runs, and the latest failure
 * (no reply, a failed request, a reply `land` cannot use) is logged and kept with the way to load again.
 */
export class LatestLoad {
  /** Up while the load runs (see `busyUntil`); the first of `busy` when given. */
  readonly busy: Signal<boolean>;

  private readonly turns: Turns;
  private readonly flags: readonly Signal<boolean>[];
  /** Whether the latest load holds the flags ("latest" mode only). */
  private holding = false;
  private running = 0;

  constructor(private readonly options: LatestLoadOptions) {
    this.turns = options.turns ?? new Turns();
    const busy = options.busy ?? signal(false);
    this.flags = Array.isArray(busy) ? busy : [busy as Signal<boolean>];
    this.busy = this.flags[0] ?? signal(false);
  }

  /**
   * Sends `request` and hands its reply to `land` while it is still the latest load. Anything either
   * throws is a failure; its retry sends `again`, by default this same load. True when the reply landed.
   */
  async run<R>(
    request: () => Promise<R>,
    land: (reply: R) => void | Promise<void>,
    again?: () => Promise<unknown>,
  ): Promise<boolean> {
    if (this.options.overlap === 'ignore' && this.running > 0) return false;
    const turn = this.turns.take();
    const isLatest = () => this.turns.isLatest(turn);
    this.running++;
    this.raise();
    try {
      const reply = await request();
      if (!isLatest()) return false;
      await land(reply);
      if (isLatest()) this.options.failure?.clear();
      return true;
    } catch (problem) {
      debugLog(`${this.options.what} failed: `, problem);
      if (isLatest()) {
        batch(() => {
          const retry = again ?? (() => this.run(request, land));
          this.options.failure?.fail(async () => {
            await retry();
          });
          this.options.onFailure?.();
        });
      }
      return false;
    } finally {
      this.running--;
      this.lower(isLatest());
    }
  }

  /**
   * Takes a turn without sending a load, for a reply that another load carries to this list too; gives
   * whether that turn is still the latest.
   */
  supersede(): () => boolean {
    const turn = this.turns.take();
    return () => this.turns.isLatest(turn);
  }

  /** No load on its way lands any more; in "latest" mode the flags drop. The failure is left to the caller. */
  forget(): void {
    this.turns.take();
    if (this.options.busyUntil !== 'all') this.lower(true);
  }

  private raise(): void {
    if (this.options.busyUntil === 'all') hold(this.flags, 1);
    else if (!this.holding) {
      this.holding = true;
      hold(this.flags, 1);
    }
  }

  private lower(latest: boolean): void {
    if (this.options.busyUntil === 'all') hold(this.flags, -1);
    else if (latest && this.holding) {
      this.holding = false;
      hold(this.flags, -1);
    }
  }
}

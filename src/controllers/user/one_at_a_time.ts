import type { Signal } from '@preact/signals';
import { debugLog } from '../../utils/debug_log';

/**
 * Runs each named account action one at a time: a call while the same action runs is ignored and gives
 * null. The action's busy flag is true meanwhile; any error ends in null, logged by its message only.
 */
export class OneAtATime {
  private readonly running = new Set<string>();

  async run<T>(
    action: string,
    flag: Signal<boolean> | null,
    failureLog: string | null,
    work: () => Promise<T>,
  ): Promise<T | null> {
    if (this.running.has(action)) return null;
    this.running.add(action);
    if (flag) flag.value = true;
    try {
      return await work();
    } catch (error) {
      debugLog(failureLog ?? `${action} failed: `, error);
      return null;
    } finally {
      this.running.delete(action);
      if (flag) flag.value = false;
    }
  }
}

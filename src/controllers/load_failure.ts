import { signal } from '@preact/signals';

/** Something a view can show as failed and offer to load again. */
export interface Retryable {
  /** Read in a render, the view re-renders when it changes. */
  readonly failed: boolean;
  /** Sends the failed load again; nothing when it has not failed. */
  retry(): Promise<void>;
}

/**
 * Whether the latest load of a list failed, and how to send that load again. Kept beside the list, so its
 * views tell a failed load apart from an empty reply.
 */
export class LoadFailure implements Retryable {
  private readonly again = signal<(() => Promise<void>) | null>(null);

  get failed(): boolean {
    return this.again.value !== null;
  }

  /** The same, without making the caller's view depend on it. */
  get failedNow(): boolean {
    return this.again.peek() !== null;
  }

  fail(again: () => Promise<void>): void {
    this.again.value = again;
  }

  clear(): void {
    this.again.value = null;
  }

  retry(): Promise<void> {
    return this.again.peek()?.() ?? Promise.resolve();
  }
}

/** Several loads shown as one: failed when any of them is, and a retry sends each failed one again. */
export function anyOf(...failures: readonly LoadFailure[]): Retryable {
  return {
    get failed() {
      return failures.some((f) => f.failed);
    },
    retry: async () => {
      await Promise.all(failures.filter((f) => f.failedNow).map((f) => f.retry()));
    },
  };
}

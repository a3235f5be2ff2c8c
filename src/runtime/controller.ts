import { signal } from '@preact/signals';

type Listener = () => void;

/**
 * Base of every controller. Fields are signals; `update()` additionally re-renders every view bound
 * with `useController` and calls the listeners added with `addListener`.
 */
export class Controller {
  private readonly revision = signal(0);
  private readonly listeners = new Set<Listener>();

  update(): void {
    this.revision.value++;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called inside a render, subscribes that view to `update()`; yields the number of updates so far. */
  track(): number {
    return this.revision.value;
  }
}

/** Binds the calling view to `ctrl`: it re-renders on every `update()` as well as on the signals it reads. */
export function useController<T extends Controller>(ctrl: T): T {
  ctrl.track();
  return ctrl;
}

import { signal, type ReadonlySignal, type Signal } from '@preact/signals';

/** The app's screen in CSS px. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The window, narrowed to the app's column where a wide screen centres it. */
function measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  const frame = document.getElementById('app');
  const width = frame && frame.clientWidth > 0 ? frame.clientWidth : window.innerWidth;
  return { width, height: window.innerHeight };
}

let size: Signal<ScreenSize> | undefined;

/** The screen size, kept current on resize and rotation by a single window listener. */
export function screenSize(): ReadonlySignal<ScreenSize> {
  if (!size) {
    const current = signal(measure());
    if (typeof window !== 'undefined') {
      window.addEventListener('resize', () => {
        current.value = measure();
      });
    }
    size = current;
  }
  return size;
}

/** The screen size for a view; the view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return screenSize().value;
}

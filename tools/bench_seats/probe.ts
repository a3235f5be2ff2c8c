// What both benchmark pages measure, the same way, inside the page.

/** Resolves once the frame after now has been painted. */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        resolve();
      };
      channel.port2.postMessage(0);
    });
  });
}

export interface BenchPage {
  /** Fetches the hall; the drawing starts only after it. */
  ready: Promise<void>;
  /** Draws the hall: ms from the start to its first painted frame. */
  draw(): Promise<number>;
  /** Taps free seats on and off again: ms from each tap to the next painted frame. */
  taps(count: number): Promise<number[]>;
  /** Ms from each pointer move of a gesture to the frame painted after it, since the probe started. */
  frames(): number[];
}

declare global {
  interface Window {
    bench?: BenchPage;
    openOverview?: () => void;
  }
}

export async function fetchLayout(): Promise<unknown> {
  const query = new URLSearchParams(location.search);
  const session = encodeURIComponent(query.get('session') ?? '');
  const cinema = encodeURIComponent(query.get('cinema') ?? '');
  const res = await fetch(`/api/booking/seat-layout/${session}/${cinema}`);
  return res.json();
}

/** Times every pointer move of a gesture to the paint that shows it, one measurement per frame. */
export function probeFrames(): () => number[] {
  const frames: number[] = [];
  let waiting = false;
  window.addEventListener(
    'pointermove',
    (event) => {
      if (waiting) return;
      waiting = true;
      const start = event.timeStamp;
      void nextPaint().then(() => {
        frames.push(performance.now() - start);
        waiting = false;
      });
    },
    { capture: true },
  );
  return () => frames;
}

/** Taps the first `count / 2` free seats twice each, a frame apart. */
export async function tapSeats(count: number): Promise<number[]> {
  const seats = [...document.querySelectorAll<HTMLButtonElement>('button[data-place]:not([aria-disabled])')];
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const seat = seats[Math.floor(i / 2) * 7];
    if (!seat) break;
    await nextPaint();
    const start = performance.now();
    seat.click();
    await nextPaint();
    times.push(performance.now() - start);
  }
  return times;
}

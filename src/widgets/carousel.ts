import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type { EmblaCarouselType } from 'embla-carousel';

export const AUTO_PLAY_MS = 5000;

/**
 * Embla's duration is the stiffness of its easing, not a time: at 28 a full-width slide covers 99 % of
 * the way in about 800 ms.
 */
const SLIDE_DURATION = 28;

/** What the auto-play needs of a carousel; embla's API is one. */
export interface SlidingCarousel {
  scrollNext(): void;
  on(event: 'pointerDown' | 'pointerUp', callback: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp', callback: () => void): unknown;
}

/** Moves the carousel on every `intervalMs`; a touch holds it, and the wait starts over when it ends. */
export class AutoPlay {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly carousel: SlidingCarousel,
    private readonly intervalMs = AUTO_PLAY_MS,
  ) {}

  start(): void {
    this.carousel.on('pointerDown', this.pause);
    this.carousel.on('pointerUp', this.schedule);
    this.schedule();
  }

  stop(): void {
    this.pause();
    this.carousel.off('pointerDown', this.pause);
    this.carousel.off('pointerUp', this.schedule);
  }

  private readonly pause = (): void => {
    clearTimeout(this.timer);
    this.timer = undefined;
  };

  private readonly schedule = (): void => {
    this.pause();
    this.timer = setTimeout(() => {
      this.carousel.scrollNext();
      this.schedule();
    }, this.intervalMs);
  };
}

/** Moves a running carousel by one page at the user's request. */
export interface CarouselStepper {
  step: (forward: boolean) => void;
}

/**
 * Starts embla on `viewport` once it holds two or more slides: wrapping around, the slide timing above and
 * the auto-play. It starts afresh when `key` changes and is torn down, timers too, when the view goes
 * away. `onSelect` hears the index of each page the carousel moves to.
 */
export function useLoopingCarousel(
  viewport: RefObject<HTMLElement | null>,
  slides: number,
  key: unknown,
  onSelect?: (index: number) => void,
): CarouselStepper {
  const listener = useRef(onSelect);
  listener.current = onSelect;
  const running = useRef<{ embla: EmblaCarouselType; autoPlay: AutoPlay } | null>(null);
  useEffect(() => {
    if (slides < 2) return;
    let closed = false;
    let carousel: EmblaCarouselType | undefined;
    let autoPlay: AutoPlay | undefined;
    // Loaded with the first carousel shown, so the start-up bundle stays small.
    import('embla-carousel')
      .then(({ default: EmblaCarousel }) => {
        if (closed || !viewport.current) return;
        const embla = EmblaCarousel(viewport.current, { loop: true, duration: SLIDE_DURATION });
        embla.on('select', () => {
          listener.current?.(embla.selectedScrollSnap());
        });
        autoPlay = new AutoPlay(embla);
        autoPlay.start();
        carousel = embla;
        running.current = { embla, autoPlay };
      })
      .catch((problem: unknown) => {
        // Without the module the first slide simply stays put.
        console.debug(
          `Carousel not started: ${problem instanceof Error ? problem.message : String(problem)}`,
        );
      });
    return () => {
      closed = true;
      autoPlay?.stop();
      carousel?.destroy();
      running.current = null;
    };
  }, [viewport, slides, key]);
  return {
    step: (forward) => {
      const current = running.current;
      if (!current) return;
      if (forward) current.embla.scrollNext();
      else current.embla.scrollPrev();
      // A fresh wait, so the carousel does not move on again right after the tap.
      current.autoPlay.stop();
      current.autoPlay.start();
    },
  };
}

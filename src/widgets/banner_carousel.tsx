import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { EmblaCarouselType } from 'embla-carousel';
import failedUrl from '../assets/images/banner_failed.svg';
import type { Datum } from '../models/movie_listing_model';
import { isWebAddress } from '../platform/external_apps';
import { openDetailsScreen } from '../screens/details_screen';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { greyShimmer, Shimmer } from './common_shimmer_effect';
import { px } from './text_style';
import styles from './banner_carousel.module.css';

export const AUTO_PLAY_MS = 5000;

/** The orange of the current page dot, the quick-book button and its dialog. */
export const orangeGradient = new Gradient(0xfff54e4e, 0xffffbd06);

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
): void {
  const listener = useRef(onSelect);
  listener.current = onSelect;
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
    };
  }, [viewport, slides, key]);
}

/** A banner's movie id as text, or null when a tap on it should do nothing. */
export function bannerMovieId(banner: Datum | undefined): string | null {
  if (banner?.mBannerType !== 'movie') return null;
  const id = banner.id;
  if (typeof id === 'number') return String(id);
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

/** Opens the movie of the banner at `index` of its own list; other banners ignore the tap. */
export function openBanner(banners: readonly Datum[], index: number): void {
  const movieId = bannerMovieId(banners[index]);
  if (movieId !== null) openDetailsScreen(movieId);
}

type PictureState = 'loading' | 'loaded' | 'failed';

function BannerPicture({ banner }: { banner: Datum }) {
  const address = banner.mBannerMobileImageUrl;
  const src = address && isWebAddress(address) ? address : undefined;
  const [state, setState] = useState<PictureState>(src ? 'loading' : 'failed');
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // A cached picture may have finished before the handlers could tell.
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);
  const alt = banner.bannerTitle || 'Banner';
  if (state === 'failed') return <img class={styles.picture} src={failedUrl} alt={alt} />;
  return (
    <>
      <img
        ref={image}
        class={styles.picture}
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        data-state={state}
        onLoad={() => {
          setState('loaded');
        }}
        onError={() => {
          setState('failed');
        }}
      />
      {state === 'loading' && (
        <div class={styles.loading}>
          <Shimmer tones={greyShimmer} announce={false}>
            <div class={styles.fill} />
          </Shimmer>
        </div>
      )}
    </>
  );
}

export interface BannerCarouselProps {
  banners: readonly Datum[];
  /** px */
  height: number;
  /** The name a screen reader gives the carousel. */
  label: string;
  /** Page dots under the pictures, and every page but the current one dimmed. */
  showPosition?: boolean;
}

/**
 * One banner a page at the full width, stretched to `height`. With two or more it wraps around, moves
 * on by itself and follows a swipe; a tap on a movie banner opens that movie.
 */
export function BannerCarousel({ banners, height, label, showPosition = false }: BannerCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const slides = banners.length;

  useEffect(() => {
    setIndex(0);
  }, [banners]);
  useLoopingCarousel(viewport, slides, banners, setIndex);

  return (
    <section
      class={styles.carousel}
      style={{ height: px(height) }}
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div ref={viewport} class={styles.viewport}>
        <div class={styles.track}>
          {banners.map((banner, i) => {
            const picture = <BannerPicture banner={banner} />;
            return (
              <div
                key={i}
                class={styles.slide}
                style={showPosition && i !== index ? { opacity: 0.3 } : undefined}
                role="group"
                aria-roledescription="slide"
                aria-label={`${i + 1} of ${slides}`}
              >
                {bannerMovieId(banner) === null ? (
                  picture
                ) : (
                  <button
                    type="button"
                    class={styles.tap}
                    onClick={() => {
                      openBanner(banners, i);
                    }}
                  >
                    {picture}
                  </button>
                )}
              </div>
            );
          })}
        </div>
      </div>
      {showPosition && slides > 0 && (
        <div class={styles.dots} aria-hidden="true">
          {banners.map((_, i) => (
            <span
              key={i}
              class={styles.dot}
              style={{
                backgroundImage: i === index ? orangeGradient.css : ThemeConstants.opacityGradientWhite.css,
              }}
            />
          ))}
        </div>
      )}
    </section>
  );
}

import { useEffect, useRef, useState } from 'preact/hooks';
import failedUrl from '../assets/images/banner_failed.svg';
import type { Datum } from '../models/movie_listing_model';
import { isWebAddress } from '../platform/external_apps';
import { pages } from '../roads/pages';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { useLoopingCarousel } from './carousel';
import { greyShimmer, Shimmer } from './common_shimmer_effect';
import { px } from './text_style';
import { usePictureState } from './picture_state';
import styles from './banner_carousel.module.css';

/** The orange of the current page dot, the quick-book button and its dialog. */
export const orangeGradient = new Gradient(0xfff54e4e, 0xffffbd06);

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
  if (movieId !== null) void pages.details.open({ movieId });
}

function BannerPicture({ banner }: { banner: Datum }) {
  const address = banner.mBannerMobileImageUrl;
  const src = address && isWebAddress(address) ? address : undefined;
  const { state, imageProps } = usePictureState(src !== undefined);
  const alt = banner.bannerTitle || 'Banner';
  if (state === 'failed') return <img class={styles.picture} src={failedUrl} alt={alt} />;
  return (
    <>
      <img class={styles.picture} src={src} alt={alt} {...imageProps} />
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
  /** A single banner moves on and wraps too, onto itself. */
  loopSingle?: boolean;
}

/**
 * One banner a page at the full width, stretched to `height`. With two or more (or one, with
 * `loopSingle`) it wraps around, moves on by itself and follows a swipe; a tap on a movie banner opens
 * that movie.
 */
export function BannerCarousel({
  banners,
  height,
  label,
  showPosition = false,
  loopSingle = false,
}: BannerCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const slides = banners.length;
  // The carousel cannot wrap one page, so a lone banner gets a hidden copy to slide onto.
  const pages = loopSingle && slides === 1 ? [...banners, ...banners] : banners;

  useEffect(() => {
    setIndex(0);
  }, [banners]);
  useLoopingCarousel(viewport, pages.length, banners, (page) => {
    setIndex(page % slides);
  });

  return (
    <section
      class={styles.carousel}
      style={{ height: px(height) }}
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div ref={viewport} class={styles.viewport}>
        <div class={styles.track}>
          {pages.map((banner, page) => {
            const i = page % slides;
            const copy = page !== i;
            const picture = <BannerPicture banner={banner} />;
            return (
              <div
                key={page}
                class={styles.slide}
                style={showPosition && i !== index ? { opacity: 0.3 } : undefined}
                {...(copy
                  ? { 'aria-hidden': 'true', inert: true }
                  : {
                      role: 'group',
                      'aria-roledescription': 'slide',
                      'aria-label': `${i + 1} of ${slides}`,
                    })}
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

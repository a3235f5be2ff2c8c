/*
 * Draws the list of special screen formats and, behind each one's button, the page of movies shown
 * in that format. Both pages start a controller call on mount and draw from the controllers'
 * signals, so a reply reaches the screen through those signals and not through the call's return
 * value. The two are joined by the screen type code: an item passes it to the route, and the movie
 * list uses it to filter the city's now-playing movies.
 */
import { useEffect, useMemo, useRef } from 'preact/hooks';
import type { ExperienceData } from '../models/experience_model';
import { experienceMovies } from '../controllers/movie_detail_controller';
import { isWebAddress } from '../platform/external_apps';
import { CommonFunctions, useScreenSize, type ScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { pages } from '../roads/pages';
import { useLoopingCarousel } from '../widgets/carousel';
import { greyShimmer, Shimmer } from '../widgets/common_shimmer_effect';
import { LoadFailed } from '../widgets/load_failed';
import { Movies } from '../widgets/movie_grids';
import { px } from '../widgets/text_style';
import { usePictureState } from '../widgets/picture_state';
import styles from './experiences.module.css';

/**
 * Shared by the title bar, the real buttons and the placeholder buttons, so loading does not
 * change the colours.
 */
const BLUE_GRADIENT = new Gradient(0xff4781ff, 0xff35cbcc);
const BUTTON_TEXT = { color: '#ffffff', fontSize: 13, fontWeight: 600 } as const;
const PLACEHOLDER_ITEMS = 3;

/**
 * The image stays mounted while it loads, with the placeholder as its sibling; drawing the
 * placeholder instead of it would leave nothing to load. imageProps has to be on the image, as it
 * ties the element to the state read here.
 */
function ExperiencePicture({ src, alt }: { src: string; alt: string }) {
  const { state, imageProps } = usePictureState(true);
  return (
    <>
      <img class={styles.picture} src={src} alt={alt} draggable={false} {...imageProps} />
      {state === 'loading' && <div class={styles.loadingPicture} aria-hidden="true" />}
    </>
  );
}

/** The experience's pictures, one a page; with two or more it wraps around and moves on by itself. */
function PictureCarousel({ urls, title }: { urls: readonly string[]; title: string }) {
  const viewport = useRef<HTMLDivElement>(null);
  // Counts the pictures left after filtering. With none the viewport is empty, with one the
  // picture stands without arrows, and from two on both arrows appear.
  const slides = urls.length;
  // The addresses, not the array: a new array with the same pictures keeps the carousel where it is.
  const { step } = useLoopingCarousel(viewport, slides, urls.join('\n'));

  return (
    <section class={styles.carousel} aria-roledescription="carousel" aria-label={`${title} pictures`}>
      <div ref={viewport} class={styles.viewport}>
        <div class={styles.track}>
          {urls.map((url, i) => (
            <div
              key={i}
              class={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${slides}`}
            >
              <ExperiencePicture src={url} alt={title} />
            </div>
          ))}
        </div>
      </div>
      {slides > 1 && (
        <>
          <Arrow forward={false} onTap={step} />
          <Arrow forward={true} onTap={step} />
        </>
      )}
    </section>
  );
}

/**
 * Both arrows share one callback and differ by the flag alone, which sets the direction passed on,
 * the label, the class and the drawn path.
 */
function Arrow({ forward, onTap }: { forward: boolean; onTap: (forward: boolean) => void }) {
  return (
    <button
      type="button"
      class={`${styles.arrow ?? ''} ${(forward ? styles.next : styles.previous) ?? ''}`}
      aria-label={forward ? 'Next picture' : 'Previous picture'}
      onClick={() => {
        onTap(forward);
      }}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
        <path
          d={forward ? 'M9 5l7 7-7 7' : 'M15 5l-7 7 7 7'}
          fill="none"
          stroke="currentColor"
          stroke-width="2.5"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      </svg>
    </button>
  );
}

function ExperienceItem({ experience, size }: { experience: ExperienceData; size: ScreenSize }) {
  // Also serves as the pictures' alternative text and the carousel's label, so a missing name
  // leaves these without a title.
  const title = experience.screenType ?? '';
  // Only plain web addresses reach an image element.
  const urls = experience.imageUrls.filter(isWebAddress);
  // The band takes a fifth of the screen height, 160 px on a screen 800 high, whether or not there
  // are pictures, so items keep the same layout.
  return (
    <article class={styles.item}>
      <div class={styles.band} style={{ height: px(size.height * 0.2) }}>
        <PictureCarousel urls={urls} title={title} />
      </div>
      <h2 class={styles.title}>{title}</h2>
      <p class={styles.description}>{experience.screenTypeDescription ?? ''}</p>
      {CommonFunctions.commonButton(
        BLUE_GRADIENT,
        size.height * 0.045,
        true,
        () => {
          // A missing code is passed as an empty string, which the movie list's props define as an
          // experience without movies.
          void pages.experienceMovies.open({ screenTypeCode: experience.screenTypeCode ?? '' });
        },
        false,
        BUTTON_TEXT,
        'GO TO MOVIES',
        { width: size.width * 0.45 },
      )}
    </article>
  );
}

/**
 * Repeats the band height and button size of ExperienceItem, so the layout shifts little when the
 * data arrives. It is hidden from assistive technology because the surrounding list already
 * announces the loading, and its button does nothing.
 */
function PlaceholderItem({ size }: { size: ScreenSize }) {
  return (
    <div class={styles.item} aria-hidden="true">
      <div class={styles.band} style={{ height: px(size.height * 0.2) }}>
        <div class={styles.loadingPicture} />
      </div>
      <div class={styles.emptyTitle} />
      <Shimmer tones={greyShimmer} announce={false}>
        <div class={styles.emptyDescription} />
      </Shimmer>
      {CommonFunctions.commonButton(
        BLUE_GRADIENT,
        size.height * 0.045,
        true,
        () => undefined,
        false,
        BUTTON_TEXT,
        '',
        {
          width: size.width * 0.45,
          isLoading: true,
        },
      )}
    </div>
  );
}

/** The chain's special screen formats, each with its pictures and the way to its movies. */
export function Experiences() {
  const size = useScreenSize();
  const location = DataConstants.locationController;

  // Starts the load once per mounted page, as the controller is the only dependency. The promise
  // is not awaited; the signals read below redraw the page.
  useEffect(() => {
    void location.getOurExperience();
  }, [location]);

  // Checked first, so a running load shows placeholders even if an earlier list or failure is
  // still held.
  const loading = location._isLoading.value;
  const experiences = location.experienceData.value;
  // The failure has to be tested before the empty list, or a failed load would claim that there
  // are no experiences. Items are keyed by screenTypeId; one without an id falls back to its
  // position, such as "at-0", whose prefix keeps it apart from a numeric id.
  return (
    <main class={styles.page}>
      {CommonFunctions.titleBar(BLUE_GRADIENT, size, 'Our Experiences')}
      {loading ? (
        <div class={styles.list} role="progressbar" aria-label="Loading experiences">
          {Array.from({ length: PLACEHOLDER_ITEMS }, (_, i) => (
            <PlaceholderItem key={i} size={size} />
          ))}
        </div>
      ) : location.experiencesFailure.failed ? (
        <LoadFailed what="experiences" failure={location.experiencesFailure} />
      ) : experiences.length === 0 ? (
        <p class={styles.empty}>No experiences to show right now.</p>
      ) : (
        <div class={styles.list}>
          {experiences.map((experience, i) => (
            <ExperienceItem key={experience.screenTypeId ?? `at-${i}`} experience={experience} size={size} />
          ))}
        </div>
      )}
    </main>
  );
}

export interface ExperienceMovieListProps {
  /** Selects the experience's movies; empty when the experience has none. */
  screenTypeCode: string;
}

/** The movies of one experience beside the city's coming-soon list. */
export function ExperienceMovieList({ screenTypeCode }: ExperienceMovieListProps) {
  const size = useScreenSize();
  // Reading .value subscribes the page, so each new now-playing list is filtered again and drawn.
  const all = DataConstants.movieListingController.allNowPlaying.value;
  // Derived from the city's list, so a RETRY of its load shows the experience's movies too.
  const movies = useMemo(() => experienceMovies(all, screenTypeCode), [all, screenTypeCode]);

  // Runs again when the code changes. Its result is not used here: what is displayed comes from
  // allNowPlaying above, so movies already in that list can show before this call ends.
  useEffect(() => {
    void DataConstants.movieDetailController.getFormatMovies(screenTypeCode);
  }, [screenTypeCode]);

  return (
    <div class={styles.moviesPage}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.movies}>
        <Movies movieItems={movies} />
      </main>
    </div>
  );
}

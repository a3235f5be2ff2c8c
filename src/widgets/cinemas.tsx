import { useEffect, useState } from 'preact/hooks';
import logoUrl from '../assets/images/cinema_logo.svg';
import searchUrl from '../assets/images/search_new.svg';
import type { LocationData } from '../models/location_model';
import { isMapPoint, mapsLauncher, type MapTarget } from '../platform/maps_launcher';
import { useController } from '../runtime/controller';
import { Locator } from '../runtime/locator';
import { LocationController } from '../controllers/location_controller';
import { pages } from '../roads/pages';
import { CommonFunctions, useScreenSize, type ScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { distanceText } from '../utils/distance';
import { ThemeConstants, type Argb } from '../utils/theme_constants';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { LikeIconCinemaWidget } from './like_button';
import { LoadFailed, useLoadAgainIfFailed } from './load_failed';
import { px } from './text_style';
import { TextEditingController, TextFieldCommon } from './text_field_common';
import styles from './cinemas.module.css';

const LIKED: Argb = 0xfff64e4e;
const NOT_LIKED: Argb = 0xffa3afc2;
const PLACEHOLDER_CARDS = 3;

/** Where the cinema's directions lead, or null for a cinema without a usable position. */
export function directionsTarget(cinema: LocationData): MapTarget | null {
  const { cinemaLat: latitude, cinemaLong: longitude } = cinema;
  if (latitude === undefined || longitude === undefined || !isMapPoint(latitude, longitude)) return null;
  return { latitude, longitude, label: cinema.cinemaName ?? '' };
}

const directionTextStyle = { color: 'var(--primary)', fontSize: 13, fontWeight: 600 };

/** The button's height: the share of the screen it is drawn at, but never too small for a thumb. */
const directionHeight = (size: ScreenSize): number => Math.max(size.height * 0.038, 32);

export interface CinemaCardProps {
  cinema: LocationData;
  /** The card's place in the shown list; the cinema's page is told it. */
  index: number;
  size: ScreenSize;
}

/** One cinema: picture, name, address and distance over its directions and heart; a tap opens its page. */
export function CinemaCard({ cinema, index, size }: CinemaCardProps) {
  const name = cinema.cinemaName ?? '';
  const id = cinema.cinemaId;
  // Taken from the record this card shows: after a search an index would name another cinema.
  const target = directionsTarget(cinema);
  const signedIn = DataConstants.isLoggedIn === true;
  const liked =
    id !== undefined && DataConstants.movieListingController.likedCinemas.value.includes(String(id));

  return (
    <li
      class={styles.card}
      style={{ marginBottom: px(size.height * 0.031) }}
      onClick={() => {
        // Without an id there is no cinema to ask the API about.
        if (id !== undefined)
          void pages.moviesListCinema.open({ cinemaId: id, cinemaName: name, cinemaIndex: index, cinema });
      }}
    >
      <div class={styles.top}>
        <img class={styles.picture} src={logoUrl} alt="" width={100} height={100} />
        <div class={styles.details}>
          <button type="button" class={styles.name} style={{ maxWidth: px(size.width * 0.53) }}>
            {name}
          </button>
          <span class={styles.address} style={{ maxWidth: px(size.width * 0.49) }}>
            {cinema.cinemaAddress ?? ''}
          </span>
          {cinema.distance !== undefined && (
            <span class={styles.distance}>{distanceText(cinema.distance)}</span>
          )}
        </div>
      </div>
      <hr class={styles.divider} />
      {/* The row's own taps are not the card's. */}
      <div
        class={styles.actions}
        role="group"
        aria-label={name}
        onClick={(event) => {
          event.stopPropagation();
        }}
      >
        {target && (
          <div class={styles.direction} style={{ maxWidth: px(size.width * 0.8) }}>
            {CommonFunctions.commonButton(
              ThemeConstants.gradientWhite,
              directionHeight(size),
              true,
              () => void mapsLauncher().showPoint(target),
              true,
              directionTextStyle,
              'Get Direction',
              { width: '100%' },
            )}
          </div>
        )}
        {signedIn && id !== undefined && (
          <LikeIconCinemaWidget color={liked ? LIKED : NOT_LIKED} cinemaId={String(id)} />
        )}
      </div>
    </li>
  );
}

/** The card's shapes for the loading shimmer. */
function PlaceholderCard({ size }: { size: ScreenSize }) {
  return (
    <li class={styles.card} style={{ marginBottom: px(size.height * 0.031) }}>
      <div class={styles.top}>
        <div class={styles.picture} />
        <div class={styles.details}>
          <span class={styles.placeholderName} style={{ width: px(size.width * 0.4) }} />
          <span class={styles.placeholderLine} style={{ width: px(size.width * 0.45) }} />
          <span class={styles.placeholderLine} style={{ width: px(size.width * 0.2) }} />
        </div>
      </div>
      <hr class={styles.divider} />
      <div class={styles.actions}>
        <span
          class={styles.placeholderButton}
          style={{ maxWidth: px(size.width * 0.8), height: px(directionHeight(size)) }}
        />
      </div>
    </li>
  );
}

/** The Cinemas tab: the selected city's cinemas, nearest first, with a search. */
export function Cinemas() {
  const size = useScreenSize();
  const location = useController(Locator.find(LocationController));
  const [search] = useState(() => new TextEditingController());
  const loading = location._isLoadingCinemas.value;
  const shown = location.shownCinemas.value;
  useLoadAgainIfFailed(location.cinemasFailure);

  useEffect(() => {
    // A new tab starts with an empty search, so it shows the whole list, not what an earlier search left.
    if (location.shownCinemas.peek() !== location.allCinemas.peek()) location.getFilteredCinemaLoc('');
  }, [location]);

  return (
    <section class={styles.tab} aria-label="Cinemas">
      <div
        class={styles.search}
        onInput={() => {
          location.getFilteredCinemaLoc(search.text.value);
        }}
      >
        <TextFieldCommon hintText="Search by cinema or area" controller={search} textInputAction="search" />
        <span
          class={styles.searchIcon}
          aria-hidden="true"
          style={{ maskImage: `url("${searchUrl}")`, WebkitMaskImage: `url("${searchUrl}")` }}
        />
      </div>
      {loading ? (
        <CommonShimmerEffect>
          <ul class={styles.list}>
            {Array.from({ length: PLACEHOLDER_CARDS }, (_, i) => (
              <PlaceholderCard key={i} size={size} />
            ))}
          </ul>
        </CommonShimmerEffect>
      ) : location.cinemasFailure.failed ? (
        <LoadFailed what="cinemas" failure={location.cinemasFailure} />
      ) : shown.length === 0 ? (
        <p class={styles.empty}>Can not find the Desired Cinema Location!!</p>
      ) : (
        <ul class={styles.list}>
          {shown.map((cinema, index) => (
            <CinemaCard key={cinema.cinemaId ?? `at-${index}`} cinema={cinema} index={index} size={size} />
          ))}
        </ul>
      )}
    </section>
  );
}

/*
 * Checks the experiences page from its placeholders to the movie list that its button opens. Each
 * test starts with the shared location controller marked as loading and its fetch replaced, so the
 * test itself decides when data arrives by calling loadExperiences. The page is drawn inside a
 * NavigatorView, which lets the last test follow a real route change. The carousel library is
 * replaced by shared spies, and these, the timers and the selected tab are put back after each
 * test because they outlive a single render.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { ExperienceData } from '../models/experience_model';
import { MoviesDatum } from '../models/movie_listing_model';
import { NavigatorView } from '../runtime/navigator';
import { bindViewsWithoutReplies } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { Experiences } from './experiences';

/**
 * Vitest moves vi.mock above the imports, so what its factory uses has to be hoisted as well.
 */
const embla = vi.hoisted(() => ({
  scrollNext: vi.fn(),
  scrollPrev: vi.fn(),
  destroy: vi.fn(),
}));

vi.mock('embla-carousel', () => ({
  // Each carousel gets the same three spies, so their counts add up over all carousels on the
  // page.
  default: () => ({ ...embla, on: vi.fn(), off: vi.fn() }),
}));

function experience(json: Record<string, unknown>, imageUrls: string[]): ExperienceData {
  const e = ExperienceData.fromJson(json);
  e.imageUrls = imageUrls;
  return e;
}

/**
 * The title is also set as displayTitle by hand, and the last test finds the movies by that name.
 */
function movie(id: string, title: string, format: string): MoviesDatum {
  const m = MoviesDatum.fromJson({ ID: id, Title: title, FilmNameUrl: id, m_movie_format_name: format });
  m.displayTitle = title;
  return m;
}

/**
 * Two pictures are the fewest for which the arrows are drawn.
 */
const MAXIMA = experience(
  { screen_type_id: 1, screen_type: 'Maxima', screen_type_description: 'The biggest screen.' },
  ['https://img.example/m1.jpg', 'https://img.example/m2.jpg'],
);
/**
 * The counterpart to Maxima: no pictures, but a screen type code by which its movies can be
 * selected.
 */
const PULSE = experience(
  {
    screen_type_id: 2,
    screen_type: 'Pulse',
    screen_type_code: 'PULSE',
    screen_type_description: 'Seats move.',
  },
  [],
);

let loadExperiences: () => void;

bindViewsWithoutReplies();
beforeEach(() => {
  const location = DataConstants.locationController;
  location._isLoading.value = true;
  loadExperiences = () => {
    location.experienceData.value = [MAXIMA, PULSE];
    location._isLoading.value = false;
  };
  // The page calls this on mount. Resolving without touching a signal keeps the page loading until
  // loadExperiences runs.
  vi.spyOn(location, 'getOurExperience').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
  DataConstants.selectedTabIndex = 0;
});

async function renderPage(): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <Experiences />} />);
  });
}

/**
 * Climbs from the heading to its article, so that queries can be confined to one experience; both
 * items have a button named GO TO MOVIES.
 */
const item = (title: string) =>
  screen.getByRole('heading', { name: title }).closest('article') as HTMLElement;

describe('experiences page', () => {
  it('holds three placeholders while loading, then one item per experience', async () => {
    await renderPage();
    expect(screen.getByRole('progressbar', { name: 'Loading experiences' }).children).toHaveLength(3);

    await act(loadExperiences);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Maxima',
      'Pulse',
    ]);
    // Without pictures the band stays empty, and the rest of the item is there.
    const pulse = within(item('Pulse'));
    expect(pulse.queryByRole('img')).toBeNull();
    expect(pulse.queryByRole('button', { name: 'Next picture' })).toBeNull();
    expect(pulse.getByText('Seats move.')).toBeTruthy();
    expect(pulse.getByRole('button', { name: 'GO TO MOVIES' })).toBeTruthy();
  });

  it('says so when there is no experience to show', async () => {
    await renderPage();
    // Ends the loading without supplying any experience.
    await act(() => {
      DataConstants.locationController._isLoading.value = false;
    });
    expect(screen.getByText('No experiences to show right now.')).toBeTruthy();
  });

  it('moves the pictures on every 5 s, and stops for good when the page goes away', async () => {
    // Installed before rendering, so the carousel's timer is created on the fake clock.
    vi.useFakeTimers();
    await renderPage();
    await act(loadExperiences);
    // Waits for dynamic imports still in progress, so the carousel exists before the clock is
    // moved.
    await act(() => vi.dynamicImportSettled());

    // 4,999 ms must do nothing and one more must turn the page, which pins the interval to 5,000
    // ms.
    await act(() => {
      vi.advanceTimersByTime(4_999);
    });
    expect(embla.scrollNext).not.toHaveBeenCalled();
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(embla.scrollNext).toHaveBeenCalledTimes(1);

    await act(() => {
      fireEvent.click(within(item('Maxima')).getByRole('button', { name: 'Previous picture' }));
    });
    expect(embla.scrollPrev).toHaveBeenCalledTimes(1);

    // Passive effects clean up after the paint that follows the unmount.
    await act(() => {
      cleanup();
    });
    // One carousel is expected here, since Pulse has no pictures.
    expect(embla.destroy).toHaveBeenCalledTimes(1);
    // Time enough for four more turns, so an unchanged count shows that the timer is gone.
    vi.advanceTimersByTime(20_000);
    expect(embla.scrollNext).toHaveBeenCalledTimes(1);
  });

  it("GO TO MOVIES lists the city's movies in that format, each once, on the Home tab", async () => {
    // Starts away from Home, so the 0 expected later proves that the button changed the tab.
    DataConstants.selectedTabIndex = 2;
    const listing = DataConstants.movieListingController;
    vi.spyOn(listing, 'getNowPlayingMovies').mockImplementation(() => {
      // One entry per movie and cinema.
      listing.allNowPlaying.value = [
        movie('HO1', 'Orbit Nine', '2D PULSE'),
        movie('HO2', 'Thira', 'PULSE'),
        movie('HO3', 'Lantern', '2D'),
        movie('HO1', 'Orbit Nine', '2D PULSE'),
      ];
      return Promise.resolve();
    });
    await renderPage();
    await act(loadExperiences);
    await act(() => {
      fireEvent.click(within(item('Pulse')).getByRole('button', { name: 'GO TO MOVIES' }));
    });

    expect(DataConstants.selectedTabIndex).toBe(0);
    expect(DataConstants.navigatorKey.routes.value.at(-1)?.name).toBe('experience-movies');
    // HO1 is in the list twice but may appear once. '2D PULSE' and 'PULSE' both match the code,
    // while '2D' alone does not.
    expect(await screen.findAllByRole('button', { name: 'Orbit Nine' })).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Thira' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Lantern' })).toBeNull();
    expect(listing._isLoadingNowPlaying.value).toBe(false);
  });
});

/*
 * Renders DetailsScreen with the controller's two loads replaced by spies, and checks its format
 * dialog, its failure message and the link it shares. The spies answer from the movies map, write
 * into the controller signals the page renders from, and log their calls in loads. Since the log
 * keeps the order, one comparison shows both which requests went out and which were held back. A
 * movie has to be in the map before the load that should find it, because a missing id counts as a
 * failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Detail } from '../models/movie_detail_model';
import { ConnectivityPlatform } from '../platform/connectivity';
import { HttpPlatform } from '../platform/http';
import { SharePlatform, type ShareOutcome } from '../platform/share';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { OverlayHost } from '../runtime/overlays';
import { bindControllers, OnlineNetwork, UnansweredHttp } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { DetailsScreen } from './details_screen';

/**
 * Answers share() with the outcome given to the constructor and keeps the texts, so a test can
 * drive the snack bar and read the link back.
 */
class RecordingShare extends SharePlatform {
  readonly shared: string[] = [];
  constructor(private readonly outcome: ShareOutcome) {
    super();
  }
  /**
   * Hands the long link back unshortened, which lets the share test parse its path and query.
   */
  buildShortLink(longLink: string): Promise<string | null> {
    return Promise.resolve(longLink);
  }
  share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return Promise.resolve(this.outcome);
  }
}

/**
 * Language name to format labels. The order of the keys matters, because the page looks at the
 * first language to decide on its translate button.
 */
type Languages = Record<string, string[]>;

/** A movie whose languages each have their formats; a format's movie id is its language and label. */
function movie(id: string, languages: Languages): Detail {
  return Detail.fromJson({
    ID: id,
    movie_title: `Movie ${id}`,
    run_time: 125,
    all_formats: Object.entries(languages).map(([lang, formats]) => ({
      lang,
      format: formats.map((label) => ({ formats: label, ids: `${lang}-${label}` })),
    })),
  });
}

/** Movie details as the fake controller load gives them: by id, or a failure for an unknown id. */
let movies: Map<string, Detail>;
/**
 * Calls in the order they were made, as "detail <id>" or "dates <id>"; stubLoads starts a new list
 * for each test.
 */
let loads: string[];

function stubLoads(): void {
  const ctrl = DataConstants.movieDetailController;
  loads = [];
  // The city is ignored, so the log tells movies apart but not cities. An unknown id marks the
  // failure and leaves movieDetail as it was.
  vi.spyOn(ctrl, 'getMovieDetails').mockImplementation((_city, id) => {
    loads.push(`detail ${id}`);
    const found = movies.get(id);
    if (found) ctrl.movieDetail.value = found;
    if (found) ctrl.movieDetailFailure.clear();
    else ctrl.movieDetailFailure.fail(() => Promise.resolve());
    ctrl.update();
    return Promise.resolve(undefined);
  });
  vi.spyOn(ctrl, 'getShowDate').mockImplementation((_city, id) => {
    loads.push(`dates ${id}`);
    return Promise.resolve();
  });
}

/**
 * Needs two act rounds: the first renders and starts the load from the page's effect, the second
 * lets the code after the awaited load run, which opens the dialog and asks for the show dates.
 */
async function openPage(movieId: string): Promise<void> {
  await act(() => {
    render(
      <>
        <NavigatorView
          navigator={DataConstants.navigatorKey}
          home={() => <DetailsScreen movieId={movieId} />}
        />
        <OverlayHost />
      </>,
    );
  });
  // The after-load steps run on the load's completion.
  await act(() => Promise.resolve());
}

/**
 * Both lookups run afresh on each call and give null when nothing matches, so a test can assert
 * absence as well as presence. An element must not be kept across a rerender.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Select language and format' });
const translate = () => screen.queryByRole('button', { name: 'Select language and format' });
const tap = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });

bindControllers({ view: true });
// The platform fakes and the spies are in place before a page renders, since rendering already
// starts the first load.
beforeEach(() => {
  Locator.put(ConnectivityPlatform, new OnlineNetwork());
  Locator.put(HttpPlatform, new UnansweredHttp());
  movies = new Map();
  stubLoads();
});

// The share test changes the selected city to 14; without putting 40 back, that city would carry
// over to the tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  DataConstants.selectedCityId = 40;
});

describe('language and format choice', () => {
  // The two columns differ on purpose in the last row: two languages are enough to open the
  // dialog, while the button depends on the first language alone, and Hindi has a single format
  // there.
  it.each([
    { case: 'no variants', languages: {}, opens: false, button: false },
    { case: 'one language with one format', languages: { Hindi: ['2D'] }, opens: false, button: false },
    { case: 'one language with two formats', languages: { Hindi: ['2D', '3D'] }, opens: true, button: true },
    {
      case: 'two languages, the first with one format',
      languages: { Hindi: ['2D'], Tamil: ['2D', 'IMAX'] },
      opens: true,
      button: false,
    },
  ])('$case: the dialog opens by itself $opens, the translate button $button', async (row) => {
    movies.set('M1', movie('M1', row.languages));
    await openPage('M1');
    // An open dialog hides the page from assistive technology.
    expect(screen.getByRole('heading', { level: 1, name: 'Movie M1', hidden: true })).toBeTruthy();
    // The fixture's 125 minutes are 2 hours and 5 minutes, with the minutes padded to two digits.
    expect(screen.getByText('2h 05m')).toBeTruthy();
    expect(dialog() !== null).toBe(row.opens);
    const translateButton = screen.queryByRole('button', {
      name: 'Select language and format',
      hidden: true,
    });
    expect(translateButton !== null).toBe(row.button);
    expect(loads).toEqual(['detail M1', 'dates M1']);
  });

  it('APPLY acts only on a format of the chosen language, then loads that movie', async () => {
    movies.set('M1', movie('M1', { Hindi: ['2D', '3D'], Tamil: ['2D'] }));
    movies.set('Tamil-2D', movie('Tamil-2D', { Tamil: ['2D'] }));
    await openPage('M1');
    const apply = () => tap(within(dialog() as HTMLElement).getByRole('button', { name: 'APPLY' }));
    const chip = (name: string) => within(dialog() as HTMLElement).getByRole('button', { name });

    await apply(); // no format chosen yet
    // Leaves the format index at 2, the second format of Hindi, which the switch to Tamil then has
    // to invalidate.
    await tap(chip('3D'));
    await tap(chip('Tamil')); // Tamil has no second format
    await apply();
    expect(dialog()).not.toBeNull();
    // Neither APPLY so far may have reached a load: the first had no format, the second a format
    // position that Tamil lacks.
    expect(loads).toEqual(['detail M1', 'dates M1']);

    await tap(chip('2D'));
    await apply();
    expect(dialog()).toBeNull();
    // The new requests carry the id of the chosen format, "Tamil-2D", and no longer that of the
    // page's movie.
    expect(loads).toEqual(['detail M1', 'dates M1', 'detail Tamil-2D', 'dates Tamil-2D']);
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { level: 1, name: 'Movie Tamil-2D' })).toBeTruthy();
  });

  it('RESET clears both choices, and the translate button opens the dialog afresh', async () => {
    const ctrl = DataConstants.movieDetailController;
    movies.set('M1', movie('M1', { Hindi: ['2D', '3D'] }));
    await openPage('M1');
    await tap(within(dialog() as HTMLElement).getByRole('button', { name: '3D' }));
    // Format positions count from 1, so '3D', the second label, gives 2 and 0 means no choice.
    expect(ctrl.selectedFormatIndex.value).toBe(2);
    await tap(within(dialog() as HTMLElement).getByRole('button', { name: 'RESET' }));
    expect([ctrl.selectedLangIndex.value, ctrl.selectedFormatIndex.value]).toEqual([0, 0]);

    await tap(within(dialog() as HTMLElement).getByRole('button', { name: 'Close' }));
    expect(dialog()).toBeNull();
    await tap(translate() as HTMLElement);
    // The language index counts from 0, so after the reset to 0 the first language, Hindi, shows
    // as pressed.
    expect(
      within(dialog() as HTMLElement)
        .getByRole('button', { name: 'Hindi' })
        .getAttribute('aria-pressed'),
    ).toBe('true');
  });
});

describe('loading and failure', () => {
  it('a failed load says so instead of waiting, and RETRY loads the movie again', async () => {
    await openPage('M1');
    expect(screen.getByRole('alert').textContent).toContain('The movie could not be loaded.');
    // No "dates" entry follows, because the page stops after a load that brought no title.
    expect(loads).toEqual(['detail M1']);

    // Added only now, so the first load fails and the one started by RETRY succeeds.
    movies.set('M1', movie('M1', {}));
    await tap(screen.getByRole('button', { name: 'RETRY' }));
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { level: 1, name: 'Movie M1' })).toBeTruthy();
    expect(loads).toEqual(['detail M1', 'detail M1', 'dates M1']);
  });

  it('a movie whose id is blank asks for no show dates', async () => {
    // A blank ID is one space here, so the check has to trim it. The title is present, which rules
    // out a missing title as the reason for the absent request.
    movies.set('M1', Detail.fromJson({ ID: ' ', movie_title: 'Blank' }));
    await openPage('M1');
    expect(loads).toEqual(['detail M1']);
  });
});

describe('share', () => {
  it.each([
    { outcome: 'shared' as const, snack: null },
    { outcome: 'copied' as const, snack: 'Link copied to the clipboard' },
  ])('shares the link of the page’s own movie, encoded ($outcome)', async ({ outcome, snack }) => {
    const recorder = new RecordingShare(outcome);
    Locator.put(SharePlatform, recorder);
    DataConstants.selectedCityId = 14;
    // An id with "&", "=" and a space would break into other query keys if it were put into the
    // link unencoded.
    movies.set('a&b=1 2', movie('a&b=1 2', {}));
    await openPage('a&b=1 2');

    await tap(screen.getByRole('button', { name: 'Share' }));
    await act(() => Promise.resolve());
    // With nothing shared the fallback is an empty text, which URL refuses, so the test fails
    // here.
    const link = new URL(recorder.shared[0] ?? '');
    expect(link.pathname).toBe('/movie-detail');
    expect([...link.searchParams]).toEqual([
      ['movieId', 'a&b=1 2'],
      ['cityId', '14'],
    ]);
    // For 'shared' the expected value is null: the snack bar is for a copied link, not for a
    // completed share.
    expect(screen.queryByText('Link copied to the clipboard')?.textContent ?? null).toBe(snack);
  });
});

/*
 * Renders the movie cards and their grids with fake network, HTTP and video platforms, and checks
 * what a user sees and can press. The cards keep no open state of their own: the one open overlay
 * is the id in `getxConstants.selectedMovieId`, so many checks read that value beside the screen.
 * Tests that open a page or a dialog go through `renderApp`, which supplies the navigator; the
 * others render a widget alone. The grid tests set the listing controller's signals by hand in
 * place of a load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { render as preactRender } from 'preact';
import { act } from 'preact/test-utils';
import { Detail } from '../models/movie_detail_model';
import { MoviesDatum } from '../models/movie_listing_model';
import { ConnectivityPlatform } from '../platform/connectivity';
import { HttpPlatform } from '../platform/http';
import { VideoPlayerPlatform } from '../platform/video_player';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers, OnlineNetwork, UnansweredHttp } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { MovieCardComingSoon, MovieCardNowPlaying } from './movie_card';
import styles from './movie_card.module.css';
import { ComingSoon, NowShowing } from './movie_grids';

/**
 * Plays nothing and keeps the video ids in the order they were mounted, so a test can tell which
 * trailer was started, if any.
 */
class RecordingPlayer extends VideoPlayerPlatform {
  readonly mounted: string[] = [];
  mount(_host: HTMLElement, videoId: string): () => void {
    this.mounted.push(videoId);
    // `mount` has to hand back a function that takes the player down; here there is nothing to
    // undo.
    return () => undefined;
  }
}

let player: RecordingPlayer;

bindControllers({ view: true });
beforeEach(() => {
  Locator.put(ConnectivityPlatform, new OnlineNetwork());
  player = new RecordingPlayer();
  Locator.put(VideoPlayerPlatform, player);
  // The booking test expects the details page to be still loading, so the request for the movie
  // must stay open.
  Locator.put(HttpPlatform, new UnansweredHttp());
});

/**
 * Builds a movie as the API would describe it, then sets the two fields that the cards read and
 * that are not taken from the JSON here. Without `displayTitle` the toggle would be named "Movie"
 * and could not be found by its title.
 */
function movie(json: Record<string, unknown>, extra: Partial<Pick<MoviesDatum, 'advanceBooking'>> = {}) {
  const m = MoviesDatum.fromJson(json);
  m.displayTitle = typeof json.Title === 'string' ? json.Title : '';
  m.advanceBooking = extra.advanceBooking ?? false;
  return m;
}

/**
 * Looked up at each call, so a test gets the list of the controller in use at that moment.
 */
const liked = () => DataConstants.movieListingController.likedMovies;
const toggleOf = (title: string) => screen.getByRole('button', { name: title });
/**
 * Await the result: the signal changes caused by the click are drawn by the time it resolves.
 */
const tap = (element: Element) =>
  act(() => {
    fireEvent.click(element);
  });

function renderApp(home: () => preact.ComponentChild): void {
  render(<NavigatorView navigator={DataConstants.navigatorKey} home={home} />);
}

describe('now-playing card badges', () => {
  // `shown` lists the badges in drawing order, `read` those that a screen reader gets. With both
  // badges, "Advance Booking" is covered and therefore hidden from it. The last row shows that the
  // tag must match in case: "blockbuster" gives no badge.
  it.each([
    { advance: false, tag: '', shown: [], read: [] },
    { advance: true, tag: '', shown: ['Advance Booking'], read: ['Advance Booking'] },
    { advance: false, tag: 'Blockbuster', shown: ['Blockbuster'], read: ['Blockbuster'] },
    { advance: true, tag: 'Blockbuster', shown: ['Advance Booking', 'Blockbuster'], read: ['Blockbuster'] },
    { advance: false, tag: 'blockbuster', shown: [], read: [] },
  ])('advance $advance, tag "$tag" draws $shown', ({ advance, tag, shown, read }) => {
    const m = movie({ ID: '1', Title: 'Alpha', m_movie_poster_tag: tag }, { advanceBooking: advance });
    render(<MovieCardNowPlaying movie={m} likedMovies={liked()} />);

    // Over the poster, beside its toggle, whose name stays the title alone.
    expect(toggleOf('Alpha').textContent).toBe('');
    const badges = [...document.querySelectorAll(`.${styles.badges ?? ''} span`)];
    // Later siblings are drawn on top, so "Blockbuster" comes last and covers the other.
    expect(badges.map((b) => b.textContent)).toEqual(shown);
    // One class for all badges, which covering one with the other relies on. The set is empty when
    // there are none, hence "at most one".
    expect(new Set(badges.map((b) => b.className)).size).toBeLessThanOrEqual(1);
    expect(badges.filter((b) => b.getAttribute('aria-hidden') !== 'true').map((b) => b.textContent)).toEqual(
      read,
    );
  });

  it('the coming-soon card carries no badge', () => {
    // Has both reasons for a badge, so their absence can only come from the kind of card.
    const m = movie({ ID: '1', Title: 'Alpha', m_movie_poster_tag: 'Blockbuster' }, { advanceBooking: true });
    render(<MovieCardComingSoon movie={m} likedMovies={liked()} />);
    expect(screen.queryByText('Blockbuster')).toBeNull();
    expect(screen.queryByText('Advance Booking')).toBeNull();
  });
});

describe('card overlay', () => {
  // The ids must differ, because a card is open when its id equals the selected one. Both movies
  // are made while the tests are collected, before any `beforeEach` has run.
  const a = movie({ ID: '1', Title: 'Alpha' });
  const b = movie({ ID: '2', Title: 'Beta' });

  it('opens on a tap, closes on the next, and moves to the card tapped last', async () => {
    // Keep the holder and not its signal: a tap assigns a new signal to `selectedMovieId`, so each
    // check has to read the property again.
    const getx = DataConstants.getxConstants;
    render(
      <>
        <MovieCardNowPlaying movie={a} likedMovies={liked()} />
        <MovieCardComingSoon movie={b} likedMovies={liked()} />
      </>,
    );
    // Each open card draws one TRAILER button, so this counts the open overlays.
    const open = () => screen.queryAllByRole('button', { name: 'TRAILER' }).length;

    await tap(toggleOf('Alpha'));
    expect(getx.selectedMovieId.value).toBe('1');
    expect(toggleOf('Alpha').getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'BOOK TICKETS' })).toBeTruthy();

    // The title lies outside the toggle. The click is handled by the whole card, so a tap there
    // closes the overlay too.
    await tap(screen.getByText('Alpha'));
    expect(getx.selectedMovieId.value).toBe('');
    expect(open()).toBe(0);

    await tap(toggleOf('Alpha'));
    // Beta is tapped while Alpha is open. Since there is a single selected id, setting it to "2"
    // closes Alpha with no step of its own.
    await tap(toggleOf('Beta'));
    expect(getx.selectedMovieId.value).toBe('2');
    expect(toggleOf('Alpha').getAttribute('aria-expanded')).toBe('false');
    expect(open()).toBe(1);
    // The coming-soon overlay only has the trailer.
    expect(screen.queryByRole('button', { name: 'BOOK TICKETS' })).toBeNull();
  });

  it('never opens on a movie without an id, nor on a placeholder', async () => {
    const getx = DataConstants.getxConstants;
    render(
      <>
        <MovieCardNowPlaying movie={movie({ Title: 'Nameless' })} likedMovies={liked()} />
        <MovieCardNowPlaying movie={movie({ ID: '3', Title: 'Gamma' })} likedMovies={liked()} load />
      </>,
    );
    // Checked before any tap: a missing id becomes the empty string, which is also the value for
    // "no card", so comparing the two alone would open the nameless card at once.
    expect(screen.queryByRole('button', { name: 'TRAILER' })).toBeNull();

    await tap(toggleOf('Nameless'));
    expect(getx.selectedMovieId.value).toBe('');
    expect(screen.queryByRole('button', { name: 'TRAILER' })).toBeNull();
    // With `load` the movie passed in is ignored and not even its title is drawn.
    expect(screen.queryByText('Gamma')).toBeNull();
  });

  it('shows the heart only to a signed-in user, and a heart tap leaves the overlay alone', async () => {
    const { unmount } = render(<MovieCardNowPlaying movie={a} likedMovies={liked()} />);
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
    // The card reads the login flag while it renders, so the signed-in case starts with a new
    // render after the flag is set.
    unmount();

    DataConstants.isLoggedIn = true;
    DataConstants.authToken = 'token';
    render(<MovieCardNowPlaying movie={a} likedMovies={liked()} />);
    await tap(screen.getByRole('button', { name: 'Like' }));
    // The heart lies inside the card, whose click handler opens the overlay. The card puts no
    // barrier around it, so the like button itself has to keep its tap from getting there.
    expect(DataConstants.getxConstants.selectedMovieId.value).toBe('');
    DataConstants.authToken = undefined;
  });
});

describe('card actions', () => {
  it("BOOK TICKETS opens the movie page, cleared of an earlier movie's data", async () => {
    // Leftovers of an earlier visit, a running trailer and the detail of movie 3, which must not
    // show on the page of movie 7.
    DataConstants.userController.showYTTrailer.value = true;
    const detail = DataConstants.movieDetailController.movieDetail;
    detail.value = Detail.fromJson({ ID: '3', movie_title: 'Earlier' });
    const m = movie({ ID: '7', Title: 'Alpha (Hindi)' });
    // The two titles differ on purpose: the card is named by `displayTitle`, so the toggle is
    // found as "Alpha".
    m.displayTitle = 'Alpha';
    DataConstants.movieListingController.nowShowing.value = [m];
    renderApp(() => <MovieCardNowPlaying movie={m} likedMovies={liked()} />);

    await tap(toggleOf('Alpha'));
    await tap(screen.getByRole('button', { name: 'BOOK TICKETS' }));

    const routes = DataConstants.navigatorKey.routes.value;
    expect(routes.map((r) => r.name)).toEqual(['home', 'details']);
    // The movie's own detail is on its way: the page shows its placeholder meanwhile.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Movie 3 is gone although nothing has arrived for movie 7, so the old detail was cleared and
    // not just replaced.
    expect(detail.value).toBeNull();
    expect(DataConstants.userController.showYTTrailer.value).toBe(false);
  });

  // Only the first address yields a video. The second ends in the same id but belongs to another
  // site, so it counts as no trailer, just like a missing one.
  it.each([
    { trailer: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', played: ['dQw4w9WgXcQ'] },
    { trailer: 'https://videos.example/trailer/dQw4w9WgXcQ', played: [] },
    { trailer: undefined, played: [] },
  ])('TRAILER for $trailer plays $played', async ({ trailer, played }) => {
    const m = movie({ ID: '1', Title: 'Alpha (Hindi)', movie_trailer: trailer });
    renderApp(() => <MovieCardComingSoon movie={m} likedMovies={liked()} />);
    // Drawing the card starts no player; that waits for the TRAILER tap.
    expect(player.mounted).toEqual([]);

    await tap(toggleOf('Alpha (Hindi)'));
    await tap(screen.getByRole('button', { name: 'TRAILER' }));

    const dialog = screen.getByRole('dialog', { name: 'Trailer: Alpha (Hindi)' });
    expect(player.mounted).toEqual(played);
    // Ties the two outcomes together: the fallback text is missing exactly when a video was
    // played, so showing both, or neither, fails.
    expect(within(dialog).queryByText('Trailer not available') === null).toBe(played.length > 0);

    await tap(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('grids', () => {
  it('NowShowing shows the shimmer while loading, then the cards, or the empty state by city', async () => {
    const ctrl = DataConstants.movieListingController;
    ctrl._isLoadingNowPlaying.value = true;
    render(<NowShowing />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    await act(() => {
      // List and flag change within one `act`, so no empty list is drawn between the two.
      ctrl.nowShowing.value = [movie({ ID: '1', Title: 'Alpha' }), movie({ ID: '2', Title: 'Beta' })];
      ctrl._isLoadingNowPlaying.value = false;
    });
    expect(screen.getAllByRole('listitem')).toHaveLength(2);

    await act(() => {
      // Nothing is loading any more, yet without a city an empty list still shows the shimmer.
      // Naming a city below is what turns it into the text.
      ctrl.nowShowing.value = [];
    });
    expect(screen.queryByText('No Movie Found')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    await act(() => {
      DataConstants.locationController._selectedCityName.value = 'Pune';
    });
    expect(screen.getByText('No Movie Found')).toBeTruthy();
  });

  it('a long grid draws its first rows at once and every card a frame later', async () => {
    const ctrl = DataConstants.movieListingController;
    // Nine cards, more than the four a grid draws in its first frame, so the two stages can be
    // told apart.
    ctrl.nowShowing.value = Array.from({ length: 9 }, (_, i) => movie({ ID: String(i), Title: `Film ${i}` }));
    ctrl._isLoadingNowPlaying.value = false;
    // Outside act, so the first frame is seen before the effects that follow its paint.
    const host = document.body.appendChild(document.createElement('div'));
    preactRender(<NowShowing />, host);
    expect(within(host).getAllByRole('listitem')).toHaveLength(4);
    await waitFor(() => {
      expect(within(host).getAllByRole('listitem')).toHaveLength(9);
    });
    // The late cards must join in list order. A card's text holds more than its title, so each is
    // only required to contain it.
    expect(
      within(host)
        .getAllByRole('article')
        .map((card) => card.textContent),
    ).toEqual(ctrl.nowShowing.value.map((m) => expect.stringContaining(m.displayTitle) as string));
    // This host was added by hand, so it is unmounted and removed here; left in the body, its
    // cards would turn up in the `screen` queries of later tests.
    preactRender(null, host);
    host.remove();
  });

  it('ComingSoon says "No Data Found" when the list is empty', () => {
    // Unlike `NowShowing`, this list does not look at the city: empty and not loading is enough
    // for the text.
    render(<ComingSoon physics="never" />);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});

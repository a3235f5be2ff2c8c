// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import { config } from '../config';
import type { MoviesDatum } from '../models/movie_listing_model';
import {
  KeyValueStorePlatform,
  MemoryKeyValueStorePlatform,
  WebKeyValueStore,
} from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import type { MovieListingController } from './movie_listing_controller';

const fake = useFakeApi({ signedIn: true });
let store: WebKeyValueStore;

interface Logged {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

const NOW_PLAYING_FILTERED = '/api/movies/now-playing-filtered/';
const NOW_PLAYING_ALL = '/api/movies/now-playing/';
const COMING_SOON = '/api/movies/coming-soon-filtered';
const BANNERS = '/api/movies/banners';

/** Answers the next request to `path` with `body` (JSON, or a text sent as it is). */
const reply = (path: string, body: unknown, extra: { status?: number; delayMs?: number } = {}) =>
  fake.hook('/__fake/faults', { path, body, times: 1, ...extra });

/**
 * Reads the whole log afresh at each call and compares paths exactly. The query string is a field
 * of its own in the log, so a request with parameters still matches its bare path.
 */
const requestsTo = async (path: string) =>
  ((await fake.hook('/__fake/requests')) as Logged[]).filter((r) => r.path === path);

/** Waits until the fake has taken `count` requests to `path`, so the next one meets the next fault. */
async function untilRequested(path: string, count: number): Promise<void> {
  // Gives up after 200 rounds with 5 ms of sleep each, so at least about a second, and then
  // returns without throwing. A request that never comes therefore shows up in the assertions that
  // follow, not here.
  for (let i = 0; i < 200 && (await requestsTo(path)).length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const DAY = 86_400_000;
/**
 * `extra` is spread last, so it can replace a default, even with null. Without it the release date
 * lies one day back, which keeps `advanceBooking` false.
 */
const movie = (id: string, title: string, extra: Record<string, unknown> = {}) => ({
  ID: id,
  Title: title,
  movie_release_date: new Date(Date.now() - DAY).toISOString(),
  ...extra,
});

/**
 * Reads `displayTitle`, which the controller fills while it prepares a reply, so the expected
 * texts are the cleaned titles and not the `Title` that was sent.
 */
const titles = (list: readonly MoviesDatum[]) => list.map((m) => m.displayTitle);

let ctrl: MovieListingController;

beforeEach(() => {
  // Each test gets a new in-memory store, registered before the controller is fetched. `store` is
  // the same platform's store, so a test can read and set the flag that `sendBanners` writes.
  const platform = new MemoryKeyValueStorePlatform();
  store = platform.store;
  Locator.put(KeyValueStorePlatform, platform);
  DataConstants.selectedCityId = 40;
  ctrl = DataConstants.movieListingController;
});

describe('now playing', () => {
  it('mode "B" fills the shown and base lists from one reply and the plain list from a second request', async () => {
    await reply(
      NOW_PLAYING_FILTERED,
      envelope([
        movie('1', 'Alpha (Hindi)'),
        movie('2', 'Beta', { movie_release_date: new Date(Date.now() + DAY).toISOString() }),
      ]),
    );
    // Mode "B" asks for the plain list only after the filtered reply has been read, and each path
    // has its own queued answer.
    await reply(NOW_PLAYING_ALL, envelope([movie('3', ' Gamma (3D) ')]));

    await ctrl.getNowPlayingMovies(40, 'B');

    expect(titles(ctrl.nowShowing.value)).toEqual(['Alpha', 'Beta']);
    // The mark is true when the release lies after the moment of preparation: Alpha came out a day
    // ago and gives false, Beta comes out a day from now and gives true.
    expect(ctrl.nowShowing.value.map((m) => m.advanceBooking)).toEqual([false, true]);
    expect(ctrl.baseNowPlaying.value).toEqual(ctrl.nowShowing.value);
    expect(titles(ctrl.allNowPlaying.value)).toEqual(['Gamma']);
    expect(ctrl._isLoadingNowPlaying.value).toBe(false);
  });

  it('mode "Y" replaces only the shown list and makes no second request', async () => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('1', 'Alpha'), movie('2', 'Beta')]));
    await reply(NOW_PLAYING_ALL, envelope([movie('3', 'Gamma')]));
    await ctrl.getNowPlayingMovies(40, 'B');
    // The mode "B" load above has already asked for the plain list once. Without this reset that
    // request would still be counted in the check for zero further down.
    await fake.hook('/__fake/reset', {});
    await reply(NOW_PLAYING_FILTERED, envelope([movie('2', 'Beta')]));

    await ctrl.getNowPlayingMovies(40, 'Y', { movieLang: [3], movieGenre: [5, 6] });

    expect(titles(ctrl.nowShowing.value)).toEqual(['Beta']);
    expect(titles(ctrl.baseNowPlaying.value)).toEqual(['Alpha', 'Beta']);
    expect(titles(ctrl.allNowPlaying.value)).toEqual(['Gamma']);
    // In mode "Y" the load never owns the base list, so it returns right after setting the shown
    // list and does not reach the plain request.
    expect(await requestsTo(NOW_PLAYING_ALL)).toHaveLength(0);
    expect((await requestsTo(NOW_PLAYING_FILTERED))[0]?.query).toContain('movie_language_id=3');
  });

  it('mode "B" with a null first reply keeps the shown lists and still reloads the plain list', async () => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('1', 'Alpha')]));
    await reply(NOW_PLAYING_ALL, envelope([movie('1', 'Alpha')]));
    await ctrl.getNowPlayingMovies(40, 'B');
    // A null reply yields no list at all (`ready` is null) together with a problem. The lists are
    // left as they are, and since only an unusable reply with an empty `ready` list stops the load
    // early, the plain request still goes out.
    await reply(NOW_PLAYING_FILTERED, null);
    await reply(NOW_PLAYING_ALL, envelope([movie('3', 'Gamma')]));

    await ctrl.getNowPlayingMovies(40, 'B');

    expect(titles(ctrl.nowShowing.value)).toEqual(['Alpha']);
    expect(titles(ctrl.baseNowPlaying.value)).toEqual(['Alpha']);
    expect(titles(ctrl.allNowPlaying.value)).toEqual(['Gamma']);
  });

  // All three rows reach the controller as a problem with an empty list, unlike the null reply
  // above, which brings no list. That difference decides whether the old movies stay and whether
  // the plain list is requested.
  it.each([
    ['a failed request', { status: 500, body: { status: false } }],
    ['a missing page', { status: 404, body: { message: 'Not found' } }],
    ['a reply that is not JSON', { body: '{"data": [' }],
  ])('%s is a failure, not an empty list, and RETRY loads again', async (_, fault) => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('9', 'Old')]));
    await reply(NOW_PLAYING_ALL, envelope([movie('9', 'Old')]));
    await ctrl.getNowPlayingMovies(40, 'B');
    await fake.hook('/__fake/reset', {});
    await fake.hook('/__fake/faults', { path: NOW_PLAYING_FILTERED, times: 1, ...fault });

    await ctrl.getNowPlayingMovies(40, 'B');

    expect(titles(ctrl.nowShowing.value)).toEqual([]);
    expect(titles(ctrl.baseNowPlaying.value)).toEqual([]);
    // The plain list was not asked for, so it keeps its old content, yet its failure is set as
    // well: what it holds belongs to an earlier load.
    expect(titles(ctrl.allNowPlaying.value)).toEqual(['Old']);
    expect(await requestsTo(NOW_PLAYING_ALL)).toHaveLength(0);
    expect(ctrl._isLoadingNowPlaying.value).toBe(false);
    expect([ctrl.nowPlayingFailure.failed, ctrl.allNowPlayingFailure.failed]).toEqual([true, true]);

    await reply(NOW_PLAYING_FILTERED, envelope([movie('1', 'Alpha')]));
    await reply(NOW_PLAYING_ALL, envelope([movie('1', 'Alpha')]));
    // The retry repeats the whole mode "B" load with the same arguments, which is why both paths
    // need a new reply and both failures clear.
    await ctrl.nowPlayingFailure.retry();

    expect(titles(ctrl.nowShowing.value)).toEqual(['Alpha']);
    expect(titles(ctrl.allNowPlaying.value)).toEqual(['Alpha']);
    expect([ctrl.nowPlayingFailure.failed, ctrl.allNowPlayingFailure.failed]).toEqual([false, false]);
  });

  it('a lost connection is a failure too', async () => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('9', 'Old')]));
    await reply(NOW_PLAYING_ALL, envelope([movie('9', 'Old')]));
    await ctrl.getNowPlayingMovies(40, 'B');
    // Nothing listens there.
    config.apiHost = 'http://127.0.0.1:9';

    // The lists were filled with "Old" first, so an empty list here proves that the failed load
    // cleared it and not that it was never filled.
    await ctrl.getNowPlayingMovies(40, 'B');

    expect(titles(ctrl.nowShowing.value)).toEqual([]);
    expect([ctrl.nowPlayingFailure.failed, ctrl.allNowPlayingFailure.failed]).toEqual([true, true]);
  });

  it('an entry without Title or release date is left out, and the rest of the reply is shown', async () => {
    await reply(
      NOW_PLAYING_FILTERED,
      envelope([
        movie('1', 'Alpha'),
        { ID: '2', movie_release_date: '2030-01-01T00:00:00Z' },
        movie('3', 'Gamma', { movie_release_date: null }),
        movie('4', 'Delta'),
      ]),
    );
    await reply(NOW_PLAYING_ALL, envelope([movie('5', 'Omega')]));

    await ctrl.getNowPlayingMovies(40, 'B');

    // Entry 2 has no title and entry 3 no usable date. Each is skipped on its own and the loop
    // goes on, so Delta, which comes after them, is still shown and the load counts as a success.
    expect(titles(ctrl.nowShowing.value)).toEqual(['Alpha', 'Delta']);
    expect(titles(ctrl.allNowPlaying.value)).toEqual(['Omega']);
    expect(ctrl.nowPlayingFailure.failed).toBe(false);
  });

  it('a failed filtered load is no longer shown once Home goes back to the city list', async () => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('1', 'Alpha')]));
    await reply(NOW_PLAYING_ALL, envelope([movie('1', 'Alpha')]));
    await ctrl.getNowPlayingMovies(40, 'B');
    await reply(NOW_PLAYING_FILTERED, { status: false }, { status: 500 });
    await ctrl.getNowPlayingMovies(40, 'Y', { movieLang: [3] });
    expect(ctrl.nowPlayingFailure.failed).toBe(true);

    // The failed filter emptied only the shown list. The reset copies the base list back, and it
    // clears the failure because the filtered load is still the latest one.
    ctrl.showUnfilteredNowPlaying();

    expect(ctrl.nowPlayingFailure.failed).toBe(false);
    expect(titles(ctrl.nowShowing.value)).toEqual(['Alpha']);
  });

  it('a VIP entry without Title keeps an empty title', async () => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('1', 'Gamma (A)'), movie('2', 'x', { Title: null })]));

    // VIP movies come from the same endpoint as the filtered list, told apart by `is_vip`. This
    // load does not require a title, so a null one becomes an empty text where a now-playing load
    // would leave the entry out.
    await ctrl.getVipMovies(13);

    expect(titles(ctrl.vipMovies.value)).toEqual(['Gamma', '']);
    expect((await requestsTo(NOW_PLAYING_FILTERED))[0]?.query).toContain('is_vip=Y');
  });
});

describe('coming soon', () => {
  it('joins the languages of one film into its first entry; entries without a film address stand alone', async () => {
    const entry = (title: string, url: string | null, lang: string) =>
      movie(title, title, { FilmNameUrl: url, movie_lang: lang });
    await reply(
      COMING_SOON,
      envelope({
        withSessions: [entry('W', 'w', 'Hindi')],
        all: [
          entry('X (Hindi)', 'x', 'Hindi'),
          entry('X (Tamil)', 'x', 'Tamil 3D'),
          entry('Y', 'y', 'English'),
          entry('X (Tamil)', 'x', 'Tamil'),
          entry('Lone One', null, 'Kannada'),
          entry('Lone Two (U)', null, 'Bengali'),
        ],
      }),
    );

    await ctrl.getComingSoonMovies();

    // Cards keep the order in which their film first appears. For X, "Hindi" grows to "Hindi,
    // Tamil 3D"; the later "Tamil" is already contained in that text and adds nothing. The two
    // entries with a null address are never looked up, so they do not merge, and W is absent
    // because only `all` is read.
    expect(ctrl.comingSoon.value.map((m) => [m.displayTitle, m.languagesJoined])).toEqual([
      ['X', 'Hindi, Tamil 3D'],
      ['Y', 'English'],
      ['Lone One', 'Kannada'],
      ['Lone Two', 'Bengali'],
    ]);
    expect(ctrl.comingSoon.value.every((m) => !m.advanceBooking)).toBe(true);
    expect(ctrl._isLoadingComingSoon.value).toBe(false);
  });

  it('a reply without data empties the list', async () => {
    await reply(COMING_SOON, envelope({ all: [movie('1', 'X', { FilmNameUrl: 'x', movie_lang: 'Hindi' })] }));
    await ctrl.getComingSoonMovies();
    // The first load put a film in the list, so the empty result has to come from this reply,
    // whose missing `data` is read as no entries.
    await reply(COMING_SOON, { status: true });

    await ctrl.getComingSoonMovies();

    expect(ctrl.comingSoon.value).toEqual([]);
  });
});

describe('coming soon and VIP failures', () => {
  // The table is built before `beforeEach` has assigned `ctrl`, so the load, the failure and the
  // list are given as functions that look the controller up when the test runs.
  it.each([
    [
      'coming soon',
      COMING_SOON,
      () => ctrl.getComingSoonMovies(),
      () => ctrl.comingSoonFailure,
      () => ctrl.comingSoon,
    ],
    [
      'VIP',
      NOW_PLAYING_FILTERED,
      () => ctrl.getVipMovies(13),
      () => ctrl.vipMoviesFailure,
      () => ctrl.vipMovies,
    ],
  ] as const)(
    '%s: a failed load is told apart from an empty one and loads again',
    async (_, path, load, failure, list) => {
      await reply(path, { status: false }, { status: 500 });
      await load();
      expect([failure().failed, list().value]).toEqual([true, []]);

      // The two endpoints differ in shape: coming soon wraps its entries in `all`, while the VIP
      // reply is the bare list.
      const fine =
        path === COMING_SOON
          ? envelope({ all: [movie('1', 'X', { FilmNameUrl: 'x' })] })
          : envelope([movie('1', 'X')]);
      await reply(path, fine);
      await failure().retry();
      expect([failure().failed, titles(list().value)]).toEqual([false, ['X']]);

      // An empty reply is no failure.
      await reply(path, path === COMING_SOON ? envelope({ all: [] }) : envelope([]));
      await load();
      expect([failure().failed, list().value]).toEqual([false, []]);
    },
  );
});

describe('banners', () => {
  // An undefined `popup` leaves the key out of the JSON altogether, which is a different case from
  // sending an empty text.
  const banner = (id: number, popup: string | undefined) => ({
    m_banner_id: id,
    created_at: '2026-01-01T10:00:00Z',
    updated_at: '2026-01-02T10:00:00Z',
    order: id,
    ...(popup === undefined ? {} : { is_popup_banner: popup }),
  });

  it('splits carousel and pop-up banners and lets Home show the pop-up', async () => {
    await reply(
      BANNERS,
      envelope([banner(1, 'Y'), banner(2, 'N'), banner(3, ''), banner(4, undefined), banner(5, 'Y')]),
    );

    await ctrl.sendBanners();

    // Banner 4, without the key, counts as "N" and joins the carousel. Banner 3, with an empty
    // text, is neither "Y" nor "N" and so lands in neither list.
    expect(ctrl.banners.value.map((b) => b.mBannerId)).toEqual([2, 4]);
    expect(ctrl.popupBanners.value.map((b) => b.mBannerId)).toEqual([1, 5]);
    expect(store.getBool(StoreKeys.showBanner)).toBe(true);
  });

  it('drops a reply that breaks the strict format whole, keeping the lists and the stored flag', async () => {
    await reply(BANNERS, envelope([banner(1, 'Y'), banner(2, 'N')]));
    await ctrl.sendBanners();
    // The first load set the flag to true. Putting it back to false makes it visible whether the
    // second load reaches the step that stores it.
    await store.setBool(StoreKeys.showBanner, false);
    // Takes `statusCode` out of an otherwise complete reply. Reading it then fails before either
    // list is assigned, so banner 7 does not appear and the flag is not written.
    const { statusCode: _, ...withoutStatusCode } = envelope([banner(7, 'N')]);
    await reply(BANNERS, withoutStatusCode);

    await ctrl.sendBanners();

    expect(ctrl.banners.value.map((b) => b.mBannerId)).toEqual([2]);
    expect(ctrl.popupBanners.value.map((b) => b.mBannerId)).toEqual([1]);
    expect(store.getBool(StoreKeys.showBanner)).toBe(false);
    expect(ctrl._isLoadingBanners.value).toBe(false);
  });
});

describe('search', () => {
  // Runs after the outer `beforeEach`, so `ctrl` is already the one for this test. Search works on
  // the base list, which only a mode "B" load fills; the plain list may be empty.
  beforeEach(async () => {
    await reply(
      NOW_PLAYING_FILTERED,
      envelope([movie('1', 'Alpha (Hindi)'), movie('2', 'Beta'), movie('3', 'Royal')]),
    );
    await reply(NOW_PLAYING_ALL, envelope([]));
    await ctrl.getNowPlayingMovies(40, 'B');
  });

  // For "al", Alpha starts with it and Royal ends with it, so both match in that order. "alpha ("
  // finds nothing, because the search sees the shown title "Alpha" and not the "Alpha (Hindi)"
  // that was sent.
  it.each([
    ['al', ['Alpha', 'Royal']],
    ['AL', ['Alpha', 'Royal']],
    ['a', ['Alpha', 'Beta', 'Royal']],
    ['t', ['Beta']],
    ['', ['Alpha', 'Beta', 'Royal']],
    ['zz', []],
    ['alpha (', []],
    // Blanks around what is typed do not count; those between words do.
    ['  al ', ['Alpha', 'Royal']],
    ['   ', ['Alpha', 'Beta', 'Royal']],
    ['al pha', []],
  ])('%j finds %j, prefix matches first', (query, found) => {
    // Counts listener calls: each search must notify exactly once, also when the query is empty or
    // nothing matches.
    let updates = 0;
    ctrl.addListener(() => updates++);

    ctrl.getFilteredMovies(query);

    expect(ctrl.searchResults.value.map((s) => s.title)).toEqual(found);
    expect(updates).toBe(1);
  });
});

describe('likes', () => {
  const LIKE = '/api/user/like-movie';

  it('a like then an unlike go to the API with the state before the tap, and the list follows', async () => {
    // The current state is read before the call, so the first tap sends `is_liked: false` and adds
    // the id, and the second sends true and removes it.
    await ctrl.likeDislikeMovie(ctrl.isMovieLiked('7'), '7');
    expect(ctrl.likedMovies.value).toEqual(['7']);

    await ctrl.likeDislikeMovie(ctrl.isMovieLiked('7'), '7');
    expect(ctrl.likedMovies.value).toEqual([]);

    const sent = (await requestsTo(LIKE)).map((r) => r.body);
    expect(sent).toEqual([
      { movie_id: '7', is_liked: false },
      { movie_id: '7', is_liked: true },
    ]);
    await ctrl.getLikedMovies();
    expect(ctrl.likedMovies.value).toEqual([]);
  });

  // Only a boolean true in `status` confirms a like. In every row the list stays untouched, and
  // the id still leaves the in-flight set, since otherwise the button would ignore taps from then
  // on.
  it.each([
    ['status false', { body: { status: false } }],
    ['a status that is not a boolean', { body: { status: 'true' } }],
    ['a body that is not JSON', { body: 'ok' }],
  ])('a reply with %s changes nothing', async (_, fault) => {
    await fake.hook('/__fake/faults', { path: LIKE, times: 1, ...fault });

    await ctrl.likeDislikeMovie(false, '7');

    expect(ctrl.likedMovies.value).toEqual([]);
    expect(ctrl.movieLikesInFlight.value.size).toBe(0);
  });

  it('a second tap before the reply sends nothing and the id is added once', async () => {
    await reply(LIKE, envelope({ movie_id: '7', is_liked: true }), { delayMs: 100 });

    // The two calls must not be awaited one by one. The first marks the id as in flight before it
    // waits for the reply, so the second finds the mark and returns without sending.
    const first = ctrl.likeDislikeMovie(false, '7');
    const second = ctrl.likeDislikeMovie(false, '7');
    expect(ctrl.movieLikesInFlight.value.has('7')).toBe(true);
    await Promise.all([first, second]);

    expect(await requestsTo(LIKE)).toHaveLength(1);
    expect(ctrl.likedMovies.value).toEqual(['7']);
    expect(ctrl.movieLikesInFlight.value.size).toBe(0);
  });

  it('keeps liked ids as texts whatever their JSON type, and keeps the list on a refused reply', async () => {
    await reply('/api/user/get-liked-cinemas', envelope([12, '15']));
    await ctrl.getLikedCinemas();
    expect(ctrl.isCinemaLiked('12')).toBe(true);

    // The cinema method takes the id first and the state second, the reverse of the movie method.
    // True means liked before the tap, so "12" is removed.
    await ctrl.likeDislikeCinema('12', true);
    expect(ctrl.likedCinemas.value).toEqual(['15']);

    // The refused reply carries an empty list on purpose: if `status` were ignored, "15" would
    // disappear.
    await reply('/api/user/get-liked-cinemas', { status: false, data: [] });
    await ctrl.getLikedCinemas();
    expect(ctrl.likedCinemas.value).toEqual(['15']);
  });
});

describe('overlapping loads', () => {
  it('an older city load answering last leaves the newer lists alone', async () => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('1', 'Older City')]), { delayMs: 200 });
    await reply(NOW_PLAYING_FILTERED, envelope([movie('2', 'Newer City')]));
    await reply(NOW_PLAYING_ALL, envelope([movie('2', 'Newer City')]));

    const older = ctrl.getNowPlayingMovies(41, 'B');
    // The older request must have taken the delayed reply before the newer one is sent; otherwise
    // the two could swap answers.
    await untilRequested(NOW_PLAYING_FILTERED, 1);
    await ctrl.getNowPlayingMovies(42, 'B');
    // The newer load has ended, so nothing that can still land is pending.
    expect(ctrl._isLoadingNowPlaying.value).toBe(false);
    await older;

    expect(titles(ctrl.nowShowing.value)).toEqual(['Newer City']);
    expect(titles(ctrl.baseNowPlaying.value)).toEqual(['Newer City']);
    expect(titles(ctrl.allNowPlaying.value)).toEqual(['Newer City']);
    expect(ctrl._isLoadingNowPlaying.value).toBe(false);
    // When the older load finally gets its reply it no longer owns the base list, so it stops
    // before asking for its own plain list. The single request is the newer load's.
    expect(await requestsTo(NOW_PLAYING_ALL)).toHaveLength(1);
  });

  it('a filter applied while the city loads stays shown, and the city still fills the base list', async () => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('1', 'Alpha'), movie('2', 'Beta')]), { delayMs: 200 });
    await reply(NOW_PLAYING_FILTERED, envelope([movie('2', 'Beta')]));
    await reply(NOW_PLAYING_ALL, envelope([movie('3', 'Gamma')]));

    const city = ctrl.getNowPlayingMovies(40, 'B');
    await untilRequested(NOW_PLAYING_FILTERED, 1);
    // A filter load does not take the base list from the city load still under way. When the
    // city's reply lands, it fills the base list and goes on to the plain one, but leaves the
    // shown list to the filter.
    await ctrl.getNowPlayingMovies(40, 'Y', { movieGenre: [5] });
    await city;

    expect(titles(ctrl.nowShowing.value)).toEqual(['Beta']);
    expect(titles(ctrl.baseNowPlaying.value)).toEqual(['Alpha', 'Beta']);
    expect(titles(ctrl.allNowPlaying.value)).toEqual(['Gamma']);
  });

  it('a filtered reply arriving after the filter was cleared does not come back', async () => {
    await reply(NOW_PLAYING_FILTERED, envelope([movie('1', 'Alpha'), movie('2', 'Beta')]));
    await reply(NOW_PLAYING_ALL, envelope([]));
    await ctrl.getNowPlayingMovies(40, 'B');
    await reply(NOW_PLAYING_FILTERED, envelope([movie('2', 'Beta')]), { delayMs: 100 });

    const filter = ctrl.getNowPlayingMovies(40, 'Y', { movieGenre: [5] });
    // No wait is needed before this call: the load registers its filter turn before its first
    // pause, so the reset already finds it and drops it. The late reply then no longer matches the
    // current turn.
    ctrl.showUnfilteredNowPlaying();
    await filter;

    expect(titles(ctrl.nowShowing.value)).toEqual(['Alpha', 'Beta']);
    expect(ctrl._isLoadingNowPlaying.value).toBe(false);
  });

  it('an older coming-soon reply answering last is dropped', async () => {
    const film = (title: string) => movie(title, title, { FilmNameUrl: title, movie_lang: 'Hindi' });
    await reply(COMING_SOON, envelope({ all: [film('Older')] }), { delayMs: 200 });
    await reply(COMING_SOON, envelope({ all: [film('Newer')] }));

    const older = ctrl.getComingSoonMovies();
    // Makes sure that "Older" is the entry held back for 200 ms. The busy flag checked below then
    // drops with the newer load, while the older reply is still on its way.
    await untilRequested(COMING_SOON, 1);
    await ctrl.getComingSoonMovies();
    expect(ctrl._isLoadingComingSoon.value).toBe(false);
    await older;

    expect(titles(ctrl.comingSoon.value)).toEqual(['Newer']);
  });
});

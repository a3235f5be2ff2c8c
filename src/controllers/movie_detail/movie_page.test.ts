// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../../fake-api/test_client.ts';
import { ConnectivityPlatform, type ConnectivityResult } from '../../platform/connectivity';
import { KeyValueStorePlatform, MemoryKeyValueStorePlatform } from '../../platform/key_value_store';
import { Locator } from '../../runtime/locator';
import { useFakeApi } from '../../test_fake_api';
import { DataConstants } from '../../utils/data_constants';
import { MoviePage } from './movie_page';
import { cinemaAt, day, DETAILS, faultsOf, MONSOON, SHOW_DATES, SHOW_TIMES, showAt } from './test_shows';

class Network extends ConnectivityPlatform {
  /**
   * Online by default, so only the offline test has to change it; the page asks anew on each
   * movie-detail load.
   */
  result: ConnectivityResult = 'wifi';
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.result);
  }
  onConnectivityChanged(): () => void {
    return () => undefined;
  }
}

// The fake writes its zone-less show times in this process's zone, as the chain does in the phone's.
const fake = useFakeApi({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
const { reply, requestsTo, untilRequested } = faultsOf(fake);
let network: Network;
let page: MoviePage;

// Page and platform stores are rebuilt for each test, while DataConstants is shared state and has
// to be reset by hand. getShowDate reads the city and position from there when it goes on to load
// shows, so a leftover position would give the cinemas distances.
beforeEach(() => {
  Locator.put(KeyValueStorePlatform, new MemoryKeyValueStorePlatform());
  network = new Network();
  Locator.put(ConnectivityPlatform, network);
  DataConstants.selectedCityId = 40;
  DataConstants.latitude = undefined;
  DataConstants.longitude = undefined;
  page = new MoviePage(() => undefined);
});

describe('movie details', () => {
  it('loads the movie and lowers the flag', async () => {
    await page.getMovieDetails('40', 'HO00001204');
    expect(page.movieDetail.value?.id).toBe('HO00001204');
    expect(page.movieDetail.value?.allFormats.map((f) => f.lang)).toEqual(['English', 'Hindi']);
    expect(page.isLoading.value).toBe(false);
    expect(page.movieDetailFailure.failed).toBe(false);
    expect((await requestsTo(DETAILS('HO00001204')))[0]?.query).toBe('city_id=40&isVip=N');
  });

  it('offline is marked failed, sends nothing, is not left loading and its retry loads the movie', async () => {
    network.result = 'none';
    await page.getMovieDetails('40', MONSOON);
    expect(page.isLoading.value).toBe(false);
    expect(page.movieDetailFailure.failed).toBe(true);
    // The connectivity check comes before the service call inside the load, so being offline costs
    // no request yet still ends as a failed load with the flag lowered.
    expect(await requestsTo(DETAILS(MONSOON))).toHaveLength(0);

    network.result = 'wifi';
    // The retry takes no arguments: it repeats the failed load with the same city and movie.
    await page.movieDetailFailure.retry();
    expect(page.movieDetailFailure.failed).toBe(false);
    expect(page.movieDetail.value?.id).toBe(MONSOON);
  });

  it.each([
    ['a failed request', { status: 500, body: { status: false } }],
    ['a reply without a movie', { body: envelope([]) }],
    ['a reply of another shape', { body: envelope([{ RunTime: '148' }]) }],
  ])('%s is told apart from loading and keeps the movie', async (_, fault) => {
    await page.getMovieDetails('40', MONSOON);
    // The fault is tied to the second movie's path and used once, so the first movie loads
    // normally and is there to be kept.
    await fake.hook('/__fake/faults', { path: DETAILS('HO00001202'), times: 1, ...fault });
    await page.getMovieDetails('40', 'HO00001202');
    expect(page.movieDetailFailure.failed).toBe(true);
    expect(page.isLoading.value).toBe(false);
    // The signal is written only after the reply has been read and a first movie found, so none of
    // the three faults can replace it.
    expect(page.movieDetail.value?.id).toBe(MONSOON);
  });

  it('a slow reply for an earlier movie does not replace the later one', async () => {
    await reply(DETAILS(MONSOON), envelope([{ ID: MONSOON }]), { delayMs: 150 });
    const first = page.getMovieDetails('40', MONSOON);
    // Without this wait the second load could start before the first request is out, and the
    // overlap under test would not be certain.
    await untilRequested(DETAILS(MONSOON), 1);
    await page.getMovieDetails('40', 'HO00001202');
    expect(page.isLoading.value).toBe(false);
    await first;
    expect(page.movieDetail.value?.id).toBe('HO00001202');
  });
});

describe('show dates and times', () => {
  it('loads the dates, then the first date’s cinemas with their shows sorted and marked', async () => {
    await page.getShowDate('40', MONSOON);
    const dates = page.showDates.value;
    expect(dates).toEqual(expect.arrayContaining([day(1), day(2), day(3), day(4)]));
    expect(new Set(dates).size).toBe(dates.length);
    // getShowDate awaits the show-time load it starts, so the shows are already in place here and
    // both flags are down.
    expect(page.showTimesDate.value).toBe(dates[0]);
    expect(page.movieTimeSlots.value.length).toBe(3);
    for (const cinema of page.movieTimeSlots.value) {
      const starts = cinema.allShowTimes.map((s) => s.showtime?.getTime() ?? 0);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
      // The flat list must hold the shows of all the cinema's screens, none lost or doubled in the
      // merge.
      expect(cinema.allShowTimes.length).toBe(cinema.screens.flatMap((s) => s.showTimes).length);
      // Without a position nothing is measured.
      expect(cinema.distance).toBeUndefined();
    }
    // The fake's today has shows long started, unless it is the small hours.
    if (dates[0] === day(0) && new Date().getHours() >= 4) {
      expect(page.movieTimeSlots.value.every((c) => c.allShowTimes.some((s) => s.isExpired))).toBe(true);
    }
    expect(page.isLoadingShowDate.value).toBe(false);
    expect(page.isLoadingSchedule.value).toBe(false);

    // Shows of a later day cannot have started, so none may be marked expired.
    await page.getShowTime('40', day(1), MONSOON, undefined, undefined);
    expect(page.movieTimeSlots.value.flatMap((c) => c.allShowTimes).some((s) => s.isExpired)).toBe(false);
    // The fake has no shows on day(3); the empty list replaces the earlier one and is not a
    // failure.
    await page.getShowTime('40', day(3), MONSOON, undefined, undefined);
    expect(page.movieTimeSlots.value).toEqual([]);
    expect(page.showTimesFailure.failed).toBe(false);
  });

  it('sorts cinemas nearest first and shows earliest first; unmeasured cinemas go last', async () => {
    const d = day(1);
    await reply(
      SHOW_TIMES(MONSOON),
      envelope([
        cinemaAt('1', 5.2, [
          { ScreenName: 'A', ShowTimes: [showAt(d, '10:00', '1a'), showAt(d, '09:00', '1b')] },
        ]),
        cinemaAt('2', null, [{ ScreenName: 'A', ShowTimes: [showAt(d, '11:00', '2a')] }]),
        cinemaAt('3', 0.8, [
          { ScreenName: 'A', ShowTimes: [showAt(d, '10:00', '3a')] },
          { ScreenName: 'B', ShowTimes: [showAt(d, '09:00', '3b')] },
        ]),
        cinemaAt('4', 12, []),
      ]),
    );
    // The second argument of cinemaAt is the distance expected from this position, to one decimal.
    // Cinema 2 has none and sorts as infinitely far, hence 0.8, 5.2, 12.0 and then the unmeasured
    // one. In cinema 3 the 09:00 show of screen B comes before the 10:00 show of screen A, since
    // shows are sorted across screens.
    await page.getShowTime('40', d, MONSOON, '18.5', '73.8');
    const slots = page.movieTimeSlots.value;
    expect(slots.map((c) => c.cinemaId)).toEqual(['3', '1', '4', '2']);
    expect(slots.map((c) => c.distance?.toFixed(1))).toEqual(['0.8', '5.2', '12.0', undefined]);
    expect(slots[0]?.allShowTimes.map((s) => s.sessionId)).toEqual(['3b', '3a']);
    expect(slots[1]?.allShowTimes.map((s) => s.sessionId)).toEqual(['1b', '1a']);
  });

  it('without a position keeps the reply order', async () => {
    const d = day(1);
    await reply(
      SHOW_TIMES(MONSOON),
      envelope([cinemaAt('1', 5.2, []), cinemaAt('3', 0.8, []), cinemaAt('2', 12, [])]),
    );
    // With no position each distance counts as Infinity, and Infinity minus Infinity is NaN. The
    // comparator turns that into 0, and the stable sort then leaves the reply order 1, 3, 2 alone.
    await page.getShowTime('40', d, MONSOON, undefined, undefined);
    expect(page.movieTimeSlots.value.map((c) => c.cinemaId)).toEqual(['1', '3', '2']);
  });

  it.each([
    ['a failed request', { status: 500, body: { status: false } }],
    [
      'a show without a start',
      { body: envelope([cinemaAt('1', 1, [{ ScreenName: 'A', ShowTimes: [{}] }])]) },
    ],
  ])('%s is marked failed, keeps the list and clears on a retry', async (_, fault) => {
    await page.getShowTime('40', day(1), MONSOON, undefined, undefined);
    const before = page.movieTimeSlots.value;
    await fake.hook('/__fake/faults', { path: SHOW_TIMES(MONSOON), times: 1, ...fault });
    await page.getShowTime('40', day(2), MONSOON, undefined, undefined);
    expect(page.showTimesFailure.failed).toBe(true);
    expect(page.isLoadingSchedule.value).toBe(false);
    // List and date are written together after the whole reply has been prepared, so a failure
    // leaves both at day(1). One show without a start fails the load for all cinemas.
    expect(page.movieTimeSlots.value).toBe(before);
    expect(page.showTimesDate.value).toBe(day(1));

    await page.getShowTime('40', day(2), MONSOON, undefined, undefined);
    expect(page.showTimesFailure.failed).toBe(false);
    expect(page.showTimesDate.value).toBe(day(2));
  });

  it('a slow reply for an earlier date never lands, and the flag ends with the latest request', async () => {
    await reply(SHOW_TIMES(MONSOON), envelope([cinemaAt('99', 1, [])]), { delayMs: 200 });
    const slow = page.getShowTime('40', day(1), MONSOON, undefined, undefined);
    await untilRequested(SHOW_TIMES(MONSOON), 1);
    await page.getShowTime('40', day(2), MONSOON, undefined, undefined);
    // The slow request is still pending here, but the flag follows the latest load only.
    expect(page.isLoadingSchedule.value).toBe(false);
    const latest = page.movieTimeSlots.value;
    // Waiting for the slow load lets its outdated reply arrive, so the checks below prove it was
    // dropped and not merely late.
    await slow;
    expect(page.movieTimeSlots.value).toBe(latest);
    expect(page.showTimesDate.value).toBe(day(2));
    expect(latest.map((c) => c.cinemaId)).not.toContain('99');
  });

  it('an earlier request ending first leaves the flag raised for the later one', async () => {
    // Replies are used up in the order they are queued: the first request gets the immediate one,
    // the second the one delayed by 150 ms. The wait below keeps the two from swapping.
    await reply(SHOW_TIMES(MONSOON), envelope([]));
    await reply(SHOW_TIMES(MONSOON), envelope([]), { delayMs: 150 });
    const first = page.getShowTime('40', day(1), MONSOON, undefined, undefined);
    await untilRequested(SHOW_TIMES(MONSOON), 1);
    const second = page.getShowTime('40', day(2), MONSOON, undefined, undefined);
    await first;
    expect(page.isLoadingSchedule.value).toBe(true);
    await second;
    expect(page.isLoadingSchedule.value).toBe(false);
  });

  it('a failed date load is marked failed; no dates load no shows', async () => {
    await reply(SHOW_DATES, { status: false }, { status: 500 });
    await page.getShowDate('40', MONSOON);
    expect(page.showDatesFailure.failed).toBe(true);
    expect(page.isLoadingShowDate.value).toBe(false);

    await reply(SHOW_DATES, envelope([]));
    await page.getShowDate('40', MONSOON);
    expect(page.showDatesFailure.failed).toBe(false);
    expect(page.showDates.value).toEqual([]);
    // Covers both loads above: the failed one never reached a list of dates, and the empty one had
    // no first date to ask shows for.
    expect(await requestsTo(SHOW_TIMES(MONSOON))).toHaveLength(0);
  });
});

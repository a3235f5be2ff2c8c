/*
 * Feeds links to the deep link handler and checks what each leaves behind: the stored campaign,
 * the logged events, the selected city and the route on top. Every test starts from an empty
 * key-value store, an earlier campaign, a city outside the known list and a splash route, so
 * anything left untouched can be told from anything set. The second group tests the browser's link
 * source alone, both for the address a page was opened at and for launches that arrive later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cities } from '../models/location_model';
import { AnalyticsPlatform, MemoryAnalytics } from '../platform/analytics';
import { BrowserDynamicLinks } from '../platform/dynamic_links';
import { GeolocationPlatform, type DevicePosition } from '../platform/geolocation';
import { KeyValueStorePlatform, MemoryKeyValueStorePlatform } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { handleDynamicLink, readDeepLink } from './deep_links';

/**
 * Location is switched on and permitted, but the position promise stays pending for good. No city
 * can come from the device, so the city in a result stems from the link, the store or the setup.
 */
class Allowed extends GeolocationPlatform {
  isLocationServiceEnabled = () => Promise.resolve(true);
  openLocationSettings = () => Promise.resolve(false);
  checkPermission = () => Promise.resolve('whileInUse' as const);
  requestPermission = () => Promise.resolve('whileInUse' as const);
  getCurrentPosition = () => new Promise<DevicePosition>(() => undefined);
}

/**
 * The ids 3 and 7 are the ones the links and the stored picks below refer to.
 */
const CITIES = [3, 7].map((id) =>
  Cities.fromJson({
    state_id: 1,
    city_id: id,
    city_name: `City ${id}`,
    city_is_active: 'Y',
    created_at: '2024-01-01T00:00:00.000Z',
    updated_at: '2024-01-01T00:00:00.000Z',
  }),
);

let keys: MemoryKeyValueStorePlatform;
let analytics: MemoryAnalytics;

bindControllers({ view: true });
beforeEach(() => {
  // A new store for each test, so a city remembered by one does not decide the next.
  keys = new MemoryKeyValueStorePlatform();
  Locator.put(KeyValueStorePlatform, keys);
  analytics = new MemoryAnalytics(false);
  Locator.put(AnalyticsPlatform, analytics);
  Locator.put(GeolocationPlatform, new Allowed());
  const location = DataConstants.locationController;
  location.allCities.value = CITIES;
  location.shownCities.value = CITIES;
  // The city's lists are not what is tested here.
  const listing = DataConstants.movieListingController;
  // These stubs resolve at once with nothing, so choosing a city or opening the main screen does
  // not wait for lists.
  vi.spyOn(listing, 'getComingSoonMovies').mockResolvedValue();
  vi.spyOn(listing, 'sendBanners').mockResolvedValue();
  vi.spyOn(listing, 'getNowPlayingMovies').mockResolvedValue();
  vi.spyOn(location, 'getCinemaLocation').mockResolvedValue();
  vi.spyOn(location, 'getLocationDetails').mockResolvedValue();
  vi.spyOn(DataConstants.filteringMoviesController, 'loadFilterLists').mockResolvedValue();
  // The campaign of an earlier link.
  DataConstants.utmSource = 'old-source';
  DataConstants.utmMedium = 'old-medium';
  DataConstants.utmCampaign = 'old-campaign';
  // 40 is not among the known cities, so finding it afterwards means that the link chose none.
  DataConstants.selectedCityId = 40;
  // Gives the navigator a bottom route, as during start-up, for the link's screen to open on.
  void DataConstants.navigatorKey.push(() => null, { name: 'splash' });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const topRoute = () => DataConstants.navigatorKey.routes.value.at(-1)?.name;
const campaign = () => [DataConstants.utmSource, DataConstants.utmMedium, DataConstants.utmCampaign];
const OLD = ['old-source', 'old-medium', 'old-campaign'];

describe('a deep link', () => {
  // In these rows a link with a query replaces the whole campaign, with parts it lacks set to
  // empty, and logs dynamic_links; one without a query leaves the old campaign and logs no such
  // event. Paths match exactly, so /faq/ ends on the main screen while /faq opens its page. A
  // movieId with path characters or a cityId of 7.5 also ends on the main screen, with the city
  // still 40. A stored city of 3 beats the link's 7, which counts only when nothing is stored.
  it.each([
    {
      case: 'the stored city wins over the link',
      link: '/movie-detail?movieId=123&cityId=7',
      stored: 3,
      campaign: ['', '', ''],
      events: ['dynamic_links'],
      city: 3,
      cityName: '',
      opens: 'details',
    },
    {
      case: 'a fresh install takes the link city through the chooser',
      link: '/movie-detail?movieId=123&cityId=7',
      stored: null,
      campaign: ['', '', ''],
      events: ['dynamic_links'],
      city: 7,
      cityName: 'City 7',
      opens: 'details',
    },
    {
      case: '/faq without keys',
      link: '/faq',
      stored: null,
      campaign: OLD,
      events: [],
      city: 40,
      cityName: '',
      opens: 'faq',
    },
    {
      case: 'only utm_source',
      link: '/feedback?utm_source=mail',
      stored: null,
      campaign: ['mail', '', ''],
      events: ['dynamic_links'],
      city: 40,
      cityName: '',
      opens: 'feedback',
    },
    {
      case: '/offers',
      link: '/offers?utm_source=a&utm_medium=b&utm_campaign=c',
      stored: null,
      campaign: ['a', 'b', 'c'],
      events: ['dynamic_links', 'app_home'],
      city: 40,
      cityName: '',
      opens: 'main',
    },
    {
      case: 'a trailing slash',
      link: '/faq/',
      stored: null,
      campaign: OLD,
      events: ['app_home'],
      city: 40,
      cityName: '',
      opens: 'main',
    },
    {
      case: 'a movieId that is not a plain id',
      link: '/movie-detail?movieId=..%2F..%2Fuser&cityId=7',
      stored: null,
      campaign: ['', '', ''],
      events: ['dynamic_links', 'app_home'],
      city: 40,
      cityName: '',
      opens: 'main',
    },
    {
      case: 'a cityId that is not a decimal integer, with no stored city',
      link: '/movie-detail?movieId=HO00000012&cityId=7.5',
      stored: null,
      campaign: ['', '', ''],
      events: ['dynamic_links', 'app_home'],
      city: 40,
      cityName: '',
      opens: 'main',
    },
  ])('$case: $link', async (row) => {
    // The pick has to be in the store before the link is handled, since it decides whether the
    // link's city is used.
    if (row.stored !== null) await (await keys.instance()).setInt(StoreKeys.tempCity, row.stored);
    // The home event waits for a city name; one is known here.
    DataConstants.locationController._selectedCityName.value = row.cityName === '' ? 'Delhi' : '';
    // Faked before the handler runs, so that timeouts it starts are caught. The other timer
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });

    // The rows hold just path and query; the base address completes them.
    await handleDynamicLink(new URL(row.link, 'https://app.example'));
    // Runs timeouts to the end, including those set while others run, so that late events and
    // routes are there to check.
    await vi.runAllTimersAsync();
    // Switched back ahead of the checks, so a failed one does not leave fake timers to later
    // tests.
    vi.useRealTimers();

    expect(campaign()).toEqual(row.campaign);
    expect(analytics.events.map((e) => e.name)).toEqual(row.events);
    // For the fresh install the link's 7 must replace 40, and since the name was blank beforehand,
    // "City 7" must have been set along the way.
    expect(DataConstants.selectedCityId).toBe(row.city);
    if (row.cityName !== '')
      expect(DataConstants.locationController._selectedCityName.value).toBe(row.cityName);
    expect(topRoute()).toBe(row.opens);
  });

  it('logs the campaign it stores, empty values included', async () => {
    await handleDynamicLink(new URL('https://app.example/faq?utm_source=mail'));

    const event = analytics.events.find((e) => e.name === 'dynamic_links');
    // The two missing parts must be logged as empty strings, which also overwrites the values of
    // the earlier campaign.
    expect(event?.parameters).toMatchObject({ utm_source: 'mail', utm_medium: '', utm_campaign: '' });
  });

  it('remembers the link city as a pick, so a later link does not move the user', async () => {
    await handleDynamicLink(new URL('https://app.example/movie-detail?movieId=M1&cityId=7'));

    // The link's city is written under the same key as a pick by the user, and that is why the
    // following link for city 3 gives way to 7.
    expect((await keys.instance()).getInt(StoreKeys.tempCity)).toBe(7);
    // The second argument is the stored city. With 7 given, the link's 3 is ignored and
    // cityFromLink is false, while the movie still comes from the link.
    expect(readDeepLink(new URL('https://app.example/movie-detail?movieId=M2&cityId=3'), 7).open).toEqual({
      screen: 'movie',
      movieId: 'M2',
      cityId: 7,
      cityFromLink: false,
    });
  });

  it('opened during the splash stays on top when the main screen takes the splash place', async () => {
    await handleDynamicLink(new URL('https://app.example/faq'));
    const navigator = DataConstants.navigatorKey;
    // The splash is the bottom route, with the page opened by the link above it.
    const splash = navigator.routes.value[0];
    // The route object says which entry to replace, so the swap happens underneath and the page on
    // top is kept. Replacing whatever is on top would lose the page the user asked for.
    if (splash) void navigator.replaceRoute(splash, () => null, { name: 'main' });

    expect(navigator.routes.value.map((r) => r.name)).toEqual(['main', 'faq']);
  });
});

describe('the browser link source', () => {
  // A bare root address and about:blank carry nothing to act on and give null. A root address with
  // a query does count, as it may bring a campaign.
  it.each([
    ['https://app.example/', null],
    ['about:blank', null],
    ['https://app.example/?utm_source=mail', '/?utm_source=mail'],
    ['https://app.example/movie-detail?movieId=M1&cityId=7', '/movie-detail?movieId=M1&cityId=7'],
  ])('opened at %s has the initial link %s', async (address, link) => {
    // No launch queue is passed here, because the initial link comes from the address alone.
    const found = await new BrowserDynamicLinks(address, undefined).getInitialLink();
    expect(found ? found.link.pathname + found.link.search : null).toBe(link);
  });

  it('hands over links of later launches, not the replay of the one that opened the page', () => {
    let consumer: ((params: { targetURL?: string | null }) => void) | undefined;
    // Stands in for the browser's launch queue: it keeps the consumer it is given, so the test can
    // deliver launches by hand.
    const queue = { setConsumer: (c: typeof consumer) => (consumer = c) };
    const heard: string[] = [];
    new BrowserDynamicLinks('https://app.example/faq', queue).onLink((data) =>
      heard.push(data.link.pathname),
    );

    // The first launch repeats the address the page was opened at and must be swallowed, or the
    // same link would be handled twice.
    consumer?.({ targetURL: 'https://app.example/faq' });
    consumer?.({ targetURL: 'https://app.example/feedback' });
    // A launch without a target has no link to pass on.
    consumer?.({ targetURL: null });
    // The opening address again, but as a later launch, so it must be heard. Dropping each launch
    // with that address would fail here.
    consumer?.({ targetURL: 'https://app.example/faq' });

    expect(heard).toEqual(['/feedback', '/faq']);
  });
});

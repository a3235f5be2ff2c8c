// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ExperienceModel } from '../src/models/experience_model';
import { CinemaLocation, EventType, Location } from '../src/models/location_model';
import { BannerList, ComingSoonList, LikedList, NowPlaying } from '../src/models/movie_listing_model';
import { CINEMAS } from './data/cinemas.ts';
import { ACTIVE_CITY_IDS, VIP_CITY_IDS } from './data/cities.ts';
import { distanceKm } from './data/demo.ts';
import { pictureSvg } from './data/images.ts';
import { startFakeApi } from './server.ts';
import type { RunningFakeApi } from './server.ts';

/**
 * Values stay `unknown`, so a test has to cast or convert a field before it can work with it.
 */
type Json = Record<string, unknown>;

/**
 * Set in `beforeAll`, so only test bodies may read it. The `it.each` tables are built earlier,
 * while tests are collected, and therefore come from imported constants.
 */
let api: RunningFakeApi;
let demoToken: string;

beforeAll(async () => {
  api = await startFakeApi({ port: 0, mode: 'test' });
  const login = await fetch(`${api.url}/__fake/login`, { method: 'POST' });
  demoToken = ((await login.json()) as { token: string }).token;
});

// One server serves the whole file, so what a test changes, such as a like, stays for the tests
// after it.
afterAll(() => api.close());

/**
 * Insists on status 200 and names the path when that fails. Tests that expect a 400 or 404 call
 * `fetch` themselves.
 */
async function get(path: string, headers: Record<string, string> = {}): Promise<Json> {
  const res = await fetch(api.url + path, { headers });
  expect(res.status, path).toBe(200);
  return (await res.json()) as Json;
}

/**
 * The cast is unchecked and fits only replies whose `data` is a list. The coming-soon and
 * current-location replies hold an object there and go through `get`.
 */
async function data(path: string): Promise<Json[]> {
  return (await get(path))['data'] as Json[];
}

/**
 * A given `filter` replaces the default whole, so callers repeat `is_vip=N`. It must start with
 * `&`, as it is appended to the query.
 */
const nowPlaying = (cityId: number, filter = '&is_vip=N') =>
  data(`/api/movies/now-playing-filtered/?city_id=${cityId}${filter}`);

describe('every demo reply parses with the app records', () => {
  it('the city list, skipping the inactive city', async () => {
    const reply = await get('/api/movies/cities?city_id=40');
    const cities = Location.fromJson(reply).data;
    // Both sides are sorted the same way, so the order of the reply does not matter. The constant
    // is copied first because `sort` works in place.
    expect(cities.map((c) => c.cityId).sort()).toEqual([...ACTIVE_CITY_IDS].sort());
    // Looks at the raw reply: without an inactive city in it, the check above would pass with
    // nothing to skip.
    expect((reply['data'] as Json[]).some((c) => c['city_is_active'] === 'N')).toBe(true);
  });

  it.each(ACTIVE_CITY_IDS)('the lists of city %i', async (cityId) => {
    const cinemas = CinemaLocation.fromJson(await get(`/api/cinemas/cinemas-new/?city_id=${cityId}`)).data;
    // Guards the loop below, which would pass without checking anything on an empty or absent
    // list.
    expect(cinemas?.length).toBeGreaterThan(0);
    for (const cinema of cinemas ?? []) {
      expect(cinema.cityId).toBe(cityId);
      expect(cinema.id).toBe(String(cinema.cinemaId));
    }

    const filtered = NowPlaying.fromJson(
      await get(`/api/movies/now-playing-filtered/?city_id=${cityId}&is_vip=N`),
    );
    const plain = NowPlaying.fromJson(await get(`/api/movies/now-playing/?city_id=${cityId}`));
    const vip = NowPlaying.fromJson(
      await get(`/api/movies/now-playing-filtered/?city_id=${cityId}&is_vip=Y`),
    );
    expect(filtered.data.length).toBeGreaterThan(5);
    // The loaders stop at an entry without a title or a release date.
    for (const movie of [...filtered.data, ...plain.data, ...vip.data]) {
      expect(movie.title).toBeDefined();
      expect(movie.movieReleaseDate).toBeDefined();
    }
    // Compared as sets, so order and repeats are ignored: the plain list must hold the same films
    // as the one filtered to `is_vip=N`.
    expect(new Set(plain.data.map((m) => m.id))).toEqual(new Set(filtered.data.map((m) => m.id)));
    // Checks both directions: a VIP city must have VIP films, and any other city must have none.
    expect(vip.data.length > 0).toBe(VIP_CITY_IDS.has(cityId));

    const comingSoon = ComingSoonList.fromJson(
      await get(`/api/movies/coming-soon-filtered?city_id=${cityId}`),
    );
    expect(comingSoon.data?.all.length).toBeGreaterThan(0);

    const banners = BannerList.fromJson(await get(`/api/movies/banners?banner_cityId=${cityId}`)).data;
    expect(banners.filter((b) => b.isPopupBanner === 'N')).toHaveLength(3);
    expect(banners.filter((b) => b.isPopupBanner === 'Y')).toHaveLength(1);
    // A film banner must point to a film in the same city's non-VIP list, or it would lead to one
    // not showing there.
    const shown = new Set(filtered.data.map((m) => m.id));
    for (const banner of banners.filter((b) => b.mBannerType === 'movie')) expect(shown).toContain(banner.id);
  });

  it('the occasion types', async () => {
    expect(EventType.fromJson(await get('/api/movies/get-eventTypeList/')).data.length).toBeGreaterThan(3);
  });

  it('the experiences, each with a code and pictures', async () => {
    const experiences = ExperienceModel.fromJson(await get('/api/generic/experiences')).data ?? [];
    expect(experiences.length).toBeGreaterThan(2);
    for (const experience of experiences) {
      // Requires one visible character, so an empty or blank code fails.
      expect(experience.screenTypeCode).toMatch(/\S/);
      expect(experience.screenImageUrl1).toMatch(/^http/);
    }
  });

  it('the liked lists, with the ids as texts', async () => {
    const [movie] = await nowPlaying(40);
    const headers = { 'content-type': 'application/json', authorization: demoToken };
    // The film is expected on the liked list after a request that sends `is_liked: false`.
    const body = JSON.stringify({ movie_id: movie?.['ID'], is_liked: false });
    await fetch(`${api.url}/api/user/like-movie`, { method: 'POST', headers, body });
    const liked = LikedList.fromJson(await get('/api/user/get-liked-movies', { authorization: demoToken }));
    // Exact equality also needs the demo user to start without likes, and fails if the id comes
    // back as a number.
    expect(liked.data).toEqual([movie?.['ID']]);
  });

  // The app has no records for these yet: the types the filters read.
  it.each([
    ['/api/generic/movie-languages?city_id=40', { movie_lang: 'string', movie_language_id: 'number' }],
    ['/api/generic/movie-genres?city_id=40', { m_movie_genre_name: 'string', movie_genre_id: 'number' }],
  ])('%s', async (path, types) => {
    const items = await data(path);
    expect(items.length).toBeGreaterThan(0);
    for (const item of items)
      for (const [key, type] of Object.entries(types)) expect(typeof item[key], `${path} ${key}`).toBe(type);
  });
});

describe('the catalogue holds together', () => {
  it('names only languages and genres that the filter lists have', async () => {
    const languages = new Set((await data('/api/generic/movie-languages')).map((l) => l['movie_lang']));
    const genres = new Set((await data('/api/generic/movie-genres')).map((g) => g['m_movie_genre_name']));
    const comingSoon = (await get('/api/movies/coming-soon-filtered?city_id=40'))['data'] as { all: Json[] };
    for (const cityId of ACTIVE_CITY_IDS) {
      for (const movie of [...(await nowPlaying(cityId)), ...comingSoon.all]) {
        for (const language of movie['commmonLangauges'] as string[]) expect(languages).toContain(language);
        // Genres arrive as one text: "Comedy, Drama" is split into two names, each looked up on
        // its own.
        for (const genre of String(movie['m_movie_genre_name']).split(', ')) expect(genres).toContain(genre);
      }
    }
  });

  it('has a film in every experience', async () => {
    // Format names are split at spaces into single codes. Only city 13's non-VIP films are
    // searched, so every experience needs a film there.
    const formats = new Set(
      (await nowPlaying(13)).flatMap((m) => String(m['m_movie_format_name']).split(' ')),
    );
    for (const experience of await data('/api/generic/experiences'))
      expect(formats).toContain(experience['screen_type_code']);
  });

  it('has a Blockbuster, a film released after today, and single- and multi-genre films', async () => {
    const movies = NowPlaying.fromJson(
      await get('/api/movies/now-playing-filtered/?city_id=40&is_vip=N'),
    ).data;
    expect(movies.filter((m) => m.mMoviePosterTag === 'Blockbuster')).toHaveLength(1);
    // A missing release date counts as 0, the year 1970, and so never as a future release.
    expect(movies.filter((m) => (m.movieReleaseDate?.getTime() ?? 0) > Date.now())).toHaveLength(1);
    expect(movies.some((m) => m.mMovieGenreName?.includes(','))).toBe(true);
    expect(movies.some((m) => !m.mMovieGenreName?.includes(','))).toBe(true);
  });

  it('gives each language of a coming film an entry of its own under one FilmNameUrl', async () => {
    const { all } = (await get('/api/movies/coming-soon-filtered?city_id=40'))['data'] as { all: Json[] };
    const vayuPutra = all.filter((m) => m['FilmNameUrl'] === 'vayu-putra');
    expect(vayuPutra.map((m) => m['movie_lang'])).toEqual(['Hindi', 'Tamil', 'Telugu']);
    // A set drops repeats, so a size of 3 means that no two language entries share an `ID`.
    expect(new Set(vayuPutra.map((m) => m['ID'])).size).toBe(3);
  });

  it('draws every picture it names, on the origin of the request', async () => {
    const replies = await Promise.all([
      get('/api/movies/now-playing/?city_id=13'),
      get('/api/movies/coming-soon-filtered?city_id=13'),
      get('/api/movies/banners?banner_cityId=13'),
      get('/api/generic/experiences'),
      get('/api/cinemas/cinemas-new/?city_id=13'),
    ]);
    // Searching the serialized replies finds picture addresses under any key. With no match,
    // `match` gives null and the set is empty, which the size check below catches.
    const urls = new Set(JSON.stringify(replies).match(/https?:\/\/[^"]+\.svg/g));
    expect(urls.size).toBeGreaterThan(20);
    for (const url of urls) {
      expect(url.startsWith(`${api.url}/images/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toContain('image/svg+xml');
      // Reads the body to its end so that the connection is released before the next picture is
      // fetched.
      await res.arrayBuffer();
    }
    expect((await fetch(`${api.url}/images/posters/no-such-film.svg`)).status).toBe(404);
  });

  it('escapes the title of a picture for XML', () => {
    const svg = pictureSvg('poster', 'x', { title: 'Tom & Jerry <3>', subtitle: `"Hindi" & 'Tamil'` });
    expect(svg).toContain('Tom &#38; Jerry &#60;3&#62;');
    // Every `&` must begin a numeric reference such as `&#38;`, so a named one like `&amp;` would
    // fail too. The quotes come from the subtitle, which shows that it is escaped as well.
    expect(svg).not.toMatch(/&(?!#\d+;)|<3|"Hindi"/);
  });
});

describe('the filtered now-playing list', () => {
  const languagesOf = (m: Json) => m['commmonLangauges'] as string[];
  const genresOf = (m: Json) => String(m['m_movie_genre_name']).split(', ');

  it('narrows by any of the languages', async () => {
    const all = await nowPlaying(13);
    // 3 is Marathi, 7 Malayalam; the app sends the list joined by "%2C".
    const some = await nowPlaying(13, '&movie_language_id=3%2C7&movie_genre_id=&is_vip=N');
    // Worked out from the unfiltered list, whose order it keeps, so the filter must neither drop,
    // add nor reorder films.
    const expected = all.filter((m) => languagesOf(m).some((l) => l === 'Marathi' || l === 'Malayalam'));
    expect(some.map((m) => m['ID'])).toEqual(expected.map((m) => m['ID']));
    expect(some.length).toBeGreaterThan(1);
    // Together with the line above, rules out a filter that is ignored and returns the full list.
    expect(some.length).toBeLessThan(all.length);
  });

  it('narrows by any of the genres', async () => {
    const all = await nowPlaying(40);
    // 3 is Comedy, 6 Horror.
    const some = await nowPlaying(40, '&movie_language_id=&movie_genre_id=3%2C6&is_vip=N');
    const expected = all.filter((m) => genresOf(m).some((g) => g === 'Comedy' || g === 'Horror'));
    expect(some.map((m) => m['ID'])).toEqual(expected.map((m) => m['ID']));
    expect(some.length).toBeGreaterThan(1);
  });

  it('needs both kinds to match when both are given', async () => {
    // 3 is Marathi, 3 Comedy: Dhol Tasha only, not the Marathi drama nor the Hindi comedies.
    const some = await nowPlaying(40, '&movie_language_id=3&movie_genre_id=3&is_vip=N');
    expect(some.map((m) => m['Title'])).toEqual(['Dhol Tasha (Marathi)']);
  });

  it('refuses a list that is not ids', async () => {
    // Fetched directly because `get` would fail on the expected 400.
    const res = await fetch(`${api.url}/api/movies/now-playing-filtered/?city_id=40&movie_language_id=Hindi`);
    expect(res.status).toBe(400);
  });
});

describe('the nearest city', () => {
  it.each(CINEMAS.map((c) => [c.name, c] as const))(
    'a position beside %s is its city',
    async (_name, cinema) => {
      // 0.004 degrees of latitude is about 0.44 km and 0.003 of longitude at most 0.33 km, so the
      // point lies within about 0.6 km of the cinema.
      const lat = cinema.lat + 0.004;
      const long = cinema.long - 0.003;
      const reply = await get(`/api/movies/get-current-location?user_lat=${lat}&user_long=${long}`);
      expect(reply['data']).toMatchObject({ city_id: cinema.cityId });
    },
  );

  it('is the city of the nearest cinema, never a city without cinemas', async () => {
    // Nashik has no cinema: the Andheri cinema in Mumbai is nearer than any in Pune.
    const [lat, long] = [19.9975, 73.7898];
    // Sorts a copy: `CINEMAS` is shared, and the seeded bookings take its first entry as their
    // cinema.
    const nearest = [...CINEMAS].sort(
      (a, b) => distanceKm(lat, long, a.lat, a.long) - distanceKm(lat, long, b.lat, b.long),
    )[0];
    // Confirms the premise from the data itself, so a newly added cinema nearer to this point
    // fails here, before the reply is judged.
    expect(nearest?.id).toBe(15);
    const reply = await get(`/api/movies/get-current-location?user_lat=${lat}&user_long=${long}`);
    expect(reply['data']).toEqual({ city_id: 13, city_name: 'Mumbai' });
  });

  it('measures like the app: 0,1 to 0,0 is 111.19492664455873 km', () => {
    // One degree along a great circle of radius 6371 km is 6371 × π / 180, about 111.195 km. Nine
    // decimals leave no room for a slightly different radius.
    expect(distanceKm(0, 1, 0, 0)).toBeCloseTo(111.19492664455873, 9);
  });
});

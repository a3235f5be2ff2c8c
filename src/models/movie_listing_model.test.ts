/*
 * Checks how the movie-list, banner and liked-id readers treat good, absent, null and wrongly
 * typed input. One full movie, one full banner and one envelope serve as shared samples; the tests
 * spread them into new objects and override single keys, so the samples themselves stay unchanged.
 * The cases also pin down how strict each reader is: movie replies accept a bare data list, banner
 * replies need their whole envelope, and both leave out a single bad entry. A liked-ids reply is
 * refused as a whole when one id is bad.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import type { JsonObject } from './json';
import { BannerList, ComingSoonList, Datum, LikedList, MoviesDatum, NowPlaying } from './movie_listing_model';

// A movie as the now-playing endpoints send it, keys in the API's order.
const movie: JsonObject = {
  ID: 'HO00001234',
  movie_id: 1234,
  FilmNameUrl: 'alpha',
  FormatCodes: '2D,3D',
  Title: 'Alpha (Hindi)',
  rating: 'UA',
  RunTime: 125,
  GraphicUrl: 'https://img.example.test/alpha.jpg',
  m_movie_format_name: '2D 3D',
  movie_release_date: '2025-03-14T00:00:00.000Z',
  movie_title: 'Alpha',
  movie_title_ar: 'ألفا',
  movie_trailer: 'https://video.example.test/watch?v=abc',
  movie_image_url_1: 'https://img.example.test/alpha-1.jpg',
  movie_image_url_2: 'https://img.example.test/alpha-2.jpg',
  movie_image_url_1_ar: null,
  movie_image_url_2_ar: 7,
  movie_cast: 'A. Kapoor, R. Rao',
  movie_cast_ar: null,
  m_movie_genre_name: 'Action, Drama',
  movie_lang: 'Hindi',
  subtitles_language: 'English',
  run_time: 125,
  is_coming_soon: 'N',
  is_oscar_ff_movie: 'N',
  show_price_lowered_tag: 'N',
  lowered_price_value: 0,
  show_ladies_night_tag: 'N',
  cinema_id: 7,
  cinemaIdSessions: '7,9',
  vipCinemaId: '',
  sessions_count: 12,
  commmonLangauges: ['Hindi', 'Tamil'],
  commmonLangaugesJoined: 'Hindi, Tamil',
  m_movie_poster_tag: 'Blockbuster',
  ScreenName: 'IMAX GOLD',
  dubs_is_active: 'Y',
  dub_languages: [{ code: 'ta', value: 'Tamil' }],
};

/**
 * Meant to be spread first, so that keys written after it win, as in { ...envelope, data: null }.
 */
const envelope = { status: true, apiVersion: '1.0', statusCode: 200, type: 'success', message: 'Success' };

// A carousel banner, keys in the API's order.
const banner: JsonObject = {
  movie_id: 1234,
  banner_title: 'Alpha in IMAX',
  is_popup_banner: 'N',
  promotion_id: 3,
  country_id: 1,
  m_banner_id: 21,
  m_banner_image_url_1: 'https://img.example.test/b21.jpg',
  m_banner_mobile_image_url: 'https://img.example.test/b21-m.jpg',
  redirect_url: '',
  m_banner_type: 'movie',
  show_advanced_booking_tag: 'Y',
  banner_is_active: 'Y',
  created_by: 2,
  updated_by: 'admin',
  created_at: '2025-03-01 09:30:00.000Z',
  updated_at: '2025-03-02 18:05:10.250Z',
  order: 1,
  custom_btn_message: 'Book now',
  custom_btn_message_ar: null,
  city_ids: '40,13',
  movie_title: 'Alpha',
  movie_title_ar: '',
  movie_description: 'A heist across three cities.',
  movie_description_ar: '',
  run_time: 125,
  movie_trailer: 'https://video.example.test/watch?v=abc',
  ID: 'HO00001234',
  Title: 'Alpha (Hindi)',
  Synopsis: 'A heist across three cities.',
  movie_release_date: '2025-03-14',
  rating: 'UA',
  promotion_title: 'Opening week',
  promotion_description: 'Flat 20% off',
  promotion_title_ar: '',
  promotion_description_ar: '',
};

/**
 * The smallest banner that can be read: these three keys have no default. The times use a T and no
 * milliseconds, which lets a later test see that writing changes the form.
 */
const bannerTimes = { created_at: '2025-03-01T09:30:00Z', updated_at: '2025-03-01T09:30:00Z', order: 1 };

describe('MoviesDatum', () => {
  it('round-trips a movie with the API key spellings and order', () => {
    const json = MoviesDatum.fromJson(movie).toJson();
    // Key order needs its own check because toEqual ignores the order of object keys.
    expect(Object.keys(json)).toEqual(Object.keys(movie));
    // The "any" keys are stored as they come, but absent and null both write null.
    expect(json).toEqual(movie);
    // Guards the misspelt key by name, so that correcting it in both the sample and the model
    // would still fail here.
    expect(json).toHaveProperty('commmonLangauges', ['Hindi', 'Tamil']);
  });

  // Each entry is an object, not an array, so it reaches the test as the single argument json. The
  // second one takes every key of the sample movie and sets it to null, which must give the same
  // result as no keys at all.
  it.each([{}, Object.fromEntries(Object.keys(movie).map((key) => [key, null]))])(
    'gives the defaults for absent and null keys (%#)',
    (json) => {
      const m = MoviesDatum.fromJson(json);
      expect(m).toMatchObject({
        id: undefined,
        movieReleaseDate: undefined,
        commmonLangauges: [],
        mMoviePosterTag: '',
        dubLanguages: [],
        displayTitle: '',
        advanceBooking: false,
        languagesJoined: undefined,
      });
      // Single values are written as null, while lists stay empty arrays.
      expect(m.toJson()).toMatchObject({ ID: null, commmonLangauges: [], dub_languages: [] });
    },
  );

  it('reads a null language as an empty text', () => {
    expect(MoviesDatum.fromJson({ commmonLangauges: [null, 'Hindi'] }).commmonLangauges).toEqual([
      '',
      'Hindi',
    ]);
  });

  // Each row pairs one bad value with its expected message. Messages for list elements carry the
  // index and the inner key, as in dub_languages[0].value, and the poster tag row shows that a
  // default covers absent values, not wrong types.
  it.each([
    [{ ID: 1234 }, 'ID: expected text'],
    [{ movie_id: '1234' }, 'movie_id: expected an integer'],
    [{ run_time: 125.5 }, 'run_time: expected an integer'],
    [{ movie_release_date: '14/03/2025' }, 'movie_release_date: expected an ISO 8601 date-time'],
    [{ commmonLangauges: 'Hindi' }, 'commmonLangauges: expected an array'],
    [{ commmonLangauges: ['Hindi', 3] }, 'commmonLangauges[1]: expected text'],
    [{ dub_languages: [{ code: 'ta', value: 5 }] }, 'dub_languages[0].value: expected text'],
    [{ m_movie_poster_tag: false }, 'm_movie_poster_tag: expected text'],
  ])('refuses a value of another type: %j', (json, message) => {
    // Two calls are needed: one checks the error class, the other checks that the message contains
    // the expected text.
    expect(() => MoviesDatum.fromJson(json)).toThrow(FormatError);
    expect(() => MoviesDatum.fromJson(json)).toThrow(message);
  });

  it('makes a search candidate, with the absent id spelt "null"', () => {
    const m = MoviesDatum.fromJson(movie);
    // searchable takes its title from displayTitle, which fromJson does not fill, so the test sets
    // it as a loader would.
    m.displayTitle = 'Alpha';
    expect(m.searchable()).toEqual({
      movieId: 'HO00001234',
      imageUrl: 'https://img.example.test/alpha-1.jpg',
      languages: 'Hindi, Tamil',
      genre: 'Action, Drama',
      title: 'Alpha',
    });
    expect(MoviesDatum.empty().searchable().movieId).toBe('null');
  });
});

describe('movie list replies', () => {
  it('read a now-playing reply without its envelope keys or its list', () => {
    const reply = NowPlaying.fromJson({ data: [movie] });
    expect(reply.statusCode).toBeUndefined();
    expect(reply.data.map((m) => m.id)).toEqual(['HO00001234']);
    expect(NowPlaying.fromJson({ ...envelope, data: null }).data).toEqual([]);
  });

  // Three entries go in and two come out: the first has RunTime as text and is dropped, while a
  // null Title is just an absent one and does not cost the movie its place.
  it('leave one bad movie out of a now-playing reply and keep the rest', () => {
    const reply = NowPlaying.fromJson({
      data: [{ ...movie, RunTime: '125' }, movie, { ...movie, Title: null }],
    });
    expect(reply.data.map((m) => m.id)).toEqual(['HO00001234', 'HO00001234']);
    // The same bad movie throws when read on its own, which shows that the list reader does the
    // skipping and not MoviesDatum.
    expect(() => MoviesDatum.fromJson({ ...movie, RunTime: '125' })).toThrow('RunTime: expected an integer');
  });

  it('read the coming-soon list from data.all, with absent parts as empty or absent', () => {
    expect(ComingSoonList.fromJson({ ...envelope, data: { all: [movie] } }).data?.all).toHaveLength(1);
    // toEqual does not compare classes, so a Data record can be matched with a plain object. An
    // empty data object gives two empty lists, whereas a null one gives no Data at all.
    expect(ComingSoonList.fromJson({ ...envelope, data: {} }).data).toEqual({ withSessions: [], all: [] });
    expect(ComingSoonList.fromJson({ ...envelope, data: null }).data).toBeUndefined();
    expect(ComingSoonList.fromJson({ ...envelope, data: null }).toJson()).toEqual({
      ...envelope,
      data: null,
    });
  });
});

describe('BannerList', () => {
  it('round-trips a banner reply with the API key spellings and order', () => {
    const reply = { ...envelope, data: [banner] };
    const json = BannerList.fromJson(reply).toJson();
    expect(json).toEqual(reply);
    expect(Object.keys((json.data as JsonObject[])[0] ?? {})).toEqual(Object.keys(banner));
  });

  // The first column only names the case and is ignored by the test body. A key set to undefined
  // counts as missing, while null gets a message of its own.
  it.each([
    ['status', { ...envelope, status: undefined }, 'status: missing'],
    ['apiVersion', { ...envelope, apiVersion: undefined }, 'apiVersion: missing'],
    ['statusCode', { ...envelope, statusCode: undefined }, 'statusCode: missing'],
    ['type', { ...envelope, type: null }, 'type: null'],
    ['message', { ...envelope, message: undefined }, 'message: missing'],
    ['status as text', { ...envelope, status: 'true' }, 'status: expected a boolean'],
    ['statusCode as text', { ...envelope, statusCode: '200' }, 'statusCode: expected an integer'],
  ])('drops a reply for its envelope: %s', (_, head, message) => {
    // The banner list is valid and empty, so only the envelope can cause the error.
    expect(() => BannerList.fromJson({ ...head, data: [] })).toThrow(message);
  });

  it.each([
    [{ data: undefined }, 'data: missing'],
    [{ data: {} }, 'data: expected an array'],
  ])('drops a reply without a banner list: %j', (data, message) => {
    expect(() => BannerList.fromJson({ ...envelope, ...data })).toThrow(message);
  });

  // 30 February has the right shape but is no real day, and must be refused, not rolled over into
  // March. The promotion_id row shows that text digits do not pass as an integer.
  it.each([
    [{ created_at: undefined }, 'created_at: missing'],
    [{ updated_at: '2025-02-30 10:00:00' }, 'updated_at: expected an ISO 8601'],
    [{ order: null }, 'order: null'],
    [{ order: 1.5 }, 'order: expected an integer'],
    [{ promotion_id: '3' }, 'promotion_id: expected an integer'],
  ])('leaves out a banner the reader refuses and keeps the rest: %j', (change, message) => {
    // The changed banner comes first, so the good one must survive a failure before it.
    const reply = BannerList.fromJson({ ...envelope, data: [{ ...banner, ...change }, banner] });
    expect(reply.data).toHaveLength(1);
    expect(() => Datum.fromJson({ ...banner, ...change })).toThrow(message);
  });

  it('gives a banner with only its required keys the defaults', () => {
    expect(Datum.fromJson(bannerTimes)).toMatchObject({
      movieId: -1,
      bannerTitle: '',
      isPopupBanner: 'N',
      promotionId: -1,
      countryId: -1,
      mBannerId: -1,
      redirectUrl: '',
      bannerIsActive: undefined,
      customBtnMessage: undefined,
      cityIds: undefined,
      runTime: -1,
      id: undefined,
      movieReleaseDate: '',
      rating: '',
      promotionTitle: ' ',
      promotionDescription: '',
      promotionTitleAr: '',
    });
    // Null must lead to the same defaults as an absent key.
    expect(Datum.fromJson({ ...bannerTimes, movie_id: null, promotion_title: null })).toMatchObject({
      movieId: -1,
      promotionTitle: ' ',
    });
  });

  it('keeps "any" values of every JSON type and writes the date-times with a blank', () => {
    const d = Datum.fromJson({ ...bannerTimes, movie_id: '1234', run_time: '2h 05m', ID: 1234 });
    // The text '1234' and the number 1234 both keep their type, so code that compares these ids
    // has to handle both.
    expect([d.movieId, d.runTime, d.id]).toEqual(['1234', '2h 05m', 1234]);
    expect(d.toJson().created_at).toBe('2025-03-01 09:30:00.000Z');
  });
});

describe('LikedList', () => {
  it('keeps the ids as texts whatever JSON type the API gave', () => {
    expect(LikedList.fromJson({ ...envelope, data: [12, '13', 'HO00001234'] }).data).toEqual([
      '12',
      '13',
      'HO00001234',
    ]);
  });

  // The last row has only status and data, so reaching the data[0] error also proves that the
  // other envelope keys are not required here.
  it.each([
    [{ status: 'true', data: [] }, 'status: expected a boolean'],
    [{ data: [] }, 'status: missing'],
    [{ status: true, data: [{ movie_id: 12 }] }, 'data[0]: expected text'],
  ])('refuses a reply it cannot trust: %j', (json, message) => {
    expect(() => LikedList.fromJson(json)).toThrow(message);
  });

  // A null list stays undefined instead of becoming an empty array, which keeps "no list sent"
  // apart from "nothing liked".
  it('has no list when the reply has none', () => {
    expect(LikedList.fromJson({ ...envelope, status: false, data: null }).data).toBeUndefined();
  });
});

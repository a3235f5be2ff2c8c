/*
 * Pins how movie and show-time replies are read: absent keys become undefined, absent lists become
 * empty, and a value of the wrong type throws an error that names its place. Two builders supply a
 * small valid show and cinema, and each case overrides just the keys it is about. Round trips
 * through toJson and fromJson check that nothing read is lost, and the key counts catch a field
 * that is added to or dropped from the written form.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import { Detail, MovieDetail } from './movie_detail_model';
import { CinemaMovie, ShowTime, ShowTimeDatum, ShowTimeElement } from './show_time_model';

/**
 * The extra keys are spread last, so they replace the defaults. The default start has no zone,
 * which makes it depend on the machine's local time.
 */
const show = (extra: Record<string, unknown> = {}) => ({
  CinemaId: '5',
  SessionId: '00512011000',
  Showtime: '2024-05-01T10:00:00',
  FormatCode: '1,5',
  CinemaName: 'Lumivara Koregaon Park',
  cinema_name: 'Lumivara Koregaon Park',
  city_id: 40,
  ...extra,
});

/**
 * Overriding Screens replaces the whole list, nested show included, so a case that needs a bad
 * show must supply the full path down to it.
 */
const cinema = (extra: Record<string, unknown> = {}) => ({
  CinemaId: '5',
  Screens: [{ ScreenName: 'AUDI 1', ShowTimes: [show()] }],
  cinema_area: 'Koregaon Park',
  cinema_lat: 18.5362,
  cinema_long: 73.894,
  cinema_mall: 'Central',
  ...extra,
});

describe('movie detail', () => {
  it('reads a movie with its languages and formats, and writes it back', () => {
    const json = {
      status: true,
      data: [
        {
          ID: 'HO00001204',
          RunTime: 120,
          movie_release_date: '2024-05-01T00:00:00.000Z',
          all_formats: [{ lang: 'English', format: [{ formats: '2D', ids: 'HO00001204' }] }],
          dub_languages: [{ code: 'hi', value: 'Hindi' }],
          movie_cast: ['A', 'B'],
        },
      ],
    };
    const movie = MovieDetail.fromJson(json).data[0];
    expect(movie?.allFormats[0]?.format[0]?.ids).toBe('HO00001204');
    expect(movie?.posRunTime).toBe(120);
    expect(movie?.movieCast).toEqual(['A', 'B']);
    const written = movie?.toJson() ?? {};
    // Six keys go in and 35 come out, so keys the reply lacked are written too.
    expect(Object.keys(written)).toHaveLength(35);
    // The first write normalises the record; reading that and writing again must change nothing.
    expect(Detail.fromJson(written).toJson()).toEqual(written);
  });

  it('takes a missing or null key as none, and missing lists as empty', () => {
    const movie = Detail.fromJson({ Title: null });
    expect(movie.title).toBeUndefined();
    expect(movie.allFormats).toEqual([]);
    expect(movie.dubLanguages).toEqual([]);
    expect(MovieDetail.fromJson({}).data).toEqual([]);
  });

  // Each path is relative to the movie and gets the data[0] prefix below. The second row shows
  // that a fraction is refused for a whole-number key, the third that a slash-separated date is
  // refused.
  it.each([
    [{ RunTime: '120' }, 'RunTime'],
    [{ RunTime: 120.5 }, 'RunTime'],
    [{ movie_release_date: '01/05/2024' }, 'movie_release_date'],
    [{ all_formats: [{ lang: 'Hindi', format: ['2D'] }] }, 'all_formats[0].format[0]'],
  ])('fails on a wrong type (%j)', (json, path) => {
    expect(() => MovieDetail.fromJson({ data: [json] })).toThrow(FormatError);
    expect(() => MovieDetail.fromJson({ data: [json] })).toThrow(`data[0].${path}`);
  });
});

describe('show times', () => {
  it('reads the cinemas with their screens and shows, the derived fields starting empty', () => {
    const [parsed] = ShowTime.fromJson({ data: [cinema()] }).data;
    expect(parsed?.screens[0]?.showTimes[0]?.sessionId).toBe('00512011000');
    expect(parsed?.distance).toBeUndefined();
    expect(parsed?.allShowTimes).toEqual([]);
    expect(parsed?.screens[0]?.showTimes[0]?.isExpired).toBe(false);
  });

  it('reads a zone-less start as local time and one with a zone as that instant', () => {
    // Months count from 0 in the Date constructor, so 4 is May. Building the expected value from
    // local parts keeps the test valid in any time zone.
    expect(ShowTimeElement.fromJson(show()).showtime?.getTime()).toBe(new Date(2024, 4, 1, 10).getTime());
    expect(ShowTimeElement.fromJson(show({ Showtime: '2024-05-01T10:00:00Z' })).showtime?.getTime()).toBe(
      Date.UTC(2024, 4, 1, 10),
    );
  });

  it('writes the cinema keys under their own names, without the derived fields', () => {
    const parsed = ShowTimeDatum.fromJson(cinema());
    // The distance is set first, so that its absence from the written keys is shown for a real
    // value and not just for undefined.
    parsed.distance = 3;
    expect(Object.keys(parsed.toJson())).toEqual([
      'CinemaId',
      'Screens',
      'CinemaArea',
      'CinemaLat',
      'CinemaLong',
      'CinemaMall',
    ]);
    expect(parsed.toJson()['CinemaArea']).toBe('Koregaon Park');
  });

  it('writes a show back with its 45 keys', () => {
    const written = ShowTimeElement.fromJson(show()).toJson();
    expect(Object.keys(written)).toHaveLength(45);
    expect(ShowTimeElement.fromJson(written).toJson()).toEqual(written);
  });

  // The expected text is matched as a part of the message. The first two rows pin the full path,
  // while the later show rows name just the failing key. Only one value is wrong in each row, yet
  // the whole parse throws.
  it.each([
    [{ data: [cinema({ cinema_lat: '18.5' })] }, 'data[0].cinema_lat'],
    [{ data: [cinema({ Screens: [{ ShowTimes: ['10:00'] }] })] }, 'data[0].Screens[0].ShowTimes[0]'],
    [{ data: [cinema({ Screens: [{ ShowTimes: [show({ Showtime: 'ten' })] }] })] }, 'Showtime'],
    [{ data: [cinema({ Screens: [{ ShowTimes: [show({ SeatsAvailable: 10.5 })] }] })] }, 'SeatsAvailable'],
    [{ data: [cinema({ Screens: [{ ShowTimes: [show({ SessionId: 7 })] }] })] }, 'SessionId'],
    [{ data: {} }, 'data'],
  ])('fails the whole reply on a wrong type (%#)', (json, path) => {
    expect(() => ShowTime.fromJson(json)).toThrow(path);
  });
});

describe('one cinema movie', () => {
  // The second show carries no film id, title, run time or genre, so these values can only come
  // from the first, and both shows must still be kept in order.
  it("takes the movie's keys from its first show", () => {
    const movie = CinemaMovie.fromShows('HO00001201', [
      show({
        ScheduledFilmId: 'HO00001201',
        Title: 'Monsoon Protocol (Hindi)',
        RunTime: 148,
        genre: 'Action',
      }),
      show({ SessionId: '00512011001' }),
    ]);
    expect(movie).toMatchObject({ movieId: 'HO00001201', runTime: 148, genre: 'Action' });
    expect(movie.shows.map((s) => s.sessionId)).toEqual(['00512011000', '00512011001']);
  });

  it('fails on shows that are not a list of objects', () => {
    expect(() => CinemaMovie.fromShows('x', { Showtime: 'x' })).toThrow(FormatError);
    // The path starts at the index, because the list is parsed by itself, without a surrounding
    // data key.
    expect(() => CinemaMovie.fromShows('x', ['x'])).toThrow('[0]');
  });
});

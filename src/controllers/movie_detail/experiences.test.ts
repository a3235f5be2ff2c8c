// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../../fake-api/test_client.ts';
import { useFakeApi } from '../../test_fake_api';
import { DataConstants } from '../../utils/data_constants';
import { formatMovies } from './experiences';
import { faultsOf } from './test_shows';

/**
 * Checks which now-playing movies formatMovies picks for an experience key, by feeding one mixed
 * list through the fake API and comparing the ids that remain.
 */
const fake = useFakeApi();
const { reply } = faultsOf(fake);

beforeEach(() => {
  DataConstants.selectedCityId = 40;
});

describe('formatMovies', () => {
  const NOW_PLAYING = '/api/movies/now-playing/';
  const entry = (id: string, extra: Record<string, unknown>) => ({
    ID: id,
    Title: id,
    movie_release_date: '2024-01-01T00:00:00Z',
    ...extra,
  });

  // The key's case does not matter for kidora and onyx, which are lowercased before the
  // comparison, but a format key such as IMAX is matched exactly as given.
  it.each([
    ['KIDORA', ['k1']],
    ['kidora', ['k1']],
    ['onyx', ['o1']],
    ['IMAX', ['i1']],
  ])('%s takes %j', async (key, ids) => {
    // Each entry left out fails one rule: k2 has the right screen in the wrong cinema, i2 repeats
    // the film address of i1, i3 has IMAX only as part of a longer word, i4 differs in case and n1
    // has no format. k1 is taken for its cinema and screen although its format is 2D.
    await reply(
      NOW_PLAYING,
      envelope([
        entry('k1', {
          cinema_id: 1326,
          ScreenName: 'AUDI KIDORA',
          FilmNameUrl: 'k',
          m_movie_format_name: '2D',
        }),
        entry('k2', { cinema_id: 5, ScreenName: 'KIDORA', FilmNameUrl: 'k2' }),
        entry('o1', { cinema_id: 937, ScreenName: 'ONYX 1', FilmNameUrl: 'o' }),
        entry('i1', { cinema_id: 5, FilmNameUrl: 'i', m_movie_format_name: '2D IMAX' }),
        entry('i2', { cinema_id: 7, FilmNameUrl: 'i', m_movie_format_name: '2D IMAX' }),
        entry('i3', { cinema_id: 5, FilmNameUrl: 'i3', m_movie_format_name: 'IMAX3D' }),
        entry('i4', { cinema_id: 5, FilmNameUrl: 'i4', m_movie_format_name: 'imax' }),
        entry('n1', { cinema_id: 5, FilmNameUrl: 'n' }),
      ]),
    );
    const movies = await formatMovies(key);
    expect(movies.map((m) => m.id)).toEqual(ids);
  });
});

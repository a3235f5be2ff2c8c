/** The path of a movie's page in the app's links; the incoming-link handling reads the same keys. */
export const MOVIE_DETAIL_PATH = '/movie-detail';

/** The link to a movie's page in a city, on the web site `siteAddress`; every value is encoded. */
export function movieDetailLink(siteAddress: string, movieId: string, cityId: number | string): string {
  const url = new URL(MOVIE_DETAIL_PATH, siteAddress);
  url.searchParams.set('movieId', movieId);
  url.searchParams.set('cityId', String(cityId));
  return url.href;
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  answerFor,
  CACHE_PREFIX,
  isAppRoute,
  staleCaches,
  type RequestFacts,
  type ShellAnswer,
} from './shell_rules';

/**
 * Has no trailing slash, because answerFor compares it for equality with URL.origin, which never
 * carries one.
 */
const ORIGIN = 'https://app.example';
/**
 * Paths in the form url.pathname gives them: leading slash, no origin, no query. The lookup is
 * exact, so one differing character sends the request to the network.
 */
const PRECACHED = new Set(['/index.html', '/assets/index-abc.js', '/manifest-main.webmanifest', '/sw.js']);

/**
 * The spread comes last so that a row can override any field. A `url` passed in `more` must be
 * absolute, since ORIGIN is joined only to the first argument.
 */
const get = (url: string, more: Partial<RequestFacts> = {}): RequestFacts => ({
  method: 'GET',
  mode: 'no-cors',
  url: ORIGIN + url,
  hasAuthorization: false,
  ...more,
});
const navigate = (url: string, more: Partial<RequestFacts> = {}): RequestFacts =>
  get(url, { mode: 'navigate', ...more });

describe('answerFor', () => {
  // Several rows depend on the order of the checks. '/index.html' has a dot in its last segment,
  // so even a navigation to it is no app route and falls through to the precached lookup. A query
  // is ignored for routes, but '?v=2' on a built file skips that lookup. The bare '/api' needs its
  // own entry among the live paths: it does not start with '/api/' and has no dot, so it would
  // otherwise get the shell.
  it.each<[what: string, request: RequestFacts, expected: ShellAnswer]>([
    ['the start page', navigate('/'), 'shell'],
    ['a deep link with its query', navigate('/movie/12?city=14'), 'shell'],
    ['a page opened in the payment frame', navigate('/payment/return?status=paid'), 'shell'],
    ['index.html itself', navigate('/index.html'), 'precached'],
    ['a built script', get('/assets/index-abc.js', { mode: 'cors' }), 'precached'],
    ['a manifest', get('/manifest-main.webmanifest'), 'precached'],
    ['a script of another build', get('/assets/index-old.js'), 'network'],
    ['a built file asked with a query', get('/assets/index-abc.js?v=2'), 'network'],
    ['a missing file opened as a page', navigate('/robots.txt'), 'network'],
    ['an API call', get('/api/movies', { mode: 'cors' }), 'network'],
    ['an API page navigated to', navigate('/api/movies'), 'network'],
    ['the bare API path', navigate('/api'), 'network'],
    ['a test hook', navigate('/__fake/log'), 'network'],
    ['the gateway page', navigate('/gateway/pay?order=1'), 'network'],
    ['the remote configuration', get('/remote-config.json'), 'network'],
    ['a poster', get('/images/posters/1.png'), 'network'],
    ['a map tile', get('/tiles/3/4/5.png'), 'network'],
    ['a signed-in call', get('/assets/index-abc.js', { hasAuthorization: true }), 'network'],
    ['a signed-in page', navigate('/', { hasAuthorization: true }), 'network'],
    ['a form sent to the app', navigate('/', { method: 'POST' }), 'network'],
    ['a HEAD of a built file', get('/assets/index-abc.js', { method: 'HEAD' }), 'network'],
    ['another origin', { ...navigate('/'), url: 'https://gateway.example/' }, 'network'],
    [
      'another origin with a built path',
      { ...get('/'), url: 'https://cdn.example/assets/index-abc.js' },
      'network',
    ],
  ])('%s: %s', (_what, request, expected) => {
    expect(answerFor(request, ORIGIN, PRECACHED)).toBe(expected);
  });
});

describe('isAppRoute', () => {
  // Just the part after the last slash counts: '/v1.2/page' is judged by 'page', and '/' by an
  // empty string, which holds no dot.
  it.each([
    ['/', true],
    ['/booking/seats', true],
    ['/v1.2/page', true],
    ['/sw.js', false],
    ['/icons/icon-main.svg', false],
  ])('%s: %s', (path, expected) => {
    expect(isAppRoute(path)).toBe(expected);
  });
});

describe('staleCaches', () => {
  it('names every older shell cache and leaves the current one and caches of others', () => {
    const current = CACHE_PREFIX + 'b2';
    // 'c3' sorts after the current 'b2' and is still listed: names are not compared by age, and
    // every prefixed name except the current one is stale. The filter keeps the input's order,
    // which toEqual checks too.
    expect(staleCaches([CACHE_PREFIX + 'a1', current, 'other-cache', CACHE_PREFIX + 'c3'], current)).toEqual([
      CACHE_PREFIX + 'a1',
      CACHE_PREFIX + 'c3',
    ]);
  });
});

/*
 * Drives the movie and cinema hearts from a tap to the request body, the reply and the redrawn
 * button. Requests end in HeldHttp, put in the Locator before each test, which queues them
 * unanswered, so a test can look at the waiting state before `answer` settles the oldest one.
 * Results are read from the button's attributes and from the controller's liked lists, where a
 * test can also mark an item as liked beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { MoviesDatum } from '../models/movie_listing_model';
import { defaultOptions, HttpPlatform, HttpReply, type HttpClient } from '../platform/http';
import { Locator } from '../runtime/locator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { LikeIconCinemaWidget, LikeIconMoviesWidget } from './like_button';
import styles from './like_button.module.css';

interface Pending {
  path: string;
  body: unknown;
  resolve: (reply: HttpReply) => void;
  reject: (error: Error) => void;
}

/** Holds every request until the test answers it. */
class HeldHttp extends HttpPlatform {
  readonly pending: Pending[] = [];

  createClient(): HttpClient {
    // The promise executor runs at once, so a request is in `pending` as soon as its method is
    // called. It settles only through the stored `resolve` or `reject`.
    const hold = (path: string, body: unknown) =>
      new Promise<HttpReply>((resolve, reject) => this.pending.push({ path, body, resolve, reject }));
    return {
      options: defaultOptions(),
      interceptors: [],
      get: (path) => hold(path, undefined),
      post: hold,
      put: hold,
    };
  }
}

let http: HeldHttp;

bindControllers({ view: true });
beforeEach(() => {
  http = new HeldHttp();
  Locator.put(HttpPlatform, http);
  DataConstants.authToken = 'token';
});

afterEach(() => {
  // Fake timers must not leak into the next test: `answer` waits on a real timeout and would hang.
  vi.useRealTimers();
});

const movie = MoviesDatum.fromJson({ ID: '42', Title: 'Alpha' });
const heart = () => screen.getByRole('button');
/**
 * Settles the oldest waiting request and throws if there is none. The zero timeout inside act lets
 * the promise callbacks that follow the reply run, so the button is redrawn when this returns.
 */
const answer = async (settle: (p: Pending) => void) => {
  const request = http.pending.shift();
  if (!request) throw new Error('no request was sent');
  await act(async () => {
    settle(request);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
const ok = (p: Pending) => p.resolve(new HttpReply(200, {}, { status: true }));

function renderMovieHeart(): void {
  const liked = DataConstants.movieListingController.likedMovies;
  render(<LikeIconMoviesWidget likedMovies={liked} data={movie} />);
}

describe('movie like button', () => {
  it('turns red only once the like is confirmed, ignoring taps meanwhile', async () => {
    const ctrl = DataConstants.movieListingController;
    renderMovieHeart();
    expect(heart().getAttribute('aria-pressed')).toBe('false');

    await act(() => {
      fireEvent.click(heart());
    });
    // A separate act, so the first tap has been drawn and this one meets a busy heart, which
    // returns before calling `toggle`.
    await act(() => {
      fireEvent.click(heart());
    });

    expect(http.pending).toHaveLength(1);
    // `is_liked` carries the state before the tap: 42 is not in the liked list yet, so a like
    // sends false.
    expect(http.pending[0]?.body).toEqual({ movie_id: '42', is_liked: false });
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    expect(heart().getAttribute('aria-busy')).toBe('true');

    await answer(ok);

    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(heart().getAttribute('aria-label')).toBe('Unlike');
    expect(ctrl.likedMovies.value).toEqual(['42']);
  });

  // The first row is a 200 whose body says `status: false`: the HTTP status alone does not confirm
  // an unlike.
  it.each([
    ['a refusal', (p: Pending) => p.resolve(new HttpReply(200, {}, { status: false }))],
    ['an error status', (p: Pending) => p.resolve(new HttpReply(401, {}, { message: 'Invalid token' }))],
    ['no reply', (p: Pending) => p.reject(new Error('connection'))],
  ])('stays red after %s to an unlike', async (_, settle) => {
    DataConstants.movieListingController.likedMovies.value = ['42'];
    renderMovieHeart();

    await act(() => {
      fireEvent.click(heart());
    });
    await answer(settle);

    expect(http.pending).toHaveLength(0);
    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(DataConstants.movieListingController.likedMovies.value).toEqual(['42']);
    expect(heart().getAttribute('aria-busy')).toBe('false');
  });

  it('shrinks at the tap and grows back after 200 ms even while the reply is still out', async () => {
    // Faked before the tap, so the regrow timer is created on the fake clock: at 199 ms the heart
    // is still small, and one more makes the 200 at which it grows back.
    vi.useFakeTimers();
    renderMovieHeart();
    const icon = () => heart().querySelector('svg')?.getAttribute('class') ?? '';

    await act(() => {
      fireEvent.click(heart());
    });
    expect(icon()).toContain(styles.shrunk);

    await act(() => {
      vi.advanceTimersByTime(199);
    });
    expect(icon()).toContain(styles.shrunk);
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(icon()).not.toContain(styles.shrunk);
  });
});

describe('cinema like button', () => {
  // Null and undefined become an empty string and the single space is trimmed to one, for which
  // the widget draws nothing.
  it.each([undefined, null, '', ' '])('is not shown for the cinema id %j', (cinemaId) => {
    const { container } = render(<LikeIconCinemaWidget cinemaId={cinemaId} />);
    expect(container.innerHTML).toBe('');
  });

  it('likes a numeric cinema id as its text', async () => {
    render(<LikeIconCinemaWidget cinemaId={7} />);

    await act(() => {
      fireEvent.click(heart());
    });
    expect(http.pending[0]?.body).toEqual({ cinema_id: '7', is_liked: false });
    await answer(ok);

    expect(heart().getAttribute('aria-pressed')).toBe('true');
    expect(DataConstants.movieListingController.likedCinemas.value).toEqual(['7']);
  });
});

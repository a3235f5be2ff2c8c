import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { Datum } from '../models/movie_listing_model';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { BannerCarousel } from './banner_carousel';
import { AUTO_PLAY_MS, AutoPlay, type SlidingCarousel } from './carousel';

type Event = 'pointerDown' | 'pointerUp';

/**
 * Holds callbacks in sets, so `off` works only when given the same function object as `on`.
 * `AutoPlay` meets this by keeping its handlers as arrow function fields.
 */
class FakeCarousel implements SlidingCarousel {
  moves = 0;
  readonly listeners = new Map<Event, Set<() => void>>();

  scrollNext(): void {
    this.moves++;
  }
  on(event: Event, callback: () => void): void {
    const set = this.listeners.get(event) ?? new Set();
    set.add(callback);
    this.listeners.set(event, set);
  }
  off(event: Event, callback: () => void): void {
    this.listeners.get(event)?.delete(callback);
  }
  emit(event: Event): void {
    for (const callback of this.listeners.get(event) ?? []) callback();
  }
}

describe('auto-play', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('moves every 5 s, holds while touched, waits a full interval after the touch, and stops for good', () => {
    const carousel = new FakeCarousel();
    const autoPlay = new AutoPlay(carousel);
    autoPlay.start();
    vi.advanceTimersByTime(AUTO_PLAY_MS * 2);
    expect(carousel.moves).toBe(2);

    // The touch comes 4000 ms into the wait. Holding for 15000 ms adds no move, so the pending
    // timer was cleared, not just delayed.
    vi.advanceTimersByTime(AUTO_PLAY_MS - 1000);
    carousel.emit('pointerDown');
    vi.advanceTimersByTime(AUTO_PLAY_MS * 3);
    expect(carousel.moves).toBe(2);

    carousel.emit('pointerUp');
    // At 4999 ms after release nothing has moved, and one more millisecond brings the third move.
    // Resuming the 1000 ms left over from before the touch would have moved too early.
    vi.advanceTimersByTime(AUTO_PLAY_MS - 1);
    expect(carousel.moves).toBe(2);
    vi.advanceTimersByTime(1);
    expect(carousel.moves).toBe(3);

    autoPlay.stop();
    // A `schedule` still listening here would start the timer again after `stop`.
    carousel.emit('pointerUp');
    vi.advanceTimersByTime(AUTO_PLAY_MS * 3);
    expect(carousel.moves).toBe(3);
    expect([...carousel.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });
});

describe('banner pages and taps', () => {
  // `fields` is spread last, so a test can override the defaults as well as add to them.
  const banner = (fields: Record<string, unknown>) =>
    Datum.fromJson({
      m_banner_mobile_image_url: 'https://images.example/banner.jpg',
      created_at: '2024-01-01T00:00:00.000Z',
      updated_at: '2024-01-01T00:00:00.000Z',
      order: 1,
      ...fields,
    });

  bindControllers({ view: true });

  it.each([
    { loopSingle: true, pages: 2 },
    { loopSingle: false, pages: 1 },
  ])('one banner with loopSingle $loopSingle: $pages pages, one of them named', ({ loopSingle, pages }) => {
    const { container } = render(
      <BannerCarousel
        banners={[banner({ banner_title: 'Offer', m_banner_type: 'movie', ID: 'HO00001201' })]}
        height={200}
        label="Featured"
        loopSingle={loopSingle}
      />,
    );
    // The role queries skip the hidden copy, while the `img` count below includes it. With one
    // banner, page 1 maps to banner 1 % 1 = 0, which marks it as the copy.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(['1 of 1']);
    expect(screen.getAllByRole('button', { name: 'Offer' })).toHaveLength(1);
    expect(container.querySelectorAll('img')).toHaveLength(pages);
  });

  // A numeric ID such as 1201 is turned into text and opens the page; a promotion is refused
  // before its ID is looked at.
  it.each([
    { type: 'movie', id: 'HO00001201', opens: true },
    { type: 'movie', id: 1201, opens: true },
    { type: 'movie', id: null, opens: false },
    { type: 'promotion', id: 'HO00001201', opens: false },
  ])('a $type banner with ID $id opens a movie page: $opens', async ({ type, id, opens }) => {
    await act(() => {
      render(
        <NavigatorView
          navigator={DataConstants.navigatorKey}
          home={() => (
            <BannerCarousel
              banners={[banner({ banner_title: 'Offer', m_banner_type: type, ID: id })]}
              height={200}
              label="Featured"
            />
          )}
        />,
      );
    });
    const picture = screen.getByRole('img', { name: 'Offer' });
    const button = screen.queryByRole('button', { name: 'Offer' });
    expect(button !== null).toBe(opens);
    await act(() => {
      // Without a button the click lands on the picture itself, which shows that the tap really
      // does nothing.
      fireEvent.click(button ?? picture);
    });
    expect(DataConstants.navigatorKey.routes.value.map((r) => r.name)).toEqual(
      opens ? ['home', 'details'] : ['home'],
    );
  });
});

/*
 * Checks what the booking list shows during a load and after it, with and without bookings held
 * from an earlier visit. The load is a promise that the test resolves itself, so the loading state
 * lasts as long as the checks need it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { BookingDetail } from '../models/booking_history_model';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { BookingHistoryScreen } from './booking_history_screen';

/**
 * The resolver of the pending load, replaced before each test.
 */
let loaded: () => void;

bindControllers({ view: true });
beforeEach(() => {
  vi.spyOn(DataConstants.bookingHistoryController, 'getBookingDetail').mockReturnValue(
    new Promise((resolve) => (loaded = resolve)),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

it.each([
  { case: 'a first visit shows nothing under its shimmer', held: [], cards: [] },
  {
    case: 'a list loaded before shows its cards under the shimmer',
    held: [BookingDetail.fromJson({ bookingId: '7', movie_title: 'Shaadi Season' })],
    cards: ['Shaadi Season'],
  },
])('while the bookings load, $case', async ({ held, cards }) => {
  DataConstants.bookingHistoryController.bookingList.value = held;
  render(<BookingHistoryScreen />);
  const shimmer = screen.getByRole('progressbar', { name: 'Loading' });
  // The cards sit in a single list element, so the shimmer has one child when there are bookings
  // and none otherwise.
  expect(shimmer.childElementCount).toBe(cards.length === 0 ? 0 : 1);
  expect(
    within(shimmer)
      .queryAllByRole('button', { hidden: true })
      .map((b) => b.textContent),
  ).toEqual(cards.map((title) => expect.stringContaining(title) as unknown));

  // The screen clears its loading flag in a finally callback, which runs after the promise
  // resolves; the extra await lets that happen inside act.
  await act(async () => {
    loaded();
    await Promise.resolve();
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
  if (cards.length === 0) expect(screen.getByText('Oops!No booking records found')).toBeTruthy();
});

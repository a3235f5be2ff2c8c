import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBindings } from '../app_bindings';
import { HttpPlatform } from '../platform/http';
import { Locator } from '../runtime/locator';
import { advanceOrderTo, UnansweredHttp } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { SeatHold } from '../utils/seat_hold';
import { pages } from './pages';

beforeEach(() => {
  new AppBindings().dependencies();
  Locator.put(HttpPlatform, new UnansweredHttp());
});
afterEach(() => {
  DataConstants.navigatorKey.reset();
  Locator.reset();
  DataConstants.forgetControllers();
});

describe('a movie page opened during a booking', () => {
  it('ends the booking: its seats go and its stepper closes, with the dialog above it', async () => {
    const release = vi.fn(() => Promise.resolve());
    const hold = new SeatHold(release, new EventTarget());
    const navigator = DataConstants.navigatorKey;
    void navigator.push(() => null, { name: 'home' });
    void navigator.push(() => null, { name: 'booking-stepper' }).then(() => hold.end());
    DataConstants.bookingOrder.open(hold);
    advanceOrderTo(2);
    void navigator.push(() => null, { name: 'dialog', kind: 'popup' });

    void pages.details.open({ movieId: 'HO00001201' });
    await Promise.resolve();
    expect(navigator.routes.value.map((route) => route.name)).toEqual(['home', 'details']);
    expect(release.mock.calls).toEqual([['42', false]]);
    expect(DataConstants.bookingOrder.step.value).toBe('seats');
  });
});

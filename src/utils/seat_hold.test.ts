/*
 * Checks the countdown arithmetic and the life of a seat hold, with a recording function in place
 * of the API's release. The countdown takes the current time as an argument, so no fake timers are
 * needed. The hold tests end a booking in different ways, then read which releases were sent and
 * whether they asked for keepalive.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatTime, isTimeUp, SeatHold, secondsLeft } from './seat_hold';

describe('the countdown', () => {
  it.each([
    [540, '9:00'],
    [539, '8:59'],
    [65, '1:05'],
    [5, '0:05'],
    [0, '0:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it('counts from the deadline as a 1-second tick would, and runs out one tick after 0:00', () => {
    const start = 1_000_000;
    const deadline = start + 540_000;
    // At 999 ms there are 539.001 s left, which round up to 540; at 1000 ms exactly 539 remain.
    const at = (ms: number) => [secondsLeft(deadline, start + ms), isTimeUp(deadline, start + ms)];
    expect(at(0)).toEqual([540, false]);
    expect(at(999)).toEqual([540, false]);
    expect(at(1000)).toEqual([539, false]);
    expect(at(540_000)).toEqual([0, false]);
    expect(at(540_999)).toEqual([0, false]);
    expect(at(541_000)).toEqual([0, true]);
    // A tab throttled in the background for minutes still reads the true time.
    expect(at(300_400)).toEqual([240, false]);
  });
});

describe('SeatHold', () => {
  // A bare EventTarget has the two listener methods SeatHold needs, and gives each test a page of
  // its own to fire `pagehide` on.
  const page = () => {
    const target = new EventTarget();
    return target as unknown as Window;
  };

  it('lets the seats go once, however many roads end the booking', async () => {
    const release = vi.fn(() => Promise.resolve());
    const hold = new SeatHold(release, page());
    hold.start('42', 1000);
    expect(hold.deadline.value).toBe(541_000);
    await hold.releaseSeats();
    await hold.releaseSeats();
    expect(release.mock.calls).toEqual([['42', false]]);
    expect([hold.isHeld, hold.deadline.value]).toEqual([false, null]);
  });

  it('lets them go with a request that outlives the page when the page goes away', () => {
    const release = vi.fn(() => Promise.resolve());
    const window = page();
    const hold = new SeatHold(release, window);
    hold.start('7', 0);
    window.dispatchEvent(new Event('pagehide'));
    // The first event's release removed the listener, so this one reaches nobody.
    window.dispatchEvent(new Event('pagehide'));
    expect(release.mock.calls).toEqual([['7', true]]);
    expect(hold.isHeld).toBe(false);
  });

  it('a reservation that comes back after the booking ended is let go at once', async () => {
    const release = vi.fn(() => Promise.resolve());
    const hold = new SeatHold(release, page());
    // Nothing is held yet, so this sends no release but marks the booking as ended.
    await hold.end();
    expect(hold.start('9', 0)).toBe(false);
    expect(release.mock.calls).toEqual([['9', false]]);
    expect(hold.isHeld).toBe(false);
  });

  it('a new reservation lets the earlier one go', () => {
    const release = vi.fn(() => Promise.resolve());
    const hold = new SeatHold(release, page());
    hold.start('1', 0);
    hold.start('2', 0);
    expect(release.mock.calls).toEqual([['1', false]]);
    expect(hold.isHeld).toBe(true);
  });
});

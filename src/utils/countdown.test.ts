/*
 * Checks Countdown on a fake clock, where the test moves both Date and the timers by exact
 * amounts. The cases cover plain counting, late ticks, stopping and resuming, and setting a new
 * value; pending timers are counted to show that none outlives its use.
 */
import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Countdown', () => {
  it('counts whole seconds down to 0 while running, and its readers follow', () => {
    const countdown = new Countdown(3);
    const seen: number[] = [];
    // The effect runs at once and records 3; start writes 3 again, which notifies nobody.
    const dispose = effect(() => void seen.push(countdown.value));
    countdown.start();
    vi.advanceTimersByTime(999);
    expect(countdown.value).toBe(3);
    vi.advanceTimersByTime(1);
    expect(countdown.value).toBe(2);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(vi.getTimerCount()).toBe(0);
    dispose();
  });

  it('follows the clock when ticks come late, as in a throttled background page', () => {
    const countdown = new Countdown(30);
    countdown.start();
    // The clock moves on 10 s while no timer fires; the next tick, a second later, reads the clock.
    vi.setSystemTime(Date.now() + 10_000);
    // Eleven seconds have passed on the clock but one tick has fired, so counting ticks would give
    // 29.
    vi.advanceTimersToNextTimer();
    expect(countdown.value).toBe(19);
  });

  it('freezes when stopped and goes on from there when started again', () => {
    const countdown = new Countdown(30);
    countdown.start();
    vi.advanceTimersByTime(5000);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(countdown.value).toBe(25);
    countdown.start();
    // The second start returns early and leaves the deadline alone.
    countdown.start();
    vi.advanceTimersByTime(2000);
    expect(countdown.value).toBe(23);
  });

  it('starts over when set, running or not', () => {
    const countdown = new Countdown(30);
    countdown.value = 0;
    countdown.start();
    expect(countdown.value).toBe(0);
    // Reaching 0 does not end the running state, so a new value sets a fresh deadline without
    // another start.
    countdown.value = 30;
    vi.advanceTimersByTime(1000);
    expect(countdown.value).toBe(29);
    countdown.stop();
    countdown.value = 30;
    expect(countdown.value).toBe(30);
  });
});

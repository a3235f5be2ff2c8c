/*
 * Checks how online state and connection type map to a result, and that a subscription reports
 * changes until cancelled. Plain objects and event targets take the browser's place, so a test
 * changes the state first and then dispatches the event itself.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity, connectivityOf, type ConnectivityResult } from './connectivity';

describe('BrowserConnectivity', () => {
  it.each<[onLine: boolean, type: string | undefined, expected: ConnectivityResult]>([
    [false, 'wifi', 'none'],
    [true, undefined, 'other'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'other'],
    // A type left over from before the browser came online must not hide a page.
    [true, 'none', 'other'],
  ])('online %s, connection type %s: %s', (onLine, type, expected) => {
    // An undefined type drops the whole connection, as in a browser without that API.
    const connection = type === undefined ? undefined : Object.assign(new EventTarget(), { type });
    expect(connectivityOf({ onLine, ...(connection && { connection }) })).toBe(expected);
  });

  it('reports online, offline and connection changes until cancelled', () => {
    const win = new EventTarget() as Window;
    const connection = Object.assign(new EventTarget(), { type: 'wifi' });
    const nav = { onLine: true, connection };
    const seen: ConnectivityResult[] = [];
    const cancel = new BrowserConnectivity(win, nav).onConnectivityChanged((result) => seen.push(result));

    nav.onLine = false;
    win.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    // Set before 'online' is dispatched, because the listener reads the state when notified; the
    // other order would report 'wifi' here.
    connection.type = 'cellular';
    win.dispatchEvent(new Event('online'));
    connection.type = 'wifi';
    connection.dispatchEvent(new Event('change'));
    // Without this, the two events below would each add another 'wifi'.
    cancel();
    win.dispatchEvent(new Event('offline'));
    connection.dispatchEvent(new Event('change'));

    expect(seen).toEqual(['none', 'mobile', 'wifi']);
  });
});

/*
 * Runs LazyView with one loader whose first fetch rejects and second resolves, following it from
 * spinner to retry to view, then mounting it afresh.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { lazyModule } from '../runtime/lazy';
import { LazyView } from './main_screen_loader';

afterEach(cleanup);

describe('LazyView', () => {
  it('shows a spinner, then the view; a failed fetch offers RETRY, which fetches again', async () => {
    let attempts = 0;
    const load = lazyModule(() => {
      attempts++;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => <h1>Main</h1>);
    });
    render(<LazyView load={load} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    fireEvent.click(await screen.findByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('heading', { name: 'Main' })).toBeTruthy();
    expect(attempts).toBe(2);

    // A later road draws the fetched view at once.
    cleanup();
    // This must be the same `load`: fetched views are remembered by that function, so a new one
    // would start at the spinner, and `getByRole` does not wait.
    render(<LazyView load={load} />);
    expect(screen.getByRole('heading', { name: 'Main' })).toBeTruthy();
  });
});

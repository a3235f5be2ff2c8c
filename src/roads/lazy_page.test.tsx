/*
 * Renders pages built by `lazyPage` and counts how often their loader runs, across a failed fetch,
 * a retry, a second showing and a prefetch. The loaders are in-memory promises, so no network is
 * involved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { lazyPage, type Waiting } from './lazy_page';

afterEach(cleanup);

const Wait: Waiting = ({ retry }) =>
  retry ? (
    <button type="button" onClick={retry}>
      RETRY
    </button>
  ) : (
    <span role="progressbar" aria-label="Loading" />
  );

describe('lazyPage', () => {
  it('waits, then shows the page with its props; a failed fetch offers RETRY, which fetches again', async () => {
    let attempts = 0;
    const Page = lazyPage<{ title: string }>(() => {
      attempts++;
      // The first call rejects and later ones resolve, so one click on RETRY takes the count from
      // 1 to 2 and brings the heading.
      return attempts === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(({ title }: { title: string }) => <h1>{title}</h1>);
    }, Wait);
    render(<Page title="Main" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    fireEvent.click(await screen.findByRole('button', { name: 'RETRY' }));
    expect(await screen.findByRole('heading', { name: 'Main' })).toBeTruthy();
    expect(attempts).toBe(2);

    // A later road draws the fetched page at once, and fetches nothing more.
    cleanup();
    // The first showing's hook state went with the unmount, so this immediate find relies on the
    // component `lazyPage` keeps in its closure.
    render(<Page title="Again" />);
    expect(screen.getByRole('heading', { name: 'Again' })).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('fetches ahead on prefetch, so the first showing needs no wait', async () => {
    let attempts = 0;
    const Page = lazyPage(() => {
      attempts++;
      return Promise.resolve(() => <h1>Ready</h1>);
    }, Wait);
    void Page.prefetch();
    // Called while the first fetch is still pending; the count of 1 below shows that both calls
    // share it.
    await Page.prefetch();
    render(<Page />);
    expect(screen.getByRole('heading', { name: 'Ready' })).toBeTruthy();
    expect(attempts).toBe(1);
  });
});

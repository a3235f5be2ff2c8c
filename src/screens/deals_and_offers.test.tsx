// @vitest-environment jsdom
// jsdom: the offer's terms go through the sanitiser, which happy-dom gets wrong.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import type { Json } from '../models/json';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { Failure } from '../utils/results';
import { Services } from '../utils/services';
import { DealsAndOffers } from './deals_and_offers';

const AT = '2024-01-01T00:00:00.000Z';
/**
 * Builds one offer as the server sends it. The terms carry an image whose error handler would set
 * window.hacked, which the last test looks for. Fields in more are spread last, so they replace
 * the defaults.
 */
const offer = (id: number, name: string, more: object = {}) => ({
  offer_id: id,
  offer_name: name,
  offer_tnc: `<p>Terms of ${name}</p><img src="x" onerror="window.hacked = true">`,
  offer_image_url_1: `https://img.example/${id}.svg`,
  created_at: AT,
  updated_at: AT,
  ...more,
});
const reply = (data: Json[]): Json => ({ status: true, statusCode: 200, message: 'Success', data });

/**
 * Answers for getAllOffers, used up in order, one per call. A call beyond the list gets a Failure,
 * so an unplanned load shows up as an error.
 */
let replies: (Json | Failure)[];

bindControllers({ view: true });
beforeEach(() => {
  replies = [];
  // Set on the prototype, so it covers whichever Services instance the controller holds.
  vi.spyOn(Services.prototype, 'getAllOffers').mockImplementation(() =>
    Promise.resolve(replies.shift() ?? new Failure(new Error('no reply'))),
  );
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The page is rendered inside the navigator view because a tap on a card pushes a route, and that
 * route needs somewhere to appear.
 */
function show(): void {
  render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <DealsAndOffers />} />);
}

/**
 * Gives an empty list when there are no buttons, so it can be polled while the offers load.
 */
const cards = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('deals and offers', () => {
  it('leaves out an offer with a bad date and shows the others in order', async () => {
    // Offer 2 has "soon" as its creation date, which is no date, so 1 and 3 are expected.
    replies.push(
      reply([offer(1, 'Buy 3 Get 1'), offer(2, 'Broken', { created_at: 'soon' }), offer(3, 'Combo Tuesday')]),
    );
    show();
    // Checked straight after the render, before the reply has had a chance to arrive.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();

    await waitFor(() => expect(cards()).toEqual(['Buy 3 Get 1', 'Combo Tuesday']));
  });

  it('says a failed load failed, in place of endless placeholders, and RETRY shows the offers', async () => {
    // The first reply goes to the load on opening, the second to RETRY.
    replies.push(new Failure(new Error('offline')), reply([offer(1, 'Buy 3 Get 1')]));
    show();
    const failed = await screen.findByRole('alert');
    expect(failed.textContent).toContain('Could not load offers');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The extra await lets pending promise callbacks run inside act, along with the updates they
    // cause.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
      await Promise.resolve();
    });
    await waitFor(() => expect(cards()).toEqual(['Buy 3 Get 1']));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("opens an offer on its picture and its terms, with nothing of the terms' markup run", async () => {
    replies.push(reply([offer(1, 'Buy 3 Get 1')]));
    show();
    const card = await screen.findByRole('button', { name: 'Buy 3 Get 1' });
    await act(() => {
      fireEvent.click(card);
    });

    await waitFor(() => expect(screen.getByText('Terms of Buy 3 Get 1')).toBeTruthy());
    const page = document.querySelector('[data-route="view-deal"]');
    // The attribute must be gone from the markup, and the next check makes sure that its handler
    // did not run either.
    expect(page?.querySelector('[onerror]')).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });
});

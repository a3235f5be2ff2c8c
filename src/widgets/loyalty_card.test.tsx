/*
 * Checks the loyalty card and its code dialog against fake HTTP clients placed in the `Locator`,
 * with no real network behind them. The setup before each test signs a user in, holds a
 * reservation and gives a balance larger than the price, so the payable amount is what limits the
 * points. The first test drives the card's entry field; the others render the dialog alone and
 * follow its countdown, a check still in flight, and the replies that end in a message. What the
 * two widgets share is the user controller's signals, above all `isLoadingLoyalty`, so several
 * tests read that flag directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { bindControllers } from '../test_fakes';
import { ReserveData } from '../models/selected_seat_model';
import { UserDetailsData } from '../models/user_details_model';
import { defaultOptions, HttpPlatform, HttpReply, type HttpClient } from '../platform/http';
import { Locator } from '../runtime/locator';
import { OverlayHost } from '../runtime/overlays';
import { SNACK_BLUE, SNACK_ORANGE, SNACK_PINK } from '../utils/message_snack';
import { DataConstants } from '../utils/data_constants';
import { LoyaltyCard } from './loyalty_card';
import { OtpScreenForLoyalty } from './otp_screen_for_loyalty';
import { SummaryRedemptions } from './summary_redemptions';
import { chooseSeats } from '../controllers/booking_order/test_seats';

/** Answers every request with an empty success at once, and keeps what was asked. */
class QuietHttp extends HttpPlatform {
  /**
   * Paths in the order they were requested, whatever the verb, since `get`, `post` and `put` are
   * one and the same function below.
   */
  readonly paths: string[] = [];
  createClient(): HttpClient {
    const answer = (path: string) => {
      this.paths.push(path);
      return Promise.resolve(new HttpReply(200, {}, { status: true, data: {} }));
    };
    return { options: defaultOptions(), interceptors: [], get: answer, post: answer, put: answer };
  }
}

let http: QuietHttp;

bindControllers({ view: true });

beforeEach(() => {
  // A new client for each test, so `paths` starts empty and an exact comparison holds only that
  // test's requests.
  http = new QuietHttp();
  Locator.put(HttpPlatform, http);
  Object.assign(DataConstants, { isLoggedIn: true, authToken: 'token' });
  DataConstants.bookingOrder.keepReservation(new ReserveData({ reservationId: 7, bookingFee: 0 }));
  // The price is in paise: 32075 is 320.75 rupees. With no booking fee, and a balance of 500, the
  // most that can be redeemed is 320 whole rupees.
  chooseSeats([{ price: 32075 }]);
  DataConstants.userController.userDetails.value = new UserDetailsData({
    mobile: '9800000001',
    pointBalanceRemeaningOne: 500,
  });
});
afterEach(() => {
  // Runs even when a test fails halfway, so the fake clock of the countdown test cannot stay on
  // for the tests after it, which wait on real time.
  vi.useRealTimers();
});

describe('the loyalty card', () => {
  it('opens its entry on REDEEM with the points capped at the whole rupees payable', async () => {
    render(<LoyaltyCard state={new SummaryRedemptions('5', false)} />);
    expect(screen.getByText('500')).toBeTruthy();
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'REDEEM' }));
    });
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Points to redeem' });
    expect(field.value).toBe('320');
    expect(screen.getByText('320 Points = 320 INR')).toBeTruthy();
    // One point above the cap of 320 is enough to bring up the message.
    await act(() => {
      fireEvent.input(field, { target: { value: '321' } });
    });
    expect(screen.getByText('You can not redeem more than total amount')).toBeTruthy();
    // The dot is dropped and the digits close up, so "12.5" becomes 125 and not 12. The card
    // writes the kept text back into the input, which is why the field itself is checked.
    await act(() => {
      fireEvent.input(field, { target: { value: '12.5' } });
    });
    expect(field.value).toBe('125');
    await act(() => {
      fireEvent.input(field, { target: { value: '' } });
    });
    expect(screen.getByText('Please enter points')).toBeTruthy();
    // APPLY is inert while the entry has a message.
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'APPLY' }));
    });
    // Covers the whole test: neither opening the entry nor typing in it asked the server for
    // anything.
    expect(http.paths).toEqual([]);
  });
});

describe('the code dialog', () => {
  it('offers the resend a second after it opens, and then counts down from 30', async () => {
    vi.useFakeTimers();
    // The countdown lives in the shared controller, so its starting point is set here and not left
    // to the dialog.
    DataConstants.userController.resendOTPSecs.value = 0;
    render(
      <OtpScreenForLoyalty
        pointsInPaise={15000}
        reservationId="7"
        close={() => undefined}
        onRedeemed={() => undefined}
      />,
    );
    expect(screen.getByText('0 secs')).toBeTruthy();
    // At zero the dialog still shows "0 secs"; the next tick of the clock swaps that text for the
    // resend button.
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Resend Otp' }));
    });
    // A single path means that opening the dialog sent no code by itself. The card asks for the
    // first code before it shows the dialog.
    expect(http.paths).toEqual(['/sendLoyaltyPointVerifyMassage']);
    expect(screen.getByText('30 secs')).toBeTruthy();
    await act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByText('20 secs')).toBeTruthy();
    // 10 and 21 seconds make 31: thirty to count down to zero, and the one more tick after which
    // the button returns.
    await act(() => {
      vi.advanceTimersByTime(21_000);
    });
    expect(screen.getByRole('button', { name: 'Resend Otp' })).toBeTruthy();
  });
});

describe('a running code check', () => {
  it('goes on, with the points field locked, when the dialog is closed', async () => {
    // Resolvers of the requests still out. This test calls none of them, so the check stays
    // unanswered to the end.
    const answers: (() => void)[] = [];
    class HeldHttp extends HttpPlatform {
      createClient(): HttpClient {
        const answer = () =>
          new Promise<HttpReply>((resolve) => {
            answers.push(() => {
              resolve(new HttpReply(200, {}, { status: true, data: { responce: true } }));
            });
          });
        return { options: defaultOptions(), interceptors: [], get: answer, post: answer, put: answer };
      }
    }
    // Takes the place of the client from `beforeEach`, and must be put before VERIFY OTP is
    // pressed.
    Locator.put(HttpPlatform, new HeldHttp());
    const close = vi.fn();
    render(
      <OtpScreenForLoyalty
        pointsInPaise={32000}
        reservationId="7"
        close={close}
        onRedeemed={() => undefined}
      />,
    );
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    });
    expect(answers).toHaveLength(1);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    expect(close).toHaveBeenCalled();
    // `LoyaltyCard` makes its field read-only while this flag is true. If closing the dialog
    // cleared it, the points could be edited while their check was still running.
    expect(DataConstants.userController.isLoadingLoyalty.value).toBe(true);
  });
});

describe('a code check that does not verify', () => {
  // The check's reply, then the add's: what the dialog tells and whether it closes.
  it.each([
    {
      case: 'a wrong code',
      replies: [{ data: { responce: false } }],
      title: 'opps!',
      text: 'Your Otp is wrong',
      colour: SNACK_PINK,
      closes: false,
    },
    {
      case: 'points not added',
      replies: [{ data: { responce: true } }, { ResponseCode: 1 }],
      title: 'opps!',
      text: 'Something went wrong',
      colour: SNACK_ORANGE,
      closes: true,
    },
    {
      case: 'an add without a body',
      replies: [{ data: { responce: true } }, ''],
      title: 'oops!',
      text: 'Something went wrong ! no response ',
      colour: SNACK_ORANGE,
      closes: true,
    },
    {
      case: 'a failed request',
      replies: [],
      title: 'opps!',
      text: 'Something went wrong',
      colour: SNACK_BLUE,
      closes: true,
    },
  ])(
    '$case: the dialog says so in its colour and closes: $closes',
    async ({ replies, title, text, colour, closes }) => {
      // A copy, because `shift` would otherwise use up the replies in the table's own row.
      const queue = [...replies];
      class ScriptedHttp extends HttpPlatform {
        createClient(): HttpClient {
          const answer = () => {
            // Replies are handed out in request order. Only a used-up queue gives `undefined` and
            // rejects, so a row with no replies fails at the check itself, while a body that is
            // merely falsy still arrives as a 200 reply.
            const next = queue.shift();
            return next === undefined
              ? Promise.reject(new Error('down'))
              : Promise.resolve(new HttpReply(200, {}, next));
          };
          return { options: defaultOptions(), interceptors: [], get: answer, post: answer, put: answer };
        }
      }
      Locator.put(HttpPlatform, new ScriptedHttp());
      const close = vi.fn();
      render(
        <>
          <OverlayHost />
          <OtpScreenForLoyalty
            pointsInPaise={15000}
            reservationId="7"
            close={close}
            onRedeemed={() => undefined}
          />
        </>,
      );
      await act(() => {
        fireEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
      });
      // The add follows the check's reply, so the message may come up only after several promise
      // turns. Title and text are compared as one string, which also shows that nothing else
      // stands in the message.
      await vi.waitFor(() => {
        expect(screen.getByText(title).parentElement?.textContent).toBe(title + text);
      });
      expect(screen.getByText(title).parentElement?.style.backgroundImage).toBe(colour.css);
      // An exact count, so closing twice fails as well. Only the wrong code leaves the dialog
      // open.
      expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
      // Holds for every row: a flag left on would keep the card's field locked and its button
      // loading.
      expect(DataConstants.userController.isLoadingLoyalty.value).toBe(false);
    },
  );
});

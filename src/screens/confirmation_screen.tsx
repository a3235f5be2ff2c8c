/*
 * Draws the payment step's summary from the shared controllers: buyer details, an optional loyalty
 * card, and the price card with its totals. One redemptions object is made per mounted screen and
 * handed to both the loyalty card and the voucher bar, so the two work on the same state. Mounting
 * reports the summary as opened to the booking order, and unmounting reports it as left. Amounts
 * are held in paise and become text just before they are shown; the ticket, overall and payable
 * totals come ready from the movie detail controller.
 */
import { useEffect, useState } from 'preact/hooks';
import { DataConstants } from '../utils/data_constants';
import { rupees } from '../utils/formatting';
import { dayMonthClockText } from '../utils/show_time_texts';
import { greyShimmer, Shimmer } from '../widgets/common_shimmer_effect';
import { ChevronDownIcon, ChevronUpIcon } from '../widgets/icons';
import { LoyaltyCard } from '../widgets/loyalty_card';
import { SummaryRedemptions } from '../widgets/summary_redemptions';
import { VoucherBar } from '../widgets/voucher_bar';
import { logOrderEvent } from './order_events';
import styles from './confirmation_screen.module.css';

export interface ConfirmationScreenProps {
  cinemaId: string;
  /** The food-and-beverage choice of step 2 was accepted. */
  hasFnb: boolean;
}

/** One line of the bag as the summary shows it: its price without tax. */
export interface SummaryBagLine {
  /**
   * Serves as the key of the line's row in the price card.
   */
  id: string;
  name: string;
  quantity: number;
  /**
   * Price of a single piece in paise. The price card multiplies it by the quantity, so it must not
   * be multiplied beforehand: 12712 with a quantity of 3 is shown as ₹ 381.36.
   */
  costInCents: number;
}

/**
 * Run on each render of the screen, so the lines follow the bag. It takes costInCents, the price
 * before tax, while the redemptions get priceInCents from the same items.
 */
const summaryBagLines = (): readonly SummaryBagLine[] =>
  DataConstants.fnbControlller.fnbBag.value.map(({ item, quantity }) => ({
    id: item.id ?? '',
    name: item.concessionName ?? '',
    quantity,
    costInCents: item.costInCents,
  }));

/** "₹ 150.00", or "₹150.00" without the blank, as each row writes it. */
const withSign = (paise: number, blank = true): string => `₹${blank ? ' ' : ''}${rupees(paise)}`;

/** A line's name, and "x3" when it holds more than one. */
export const lineLabel = (name: string, quantity: number): string =>
  quantity >= 2 ? `${name} x${quantity}` : `${name} `;

/** The order summary of the payment step: who pays, what is bought, and every price down to the total. */
export function ConfirmationScreen({ cinemaId, hasFnb }: ConfirmationScreenProps) {
  // The initializer runs once, so the same object lasts through later renders and keeps what it
  // holds; building it in the component body would start afresh each time. It therefore keeps the
  // cinemaId and hasFnb of the first render. The bag is passed as a function, so it is read when
  // the redemptions ask for it and not frozen at this moment.
  const [redemptions] = useState(
    () =>
      new SummaryRedemptions(cinemaId, hasFnb, () =>
        DataConstants.fnbControlller.fnbBag.value.map(({ item, quantity }) => ({
          headOfficeItemCode: item.headOfficeItemCode ?? '',
          quantity,
          priceInCents: item.priceInCents,
        })),
      ),
  );
  // The empty dependency list makes this run once after the first paint and its cleanup once on
  // unmount. The first paint must therefore already be right without summaryOpened having run.
  useEffect(() => {
    logOrderEvent('paymentConfEvent');
    // A callback is handed over in place of a number, so the booking order gets the points left at
    // the time it asks.
    DataConstants.bookingOrder.summaryOpened(() => redemptions.remainingPoints());
    return () => {
      // The result is dropped, as an effect's cleanup cannot wait for it.
      void DataConstants.bookingOrder.leaveSummary();
    };
  }, []);
  // The loyalty card needs a logged-in user and a points balance that is known. A balance of 0
  // still shows the card, since the test is against undefined.
  return (
    <div class={styles.page}>
      <YourDetails />
      {DataConstants.isLoggedIn === true &&
        DataConstants.userController.userDetails.value.pointBalanceRemeaningOne !== undefined && (
          <LoyaltyCard state={redemptions} />
        )}
      <BookingDetails hasFnb={hasFnb} lines={summaryBagLines()} redemptions={redemptions} />
      <div class={styles.bottomSpace} />
    </div>
  );
}

/**
 * A number given as height or width counts as pixels, and a width left out leaves the size to the
 * style sheet.
 */
function LoadWidget({ height = 30, width }: { height?: number; width?: number }) {
  return (
    <Shimmer tones={greyShimmer} announce={false}>
      <div class={styles.placeholder} style={{ height, width }} />
    </Shimmer>
  );
}

/**
 * Takes the four rows from the account when isLoggedIn is exactly true and from the guest form
 * otherwise, so an undefined login state counts as a guest. A missing guest gives empty values,
 * not missing rows. The loading flag swaps the values for placeholders in both cases, while the
 * labels stay. Labels double as row keys, so they must differ from each other.
 */
function YourDetails() {
  const user = DataConstants.userController;
  const loading = user.isLoadingUserData.value;
  const guest = user.guestData.value?.data;
  const rows: [string, string][] =
    DataConstants.isLoggedIn === true
      ? [
          ['First Name', user.userFirstName.value],
          ['Last Name', user.userLastName.value],
          ['Email', user.userEmail.value],
          ['Phone Number', user.userMobile.value],
        ]
      : [
          ['First Name', guest?.guestFirstName ?? ''],
          ['Last Name', guest?.guestLastName ?? ''],
          ['Email', guest?.guestEmail ?? ''],
          ['Phone Number', guest?.guestMobileNumber ?? ''],
        ];
  return (
    <section class={styles.card} aria-labelledby="your-details">
      <h2 id="your-details" class={styles.cardTitle}>
        YOUR DETAILS
      </h2>
      <dl class={styles.details}>
        {rows.map(([label, value]) => (
          <div key={label} class={styles.detailRow}>
            <dt>{label}</dt>
            <dd>{loading ? <LoadWidget /> : value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * Takes the amount as finished text, because the rows differ in the blank after the sign and in a
 * leading minus. The amount has to remain the last element of the row, as the tests read it from
 * there.
 */
function PriceRow({ label, amount, indent = false }: { label: string; amount: string; indent?: boolean }) {
  return (
    <div class={indent ? `${styles.priceRow ?? ''} ${styles.indent ?? ''}` : styles.priceRow}>
      <span>{label}</span>
      <span class={styles.amount}>{amount}</span>
    </div>
  );
}

/**
 * Without redemptions the voucher bar is left out, but the points and discount rows still appear
 * when something is applied, since they look at the controllers and not at this prop.
 */
export function BookingDetails({
  hasFnb,
  lines,
  redemptions,
}: {
  /**
   * Switches the itemised food block only. The "Food and Beverages" row among the prices stays
   * either way and reads ₹0.00 when the food total is 0.
   */
  hasFnb: boolean;
  lines: readonly SummaryBagLine[];
  redemptions?: SummaryRedemptions;
}) {
  const ctrl = DataConstants.movieDetailController;
  const fnb = DataConstants.fnbControlller;
  const user = DataConstants.userController;
  const [feesOpen, setFeesOpen] = useState(false);
  // Until there is a reservation, the fee, its base and both GST halves are shown as 0.
  const reserve = ctrl.reserveData.value;
  const movie = ctrl.movieDetail.value;
  // The first show of the layout supplies the cinema, screen and time. With no layout or an empty
  // list this is undefined, and those texts are left blank.
  const show = ctrl.seatLayoutDetails.value?.showDetails[0];
  const seats = ctrl.selectedSeats.value;
  // Without a showtime the line holds just the seat count in its brackets. The plural starts above
  // 1, so no seats reads "0 seat".
  const showtime = show?.showtime;
  // "Total Amount" leaves redemptions out, and the box at the end takes them off. Tickets of 41800
  // and a fee of 5900 give ₹ 477.00; 150 points, turned into paise by the factor 100, and a
  // voucher of 10000 bring the box down to ₹ 227.00. In the food block the lines are before tax,
  // so the taxes row comes between them and the food total.
  return (
    <section class={styles.card} aria-labelledby="booking-details">
      <h2 id="booking-details" class={styles.cardTitle}>
        BOOKING DETAILS
      </h2>
      {hasFnb && (
        <div class={styles.block} role="group" aria-label="Food and beverages">
          {lines.map((line) => (
            <PriceRow
              key={line.id}
              label={lineLabel(line.name, line.quantity)}
              amount={withSign(line.costInCents * line.quantity)}
            />
          ))}
          <hr class={styles.divider} />
          <PriceRow label="Taxes" amount={withSign(fnb.fnbTotalTaxes.value, false)} />
          <PriceRow label="Total" amount={withSign(fnb.fnbTotalAmt.value, false)} />
          <hr class={styles.divider} />
        </div>
      )}
      {redemptions && (
        <>
          <VoucherBar state={redemptions} />
          <hr class={styles.divider} />
        </>
      )}
      <div class={styles.movie}>
        {movie?.movieImageUrl1 ? (
          <img class={styles.poster} src={movie.movieImageUrl1} alt="" width={85} height={110} />
        ) : (
          <div class={styles.poster} aria-hidden="true" />
        )}
        <div class={styles.movieText}>
          <p class={styles.cinema}>{show?.cinemaName ?? ''}</p>
          <p class={styles.title}>{movie?.movieTitle ?? ''}</p>
          <p class={styles.when}>
            {showtime && `${dayMonthClockText(showtime)} `}(
            <b>
              {seats.length}
              {seats.length > 1 ? ' seats' : ' seat'}
            </b>
            )
          </p>
        </div>
      </div>
      <div class={styles.block}>
        <p class={styles.label}>Seats</p>
        <p class={styles.seats}>{seats.join(', ')}</p>
        <p class={styles.screen}>{show?.screenName ?? ''}</p>
      </div>
      <div class={styles.block} role="group" aria-label="Prices">
        <PriceRow label="Tickets (Inclusive of all taxes)" amount={withSign(ctrl.ticketSum)} />
        <PriceRow label="Food and Beverages" amount={withSign(fnb.fnbTotalAmt.value, false)} />
        <div class={styles.priceRow}>
          <button
            type="button"
            class={styles.feesButton}
            aria-expanded={feesOpen}
            onClick={() => {
              // Flips the latest state, not the value captured by this render, so clicks in quick
              // succession each count.
              setFeesOpen((open) => !open);
            }}
          >
            Convenience Fees {feesOpen ? <ChevronUpIcon size={18} /> : <ChevronDownIcon size={18} />}
          </button>
          <span class={styles.amount}>{withSign(reserve?.bookingFee ?? 0)}</span>
        </div>
        {feesOpen && (
          <>
            <PriceRow indent label="Base" amount={withSign(reserve?.baseFee ?? 0, false)} />
            <PriceRow indent label="CGST @ 9%" amount={withSign(reserve?.gstHalf ?? 0, false)} />
            <PriceRow indent label="SGST/UTGST @ 9%" amount={withSign(reserve?.gstHalf ?? 0, false)} />
          </>
        )}
        <PriceRow label="Total Amount" amount={withSign(ctrl.overAllTotal)} />
        {user.isLoyaltyApplied.value && (
          <PriceRow
            label="Loyalty Points"
            amount={`- ${withSign(DataConstants.bookingOrder.redemptions.pointsAccepted.value * 100)}`}
          />
        )}
        {user.isVoucherApplied.value && (
          <PriceRow label="Discount" amount={`- ${withSign(user.voucherPrice.value)}`} />
        )}
      </div>
      <div class={styles.payable}>
        <span class={styles.payableLabel}>Total</span>
        <span class={styles.small}>inclusive of all taxes</span>
        <span class={styles.payableAmount} data-testid="payable-total">
          {withSign(ctrl.payableTotalAmt)}
        </span>
      </div>
    </section>
  );
}

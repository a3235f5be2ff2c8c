/*
 * Shows the ticket of a paid reservation, or a placeholder or a retry card while there is none to
 * show. On opening, the page asks the booking history controller to check the reservation, then
 * draws from that controller's shared signals, so the reply reaches the screen through them and
 * not through a return value. The page owns the open state of the two foldable sections and hands
 * it to the card, which keeps no state. The app bar's back button and the back key leave the same
 * way, to the main screen.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { FirebaseEvents } from '../firebase_events';
import { paiseFromText, type TicketDetailsData } from '../models/booking_history_model';
import { inAppReview } from '../platform/in_app_review';
import { useBackHandler } from '../runtime/navigator';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { debugLog } from '../utils/debug_log';
import { rupees } from '../utils/formatting';
import { clockText, dayMonthText } from '../utils/show_time_texts';
import { showMainScreen } from '../widgets/city_chooser';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { LoadFailed } from '../widgets/load_failed';
import { TicketQrCode } from '../widgets/ticket_qr_code';
import styles from './ticket_confirmation.module.css';

/** The total to pay: "amount" less the voucher when one is applied, with two decimals. */
export function totalAmount(amount: string, isVoucherApplied: string, voucherAmount: string): string {
  // Only 'Y' makes the voucher count. A text that gives no amount counts as 0, here and for the
  // amount itself.
  const voucher = isVoucherApplied === 'Y' ? (paiseFromText(voucherAmount) ?? 0) : 0;
  // Works in paise until the last step: '41800' less an applied '10000' is 31800, returned as
  // "318.00". The caller adds the rupee sign.
  const total = (paiseFromText(amount) ?? 0) - voucher;
  return rupees(total);
}

/** Back to the main screen with nothing underneath; the new booking joins the list. */
function leave(): void {
  // The booking list is not awaited, so leaving does not depend on the network.
  showMainScreen();
  void DataConstants.bookingHistoryController.getBookingDetail();
}

/**
 * Used directly as an effect, so it must return nothing: a returned promise would be taken for a
 * cleanup. The review is requested only when the platform reports it available.
 */
function requestBottomReview(): void {
  debugLog('in app review init');
  const review = inAppReview();
  void review.isAvailable().then((available) => (available ? review.requestReview() : undefined));
}

/**
 * Reads the choices of the booking just made from shared state, not from the loaded ticket, so
 * that state must still be in place when this runs. Seat count and total are sent as text, and a
 * missing movie detail gives an empty name.
 */
function logThankYou(): void {
  const movie = DataConstants.movieDetailController;
  new FirebaseEvents().thankYouPageEvent({
    cinemaName: DataConstants.cinemaName,
    fnbItems: DataConstants.fnbItems,
    movieDate: DataConstants.movieDate,
    movieName: movie.movieDetail.value?.movieTitle ?? '',
    movieTime: DataConstants.movieTime,
    selectedSeatsCount: String(movie.userSelectedSeats.value.length),
    totalPriceCents: String(movie.overAllTotal),
  });
}

export interface TicketConfirmationProps {
  /** The reservation just paid for. */
  reservationId: string;
}

/** The end of a paid booking: the ticket of this reservation once its details have loaded. */
export function TicketConfirmation({ reservationId }: TicketConfirmationProps) {
  const size = useScreenSize();
  const history = DataConstants.bookingHistoryController;
  // Both flags live here and not in the card because the review effect below depends on them.
  const [fnbOpen, setFnbOpen] = useState(false);
  const [feesOpen, setFeesOpen] = useState(false);

  useEffect(() => {
    // `openTicketConfirmation` makes the same two calls before it pushes this page. Having them
    // here as well lets the page work when it is rendered by itself.
    history.markPaid(reservationId);
    void history.checkTicket(reservationId);
    // The event is logged once the user details have loaded; drawing the ticket does not wait for
    // either.
    void DataConstants.userController.getUserDetails().then(logThankYou);
  }, [reservationId]);
  // Runs after the first render and again whenever either section is opened or closed.
  useEffect(requestBottomReview, [fnbOpen, feesOpen]);
  // `leave` has already changed the pages, so false keeps the back key from closing one more.
  useBackHandler(() => {
    leave();
    return false;
  });

  const details = history.ticketDetails.value;
  // The controller holds one ticket at a time, which may belong to another booking. With 7 loaded
  // and 1 asked for, this is false and the placeholder shows instead of the wrong ticket.
  const ours = history.ticketReservationId.value === reservationId;
  let body: ComponentChildren;
  // Loaded details come before the failure flag, so a ticket that is there is shown whatever the
  // flag says.
  if (ours && details !== null) {
    body = (
      <TicketCard
        details={details}
        fnbOpen={fnbOpen}
        feesOpen={feesOpen}
        onFnb={() => {
          setFnbOpen((open) => !open);
        }}
        onFees={() => {
          setFeesOpen((open) => !open);
        }}
      />
    );
  } else if (ours && history.ticketLoadFailed.value && !history.isLoadingTicketDetails.value) {
    // Reached only when no load is running, so the card does not cover a retry in progress. RETRY
    // calls the load directly because `checkTicket` runs once per reservation.
    body = (
      <div class={styles.card}>
        <h2 class={styles.title}>CHECKING YOUR PAYMENT</h2>
        <LoadFailed
          message="Your payment is being checked. Your ticket shows here as soon as it is confirmed."
          onRetry={() => void history.getMovieTicketDetails(reservationId)}
        />
      </div>
    );
  } else {
    // Covers a load in progress and also the time before the controller has turned to this
    // reservation.
    body = (
      <CommonShimmerEffect>
        <div class={styles.loadWidget} />
      </CommonShimmerEffect>
    );
  }
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size, { onTapBack: leave })}
      <main class={styles.body}>{body}</main>
    </div>
  );
}

interface TicketCardProps {
  details: TicketDetailsData;
  fnbOpen: boolean;
  feesOpen: boolean;
  onFnb: () => void;
  onFees: () => void;
}

/**
 * The amount span directly follows the label span, and the tests find an amount by that order. The
 * label may be a whole button, as for the foldable sections.
 */
function Row({
  label,
  amount,
  indent = false,
}: {
  label: ComponentChildren;
  amount: string;
  indent?: boolean;
}) {
  return (
    <div class={indent ? `${styles.row ?? ''} ${styles.indent ?? ''}` : styles.row}>
      <span>{label}</span>
      <span class={styles.amount}>{amount}</span>
    </div>
  );
}

/**
 * Draws the state it is given and reports taps; the page does the switching. The arrow is hidden
 * from assistive technology, which gets the state from `aria-expanded`.
 */
function Toggle({
  open,
  onTap,
  children,
}: {
  open: boolean;
  onTap: () => void;
  children: ComponentChildren;
}) {
  return (
    <button type="button" class={styles.toggle} aria-expanded={open} onClick={onTap}>
      {children} <span aria-hidden="true">{open ? '▲' : '▼'}</span>
    </button>
  );
}

/**
 * Most fields of the details may be missing, so texts fall back to blank and amounts to 0 instead
 * of printing "undefined". Amounts stay in paise until `rupees` formats them.
 */
function TicketCard({ details: d, fnbOpen, feesOpen, onFnb, onFees }: TicketCardProps) {
  // A show without its time reads as now, so the line is never blank.
  const showtime = d.showtime ?? new Date();
  // Undefined leaves the points row out. Points are shown but not taken off the total: with 2500
  // points on 41800 the row reads ₹25.00 and the total stays ₹418.00.
  const loyalty = d.loyaltyAppliedPoints === undefined ? undefined : paiseFromText(d.loyaltyAppliedPoints);
  // The tax is shown as two equal halves, CGST and SGST/UTGST: 900 paise gives 4.50 on each row.
  const halfGst = rupees(d.gstPrice / 2);
  // `totalAmount` parses text, so the amount is turned into text first. Without a voucher flag,
  // 'N' leaves the amount whole.
  const total = totalAmount(String(d.amount ?? 0), d.isVoucherApplied ?? 'N', d.voucherPriceInCent ?? '0');
  return (
    <article class={styles.card} aria-labelledby="ticket-title">
      <h1 id="ticket-title" class={styles.title}>
        YOUR TICKET IS CONFIRMED
      </h1>
      <hr class={styles.divider} />
      <div class={styles.scroll}>
        <div class={styles.header}>
          <img class={styles.poster} src={d.movieImageUrl1 ?? ''} alt="" width={75} height={110} />
          <div class={styles.headerTexts}>
            <p class={styles.limited}>{d.cinemaName ?? ''}</p>
            <p class={`${styles.limited ?? ''} ${styles.strong ?? ''}`}>{d.movieTitle ?? ''}</p>
            <p class={`${styles.limited ?? ''} ${styles.twoLines ?? ''}`}>
              {dayMonthText(showtime)}, {clockText(showtime)} (<b>{d.numberOfSeats ?? ''} Seat</b>)
            </p>
            <p>
              {d.screenName ?? ''} (<b>{d.movieLang ?? ''}</b>)
            </p>
          </div>
        </div>
        <p class={styles.label}>Seats</p>
        <p class={styles.strong}>{d.seatsName ?? ''}</p>
        <hr class={styles.divider} />
        <div class={styles.qrRow}>
          <TicketQrCode bookingId={d.bookingId} />
          <div class={styles.bookingId}>
            <p>Booking ID:</p>
            <p class={styles.strong}>{d.bookingId ?? ''}</p>
          </div>
        </div>
        <hr class={styles.divider} />
        <Row label="Payment Method" amount={d.paymentOption ?? ''} />
        <Row
          label="Ticket (Inclusive of all taxes)"
          amount={`₹${rupees(d.ticketPriceInCentsBeforeOffer ?? 0)}`}
        />
        {d.fnbItemsCount >= 1 && (
          <Row
            label={
              <Toggle open={fnbOpen} onTap={onFnb}>
                Food and Beverages x {d.fnbItemsCount}
              </Toggle>
            }
            amount={`₹${rupees(d.fnbPriceInCents ?? 0)}`}
          />
        )}
        {fnbOpen &&
          d.fnbItems.map((item, i) => {
            // A missing quantity counts as 0 and makes the line's amount 0. The count is printed
            // from 2 up: 3 at 25000 paise reads "Popcorn x3" and ₹ 750.00.
            const quantity = item.quantity ?? 0;
            return (
              <Row
                key={i}
                indent
                label={`${item.concessionName ?? ''} ${quantity >= 2 ? `x${quantity}` : ''}`}
                amount={`₹ ${rupees((item.priceInCentsPos ?? 0) * quantity)}`}
              />
            );
          })}
        <Row
          label={
            <Toggle open={feesOpen} onTap={onFees}>
              Convenience Fees
            </Toggle>
          }
          amount={`₹${rupees(d.bookingFee ?? 0)}`}
        />
        {feesOpen && (
          <>
            <Row indent label="Base" amount={`₹${rupees(Number(d.baseConvenienceFeeCents ?? '0'))}`} />
            <Row indent label="CGST @ 9%" amount={`₹${halfGst}`} />
            <Row indent label="SGST/UTGST @ 9%" amount={`₹${halfGst}`} />
          </>
        )}
        {loyalty !== undefined && <Row label="Loyalty Points" amount={`- ₹${rupees(loyalty)}`} />}
        {d.isVoucherApplied === 'Y' && (
          <Row label="Discount" amount={`- ₹${rupees(paiseFromText(d.voucherPriceInCent ?? '0') ?? 0)}`} />
        )}
        <Row label="Total" amount={`₹${total}`} />
        <div class={styles.totalBox}>
          <div>
            <p class={styles.strong}>Total</p>
            <p class={styles.small}>inclusive of all taxes</p>
          </div>
          <p class={styles.strong}>₹{total}</p>
        </div>
      </div>
    </article>
  );
}

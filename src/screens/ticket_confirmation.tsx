/*
 * Shows the ticket of one paid reservation. Mounting marks the reservation paid and starts the
 * ticket check; the results land in the shared booking history controller, and the render picks
 * one of three bodies from what it finds there: the ticket, a payment check with a retry, or a
 * shimmer. The open state of the two foldable money sections lives in the page rather than in the
 * card, because each change of it also triggers a review request.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import type { TicketDetailsData } from '../models/booking_history_model';
import { inAppReview } from '../platform/in_app_review';
import { useBackHandler } from '../runtime/navigator';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { debugLog } from '../utils/debug_log';
import { clockText, dayMonthText } from '../utils/show_time_texts';
import { pages } from '../roads/pages';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { LoadFailed } from '../widgets/load_failed';
import { TicketQrCode } from '../widgets/ticket_qr_code';
import { bookingMoneyRows, MoneyRows } from './booking_money_rows';
import { logOrderEvent } from './order_events';
import styles from './ticket_confirmation.module.css';

/** Back to the main screen with nothing underneath; the new booking joins the list. */
function leave(): void {
  void pages.main.open();
  // Neither call is awaited: the reload of the bookings runs on while the main screen opens.
  void DataConstants.bookingHistoryController.getBookingDetail();
}

/**
 * Asks whether a review is possible before requesting one; where it is not, the chain ends with
 * undefined and nothing is shown.
 */
function requestBottomReview(): void {
  debugLog('in app review init');
  const review = inAppReview();
  void review.isAvailable().then((available) => (available ? review.requestReview() : undefined));
}

export interface TicketConfirmationProps {
  /** The reservation just paid for. */
  reservationId: string;
}

/** The end of a paid booking: the ticket of this reservation once its details have loaded. */
export function TicketConfirmation({ reservationId }: TicketConfirmationProps) {
  const size = useScreenSize();
  const history = DataConstants.bookingHistoryController;
  const [fnbOpen, setFnbOpen] = useState(false);
  const [feesOpen, setFeesOpen] = useState(false);

  // Keyed on the reservation, so toggling a section does not repeat the check, while a new id
  // marks and checks that one.
  useEffect(() => {
    history.markPaid(reservationId);
    void history.checkTicket(reservationId);
    // The event waits for the user details; if loading them fails, it is not logged.
    void DataConstants.userController.getUserDetails().then(() => logOrderEvent('thankYouPageEvent'));
  }, [reservationId]);
  // Runs after the first render and again after each toggle: opening one section and closing it
  // again makes three requests in all.
  useEffect(requestBottomReview, [fnbOpen, feesOpen]);
  // The handler has already left the page, so false keeps the back key from closing anything more.
  useBackHandler(() => {
    leave();
    return false;
  });

  // The controller is shared, so these details may belong to another reservation. With R1 loaded
  // and R2 asked for, `ours` is false and the shimmer shows instead of the wrong ticket.
  const details = history.ticketDetails.value;
  const ours = history.ticketReservationId.value === reservationId;
  let body: ComponentChildren;
  if (ours && details !== null) {
    body = (
      <TicketCard
        details={details}
        fnbOpen={fnbOpen}
        feesOpen={feesOpen}
        onFnb={() => {
          // The updater form flips the latest state, so two quick taps cancel out even when no
          // render came between them.
          setFnbOpen((open) => !open);
        }}
        onFees={() => {
          setFeesOpen((open) => !open);
        }}
      />
    );
  } else if (ours && history.ticketFailure.failed && !history.isLoadingTicketDetails.value) {
    // Reached only once loading is over, so a retry swaps this card for the shimmer while it runs.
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
    // Covers a ticket still loading, details of another reservation, and the moment before any
    // result is in.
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
 * Holds no state: taps on the money rows go up through `onFnb` and `onFees`, and the new flags
 * come back as props. Any of the header's fields may be missing.
 */
function TicketCard({ details: d, fnbOpen, feesOpen, onFnb, onFees }: TicketCardProps) {
  // A show without its time reads as now, so the line is never blank.
  const showtime = d.showtime ?? new Date();
  // Missing texts fall back to an empty string, and so do the class names joined in templates,
  // where an absent one would otherwise print as "undefined".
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
        <MoneyRows
          rows={bookingMoneyRows(d, { fnbOpen, feesOpen }, 'ticket')}
          onFnb={onFnb}
          onFees={onFees}
        />
      </div>
    </article>
  );
}

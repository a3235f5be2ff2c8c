/*
 * Lists the bookings held by the shared history controller and opens one booking's details on a
 * tap. Each mount starts a load, and the list is read from the controller, not from the load's
 * result, so bookings of an earlier visit can already be drawn under the shimmer. The poster is
 * exported because the details page shows it too.
 */
import { useEffect, useState } from 'preact/hooks';
import type { BookingDetail } from '../models/booking_history_model';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { clockText, dayMonthText } from '../utils/show_time_texts';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { pages } from '../roads/pages';
import styles from './booking_history_screen.module.css';

/** The poster, a grey block while it loads or when it cannot be shown. */
export function BookingPoster({
  url,
  class: className,
}: {
  url: string | undefined;
  class: string | undefined;
}) {
  // Without a url the poster starts as failed, so no image element is made and no load event is
  // waited for. Otherwise the image's own events move it from loading to ready or failed.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <span class={`${className ?? ''} ${styles.poster ?? ''}`} data-state={state}>
      {state !== 'failed' && (
        <img src={url} alt="" onLoad={() => setState('ready')} onError={() => setState('failed')} />
      )}
    </span>
  );
}

/** One booking: poster, title, cinema, show date and time with its seats, screen and language. */
export function bookingHistoryCard(booking: BookingDetail) {
  // A booking without a show time keeps its card; the date and time parts are just blank.
  const show = booking.showtime;
  return (
    <button
      type="button"
      class={styles.card}
      onClick={() => {
        void pages.bookingDetails.open({ data: booking });
      }}
    >
      <BookingPoster url={booking.movieImageUrl1} class={styles.cardPoster} />
      <span class={styles.cardText}>
        <span class={styles.title}>{booking.movieTitle ?? ''}</span>
        <span class={styles.divider} />
        <span class={styles.line}>{booking.cinemaName ?? ''}</span>
        <span class={styles.small}>
          <span class={styles.cut}>{show ? `${dayMonthText(show)} ,` : ''}</span>
          <span class={styles.cut}>{show ? ` ${clockText(show)}` : ''}</span>
          <span class={styles.keep}>{` (${booking.seatsName ?? ''})`}</span>
        </span>
        <span class={styles.small}>
          {booking.screenName ?? ''}
          {` (${booking.movieLang ?? ''})`}
        </span>
      </span>
    </button>
  );
}

/** The signed-in user's bookings in the order the server sends them; loaded anew at each visit. */
export function BookingHistoryScreen() {
  const size = useScreenSize();
  const history = DataConstants.bookingHistoryController;
  // Starts as true so that the first render already shows the shimmer and not the message for an
  // empty list.
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    // Cleared on unmount, so a load that ends after the user has left no longer sets state on this
    // screen.
    let live = true;
    // Using finally ends the shimmer whether the load succeeds or fails. After a failure the
    // screen shows whatever the controller holds, or the empty message.
    void history.getBookingDetail().finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [history]);
  // Read on each render, so the list follows the controller when the load puts in new bookings.
  const list = history.bookingList.value;
  // Built once and used in both places below: under the shimmer during a reload, and alone when
  // the load is done.
  const cards = (
    <div class={styles.list}>
      {list.map((b, i) => (
        <div key={i}>{bookingHistoryCard(b)}</div>
      ))}
    </div>
  );
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body} aria-busy={loading}>
        <h1 class={styles.srOnly}>Booking History</h1>
        {loading ? (
          // On a first visit there is nothing yet for the shimmer to cover.
          <CommonShimmerEffect>{list.length > 0 && cards}</CommonShimmerEffect>
        ) : list.length === 0 ? (
          <p class={styles.empty}>Oops!No booking records found</p>
        ) : (
          cards
        )}
      </main>
    </div>
  );
}

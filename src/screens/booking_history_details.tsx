/*
 * Lays out one booking that the caller hands over whole, so nothing has to be loaded before it can
 * be drawn. The header reuses the list's poster, and the payment rows are computed anew on each
 * render from the booking and two open flags kept here. Missing fields become empty text and leave
 * the layout standing.
 */
import { useEffect, useState } from 'preact/hooks';
import type { BookingDetail } from '../models/booking_history_model';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { clockText, dayMonthText } from '../utils/show_time_texts';
import { TicketQrCode } from '../widgets/ticket_qr_code';
import { BookingPoster } from './booking_history_screen';
import { bookingMoneyRows, MoneyRows } from './booking_money_rows';
import styles from './booking_history_details.module.css';

/** One booking of the list: movie, cinema, show and seats, the ticket's QR code and the payment. */
export function BookingHistoryDetails({ data }: { data: BookingDetail }) {
  const size = useScreenSize();
  // The two flags open and close the food and fee parts separately. They go into the row
  // computation, and the rows' callbacks flip them, which renders the page again with the new set
  // of rows.
  const [fnbOpen, setFnbOpen] = useState(false);
  const [feesOpen, setFeesOpen] = useState(false);
  // May be undefined; the date line then leaves out day and time and shows just the seat count.
  const show = data.showtime;
  // Used for both the QR code and the printed id, so the two agree.
  const bookingId = data.bookingId ?? '';
  // Limits the header texts to 55 percent of the screen width beside the poster: a width of 400
  // gives 220px.
  const textWidth = { maxWidth: `${Math.round(size.width * 0.55)}px` };

  // Runs after the first render and again when another booking is passed in, but not when a money
  // section is opened or closed.
  useEffect(() => {
    // Asked for as the chain's server expects; the page offers nothing for the dubbed audio yet.
    if (data.dubsIsActive === 'Y' && data.reservationId !== undefined)
      void DataConstants.bookingHistoryController.getVoxaloUrl(String(data.reservationId));
  }, [data]);

  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.card}>
        <h1 class={styles.heading}>BOOKING HISTORY DETAILS</h1>
        <hr class={styles.divider} />
        <div class={styles.scroll}>
          <div class={styles.header}>
            <BookingPoster url={data.movieImageUrl1} class={styles.poster} />
            <div class={styles.headerText}>
              <p class={styles.cut} style={textWidth}>
                {data.cinemaName ?? ''}
              </p>
              <p class={`${styles.cut ?? ''} ${styles.movie ?? ''}`} style={textWidth}>
                {data.movieTitle ?? ''}
              </p>
              <p class={styles.dateLine} style={textWidth}>
                {show ? `${dayMonthText(show)},` : ''}
                {show ? ` ${clockText(show)}` : ''} (<strong>{`${data.numberOfSeats ?? ''} Seat`}</strong>)
              </p>
              <p>
                {data.screenName ?? ''} (<strong>{data.movieLang ?? ''}</strong>)
              </p>
            </div>
          </div>
          <p class={styles.seatsLabel}>Seats</p>
          <p class={styles.seats}>{data.seatsName ?? ''}</p>
          <hr class={styles.divider} />
          <div class={styles.qrRow}>
            <TicketQrCode bookingId={bookingId} />
            <div class={styles.bookingId}>
              <span>Booking ID:</span>
              <strong>{bookingId}</strong>
            </div>
          </div>
          <hr class={styles.divider} />
          {data.dubsIsActive === 'Y' && <hr class={styles.divider} />}
          <MoneyRows
            rows={bookingMoneyRows(data, { fnbOpen, feesOpen }, 'details')}
            onFnb={() => setFnbOpen(!fnbOpen)}
            onFees={() => setFeesOpen(!feesOpen)}
          />
        </div>
      </main>
    </div>
  );
}

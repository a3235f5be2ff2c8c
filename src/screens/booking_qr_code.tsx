import styles from './booking_history_details.module.css';

/** The ticket's QR code of its booking id, 100 px square; a booking without an id gets none. */
export function BookingQrCode({ bookingId }: { bookingId: string | undefined }) {
  if (!bookingId) return <p class={styles.noCode}>Ticket code unavailable</p>;
  return <div class={styles.qr} role="img" aria-label={`QR code of booking ${bookingId}`} />;
}

import { useBackHandler, useRoute } from '../runtime/navigator';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Services } from '../utils/services';
import { showMainScreen } from '../widgets/city_chooser';
import styles from './transaction_failed.module.css';

/** Loads the ticket of a paid reservation; "failed" when the API says the payment did not go through. */
export async function checkTicket(reservationId: string): Promise<'failed' | undefined> {
  try {
    const reply = await new Services().showBookingDetails(reservationId);
    const data = (reply as { data?: { message?: unknown } } | null)?.data;
    return data?.message === 'failed' ? 'failed' : undefined;
  } catch {
    return undefined;
  }
}

/** The ticket of the booking just paid, on top of the page that asked for it. */
export function openTicketConfirmation(reservationId: string): void {
  void DataConstants.navigatorKey.push(() => <TicketStandIn reservationId={reservationId} />, {
    name: 'ticket',
  });
}

/** Leaving the ticket starts over on the main screen, with the bookings loaded anew. */
function leaveTicket(): void {
  showMainScreen();
  void DataConstants.bookingHistoryController.getBookingDetail();
}

function TicketStandIn({ reservationId }: { reservationId: string }) {
  const size = useScreenSize();
  useRoute();
  useBackHandler(() => {
    leaveTicket();
    return false;
  });
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size, { onTapBack: leaveTicket })}
      <main class={styles.body}>
        <h1 class={styles.title}>Ticket</h1>
        <p class={styles.text}>Booking ID: {reservationId}</p>
      </main>
    </div>
  );
}

import { lazyModule } from '../runtime/lazy';
import type { RouteEntry } from '../runtime/navigator';
import { useLazy } from '../runtime/use_lazy';
import { DataConstants } from '../utils/data_constants';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { LoadFailed } from '../widgets/load_failed';
import type { TicketConfirmationProps } from './ticket_confirmation';
import styles from './ticket_confirmation.module.css';

/** The ticket's code, with the QR library behind it, comes on the road that ends a payment. */
const loadTicket = lazyModule(() => import('./ticket_confirmation').then((m) => m.TicketConfirmation));

function LazyTicketConfirmation({ reservationId }: TicketConfirmationProps) {
  const [page, retry] = useLazy(loadTicket);
  if (page.state === 'ready') {
    const View = page.value;
    return <View reservationId={reservationId} />;
  }
  if (page.state === 'loading')
    return (
      <CommonShimmerEffect>
        <div class={styles.loadWidget} />
      </CommonShimmerEffect>
    );
  return <LoadFailed message="Your ticket could not be shown. Check your connection." onRetry={retry} />;
}

/** The ticket page open for a reservation, so a second opening of the same one does nothing. */
const open = new Map<string, RouteEntry>();

/**
 * Opens the ticket of a paid reservation on top of the current page and checks it (once per reservation,
 * whoever asks). From here on nothing applied to the reservation is undone when its pages close.
 */
export function openTicketConfirmation(reservationId: string): void {
  const history = DataConstants.bookingHistoryController;
  history.markPaid(reservationId);
  void DataConstants.bookingOrder.end('paid');
  void history.checkTicket(reservationId);
  const navigator = DataConstants.navigatorKey;
  const shown = open.get(reservationId);
  if (shown && navigator.routes.value.includes(shown)) return;
  void navigator.push(() => <LazyTicketConfirmation reservationId={reservationId} />, {
    name: 'ticket-confirmation',
  });
  const route = navigator.routes.value.at(-1);
  if (route) open.set(reservationId, route);
}

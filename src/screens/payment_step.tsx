import type { RouteEntry } from '../runtime/navigator';
import { showDialog, showSnackBar } from '../runtime/overlays';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { rupees } from '../utils/formatting';
import type { SeatHold } from '../utils/seat_hold';
import { Gradient, ThemeConstants } from '../utils/theme_constants';
import { DialogHeader } from '../widgets/dialog_header';
import errorUrl from '../assets/images/error.svg';
import { pages } from '../roads/pages';
import { TransactionFailed } from './transaction_failed';
import { WebviewPage } from './webview_page';
import styles from './payment_step.module.css';

const RED_AMBER = new Gradient(0xfff54e4e, 0xffffbd06);
const NAVY = new Gradient(0xff000000, 0xff061f46);
const TEXT_BUTTON = { color: '#ffffff', fontSize: 16, fontWeight: 800 };

/**
 * Shown both when the request throws and when its reply is not usable text.
 */
export const PAYMENT_NOT_STARTED = 'The payment could not be started. Please try again.';

export interface PaymentStepProps {
  sessionId: string;
  cinemaId: string;
  hold: SeatHold;
  /** The stepper's own route, which a failed payment replaces. */
  stepperRoute: RouteEntry | undefined;
}

/** The payment step's bar: PROCEED pays the payable total. */
export function PaymentStepSheet(props: PaymentStepProps) {
  const user = DataConstants.userController;
  const busy = user.isLoadingPayment.value;
  // Formatted exactly as the amount sent in the request, so the zero check below works on the same
  // text.
  const payable = rupees(DataConstants.movieDetailController.payableTotalAmt);
  // A total brought to nothing by a voucher alone cannot be paid; by points it can.
  const payableNow = payable !== '0.00' || user.isLoyaltyApplied.value;
  return (
    <div class={styles.sheet}>
      {CommonFunctions.commonButton(
        payableNow ? RED_AMBER : ThemeConstants.opacityGradientOrange,
        45,
        payableNow,
        () => {
          // The loading flag is read again at the tap, because busy holds its value from the last
          // render.
          if (!user.isLoadingPayment.value && payableNow) void handlePayment(props);
        },
        false,
        TEXT_BUTTON,
        'PROCEED',
        { isLoading: busy, width: 'calc(100% - 50px)' },
      )}
    </div>
  );
}

/** Sends the payment request and goes on by its reply: the ticket, the failed page or the gateway's page. */
export async function handlePayment({ sessionId, cinemaId, hold, stepperRoute }: PaymentStepProps) {
  // The countdown runs on: the seats are held only until the hold's deadline, paid or not.
  const order = DataConstants.bookingOrder;
  const reply = await order.pay();
  if (reply.kind === 'no-payer') {
    void retryTicket();
    return;
  }
  if (reply.kind === 'not-started') showSnackBar(PAYMENT_NOT_STARTED);
  if (reply.kind !== 'form') return;
  const { form: formBody, reservationId, turn } = reply;
  const navigator = DataConstants.navigatorKey;
  const history = DataConstants.bookingHistoryController;
  switch (formBody.toLowerCase()) {
    case 'confirmed':
      history.markPaid(reservationId);
      hold.handOver();
      await history.checkTicket(reservationId);
      void pages.ticketConfirmation.open({ reservationId });
      break;
    case 'failed':
      if (stepperRoute) void navigator.replaceRoute(stepperRoute, () => <TransactionFailed />);
      break;
    default:
      order.onGateway(turn);
      void navigator.push(
        () => (
          <WebviewPage
            html={formBody}
            cinemaId={cinemaId}
            sessionId={sessionId}
            reservationId={reservationId}
          />
        ),
        { name: 'payment' },
      );
  }
}

/** The pay action found no customer: the booking starts over from the seats. */
function retryTicket(): Promise<unknown> {
  return showDialog(
    (close) => (
      <div class={styles.dialog}>
        <DialogHeader
          title="ERROR"
          gradient={NAVY}
          onClose={() => {
            close();
          }}
        />
        <img class={styles.errorImage} src={errorUrl} alt="" width={50} height={50} />
        <p class={styles.errorText}>An Error Occurred. Please Try Again!!!</p>
        <div class={styles.errorAction}>
          {CommonFunctions.commonButton(
            ThemeConstants.gradientWhite,
            45,
            false,
            () => {
              DataConstants.isLoggedIn = false;
              void DataConstants.bookingOrder.end('back-at-seats');
              close();
            },
            true,
            { color: '#061f46', fontSize: 16, fontWeight: 800 },
            'RE-BOOK',
            { width: '45%' },
          )}
        </div>
      </div>
    ),
    { label: 'ERROR' },
  );
}

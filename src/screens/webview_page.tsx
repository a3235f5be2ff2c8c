/*
 * Runs the payment inside an embedded view and turns the addresses it visits into app navigation.
 * The view is created once on mount from the payment reply's HTML; each watched address is
 * classified, and the outcome closes the page, swaps in the failure page, offers a UPI button or
 * checks the ticket. Cancelling by the back key or the app bar goes through one dialog and ends on
 * the same failure page.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { config } from '../config';
import { upiLauncher } from '../platform/upi_launcher';
import { webViewPlatform } from '../platform/web_view';
import { useBackHandler, useRoute } from '../runtime/navigator';
import { showDialog, showSnackBar } from '../runtime/overlays';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { isTicketLoad, navigationAction, type WatchedAddresses } from '../utils/web_view_navigation';
import { TICKET_FAILED } from '../controllers/booking_history_controller';
import { logOrderEvent } from './order_events';
import { pages } from '../roads/pages';
import { TransactionFailed } from './transaction_failed';
import styles from './webview_page.module.css';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);
const WHITE_TEXT = { color: '#ffffff', fontSize: 15, fontWeight: 800 };

export interface WebviewPageProps {
  /** The payment reply's form body: the view's first document. */
  html: string;
  /**
   * The three ids serve to recognise the watched addresses; the reservation id also drives the
   * ticket check and the cancelling.
   */
  cinemaId: string;
  sessionId: string;
  reservationId: string;
}

/** The gateway's return address on the API host. */
export const gatewayReturnUrl = (): string => `${config.apiHost}/api/booking/book-seats-ccavenue`;

/** The gateway's page in an embedded view, watched for the addresses that end the payment. */
export function WebviewPage({ html, cinemaId, sessionId, reservationId }: WebviewPageProps) {
  const size = useScreenSize();
  const context = useRoute();
  const container = useRef<HTMLDivElement>(null);
  const [isLoading, setIsLoading] = useState(true);
  // Null until the payment hands over a UPI address; from then on the button stays for as long as
  // the page does.
  const [upiAddress, setUpiAddress] = useState<string | null>(null);

  // Replaces this page's own route instead of pushing, so going back from the failure page cannot
  // return to a finished payment.
  const replaceByFailed = (): void => {
    if (context) void context.navigator.replaceRoute(context.route, () => <TransactionFailed />);
  };

  // The gateway's return and the ticket page may both come by: the check runs once per reservation.
  const ticketCheck = async (): Promise<void> => {
    // Only an explicit failure leads to the failure page; any other outcome, an unclear one
    // included, opens the ticket page.
    if ((await DataConstants.bookingHistoryController.checkTicket(reservationId)) === TICKET_FAILED)
      replaceByFailed();
    else void pages.ticketConfirmation.open({ reservationId });
  };

  // The empty dependency list matters: creating the view again on a later render would load the
  // payment's first document a second time.
  useEffect(() => {
    logOrderEvent('paymentDetailsEvent');
    const watched: WatchedAddresses = {
      siteAddress: config.webSiteAddress,
      bareSiteAddress: config.bareSiteAddress,
      url: gatewayReturnUrl(),
      sessionId,
      cinemaId,
      reservationId,
    };
    const host = container.current;
    if (!host) return;
    const view = webViewPlatform().create(host, html, {
      onPageFinished: () => {
        setIsLoading(false);
      },
      // A watched page of the app ends the view: the app takes over from it. Any other loads in place.
      onAppPage: (address) => {
        // A stopped address may never report a finished page, so the spinner is cleared here too.
        setIsLoading(false);
        const action = navigationAction(address, watched);
        // An allowed address normally loads in place with the view alive. One that would load the
        // ticket is also 'allow', but falls through to the default case below, which checks the
        // ticket in the app.
        if (action === 'allow' && !isTicketLoad(address, watched)) return 'load';
        // Disposed before acting, so the view is gone whichever case follows. The effect's cleanup
        // calls it again on unmount, so `dispose` has to bear a second call.
        view.dispose();
        switch (action) {
          case 'close':
            // Removes this very route, whatever may lie on top of it.
            if (context) context.navigator.removeRoute(context.route);
            break;
          case 'failed':
            replaceByFailed();
            break;
          case 'upi':
            // The page stays open for this case, with the button in place of the disposed view.
            setUpiAddress(address);
            break;
          default:
            void ticketCheck();
        }
        return 'stop';
      },
    });
    return () => {
      view.dispose();
    };
  }, []);

  // Resolves to the button pressed; only an explicit true cancels, so a dialog dismissed without
  // an answer leaves the payment running like "No".
  const askToCancel = async (): Promise<boolean> => {
    const cancel = await showDialog<boolean>(
      (close) => (
        <div class={styles.dialog}>
          <p class={styles.question}>Do you want to cancel this transaction ?</p>
          <div class={styles.actions}>
            <button
              type="button"
              class={styles.no}
              onClick={() => {
                close(false);
              }}
            >
              No
            </button>
            <button
              type="button"
              class={styles.yes}
              onClick={() => {
                close(true);
              }}
            >
              Yes
            </button>
          </div>
        </div>
      ),
      { label: 'Cancel the transaction' },
    );
    if (cancel === true) {
      // Not awaited: the failure page appears at once while the seats' cancellation is still under
      // way.
      void DataConstants.movieDetailController.getCancelSeatSelection(reservationId);
      replaceByFailed();
    }
    // "Yes" has replaced the page itself, so the back key never closes it.
    return false;
  };
  useBackHandler(askToCancel);

  // When no app takes the address, the page and its button remain, so the user can tap again.
  const openUpi = async (address: string): Promise<void> => {
    if (!(await upiLauncher().launch(address))) showSnackBar('No UPI app on this phone opened the payment');
  };

  // The frame's host is rendered unconditionally, with spinner and UPI button as siblings, because
  // the mount effect reads the ref just once and gives up if it is empty.
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size, { onTapBack: () => void askToCancel() })}
      <main class={styles.view}>
        <div class={styles.frameHost} ref={container} />
        {isLoading && (
          <span class={styles.spinner} role="progressbar" aria-label="Loading the payment page" />
        )}
        {upiAddress !== null && (
          <div class={styles.upi}>
            <p>Pay in your UPI app</p>
            {CommonFunctions.commonButton(
              BLUE,
              45,
              true,
              () => void openUpi(upiAddress),
              false,
              WHITE_TEXT,
              'OPEN UPI APP',
              { width: '80%' },
            )}
          </div>
        )}
      </main>
    </div>
  );
}

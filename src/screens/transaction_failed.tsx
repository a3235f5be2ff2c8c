import { useEffect } from 'preact/hooks';
import { useBackHandler, useRoute } from '../runtime/navigator';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import failedUrl from '../assets/images/trans_failed.svg';
import styles from './transaction_failed.module.css';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);

/** The payment did not go through: the one way on is to book again. */
export function TransactionFailed() {
  const size = useScreenSize();
  const context = useRoute();
  // However the payment failed, the booking ends here: the stepper below is back at its seats.
  useEffect(() => {
    void DataConstants.bookingOrder.end('failed');
  }, []);
  const leave = (): void => {
    if (context) context.navigator.removeRoute(context.route);
  };
  // Closed here already, so the back key itself closes nothing.
  useBackHandler(() => {
    leave();
    return false;
  });
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size, { onTapBack: leave })}
      <main class={styles.body}>
        <div class={styles.message}>
          <img src={failedUrl} alt="" width={160} height={160} />
          <h1 class={styles.title}>Your, Payment has failed</h1>
          <p class={styles.text}>
            Your payment has been declined by the bank. Please try again preferably with a different bank
            account/card
          </p>
        </div>
        {CommonFunctions.commonButton(
          BLUE,
          50,
          true,
          leave,
          false,
          { color: '#ffffff', fontSize: 16, fontWeight: 800 },
          'RE-BOOK',
          { width: '85%' },
        )}
      </main>
    </div>
  );
}

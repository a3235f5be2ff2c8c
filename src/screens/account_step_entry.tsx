import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { useBackHandler } from '../runtime/navigator';
import { closeLoginSubView, LoginScreen } from './login_screen';
import styles from './login_screen.module.css';

/**
 * The booking's account step on a page of its own, for the end-to-end tests while the stepper lives
 * elsewhere: the embedded login at step 3, and the step the sign-in moved on to.
 */
function AccountStepEntry() {
  const size = useScreenSize();
  const step = DataConstants.getxConstants.bookingStep.value;
  useBackHandler(() => {
    if (step === 3 && !closeLoginSubView()) DataConstants.getxConstants.bookingStep.value = 2;
    return false;
  });
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      {step === 3 && !DataConstants.isLoggedIn ? (
        <LoginScreen isEmbedded isStandalone={false} openSecondTab={false} />
      ) : (
        <p role="status">Booking step {step}</p>
      )}
    </div>
  );
}

export function openAccountStep(): void {
  DataConstants.getxConstants.bookingStep.value = 3;
  void DataConstants.navigatorKey.push(() => <AccountStepEntry />, { name: 'account step' });
}

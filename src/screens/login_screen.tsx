import { useState } from 'preact/hooks';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { ForgotPassword } from '../widgets/forgot_password';
import { GuestLogin } from '../widgets/guest_login';
import { Login, type SignedIn } from '../widgets/login';
import { LoginWithOtp } from '../widgets/login_with_otp';
import { OTPScreen } from '../widgets/otp_screen';
import { SignUp } from '../widgets/sign_up';
import { CommonFunctions, TabController, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { useBackHandler } from '../runtime/navigator';
import { appBarGradient } from '../widgets/colored_safe_area';
import { MainScreen } from './main_screen';
import styles from './login_screen.module.css';

export interface LoginScreenProps {
  /** Inside the booking stepper as its account step: the guest tab, no app bar, no title bar. */
  isEmbedded: boolean;
  /** A page of its own: a finished sign-in leaves it. */
  isStandalone: boolean;
  /** Opens on the second tab. */
  openSecondTab: boolean;
}

/**
 * The LOGIN tab's back step: closes an open sub-view and answers true, or answers false when there is none
 * and the page (or the stepper's step) should be left. The stepper calls it at its account step.
 */
export function closeLoginSubView(): boolean {
  const user = DataConstants.userController;
  if (DataConstants.loginTabIndex !== 0) return false;
  if (
    user.showForgotPassword.value ||
    user.showOtp.value ||
    user.showOtpLogin.value ||
    user.showOtpSignup.value
  ) {
    user.clearData('FORGOT PASSWORD');
    return true;
  }
  if (user.showLoginWithOtp.value) {
    user.clearData('');
    user.showLoginWithOtp.value = false;
    user.loginOtpEnterOtp.value = false;
    user.resendOTPLogin.value = 0;
    return true;
  }
  return false;
}

/** Every way of signing in, by tab: password or code login, sign-up, and inside a booking the guest details. */
export function LoginScreen({ isEmbedded, isStandalone, openSecondTab }: LoginScreenProps) {
  const size = useScreenSize();
  const user = DataConstants.userController;
  const [tabs] = useState(() => {
    const controller = new TabController(isEmbedded ? 3 : 2, openSecondTab ? 1 : 0);
    DataConstants.loginTabIndex = controller.index.peek();
    return controller;
  });
  const tab = tabs.index.value;

  const leave = (): void => {
    void DataConstants.navigatorKey.maybePop();
  };
  const back = (): void => {
    if (!closeLoginSubView()) leave();
  };
  // Inside the stepper its own back handling runs the back step.
  useBackHandler(() => isEmbedded || !closeLoginSubView());

  const onSignedIn: SignedIn = (road) => {
    if (!isStandalone) {
      DataConstants.bookingOrder.signedIn();
    } else if (road === 'verified') {
      DataConstants.navigatorKey.pop();
    } else {
      void DataConstants.navigatorKey.pushReplacement(() => <MainScreen />, { name: 'main' });
      void DataConstants.bookingHistoryController.getBookingDetail();
    }
  };

  const labels = isEmbedded ? ['LOGIN', 'CONTINUE AS GUEST', 'SIGN UP'] : ['LOGIN', 'SIGN UP'];
  const signUpTab = labels.length - 1;
  let content;
  if (tab === 0) {
    if (user.showForgotPassword.value) content = <ForgotPassword />;
    else if (user.showLoginWithOtp.value) content = <LoginWithOtp onSignedIn={onSignedIn} />;
    else if (user.showOtpLogin.value) content = <OTPScreen isLogin onSignedIn={onSignedIn} />;
    else content = <Login onSignedIn={onSignedIn} />;
  } else if (tab === signUpTab) {
    content = user.showOtpSignup.value ? <OTPScreen isLogin={false} onSignedIn={onSignedIn} /> : <SignUp />;
  } else {
    content = <GuestLogin onSignedIn={onSignedIn} />;
  }

  // In the booking the stepper's own main holds it.
  const Column = isEmbedded ? 'div' : 'main';
  const column = (
    <Column class={styles.column}>
      {!isEmbedded && CommonFunctions.titleBar(appBarGradient, size, 'LOGIN / SIGN UP')}
      {CommonFunctions.tabBar(tabs, labels, {
        onTap: () => {
          DataConstants.loginTabIndex = tabs.index.peek();
        },
      })}
      <div class={styles.content} role="tabpanel" aria-label={labels[tab]}>
        {content}
      </div>
    </Column>
  );
  if (isEmbedded) return column;
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size, { onTapBack: back })}
      {column}
    </div>
  );
}

/** The login as a page of its own, guarded against a lost connection. */
export function StandaloneLogin({ openSecondTab = false }: { openSecondTab?: boolean }) {
  return (
    <ConnectivityWidget
      flag={false}
      child={<LoginScreen isEmbedded={false} isStandalone openSecondTab={openSecondTab} />}
    />
  );
}

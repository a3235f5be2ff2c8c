import { RESEND_SECONDS } from '../controllers/user_controller';
import { useEffect, useState } from 'preact/hooks';
import { VerifyPayload } from '../models/login_model';
import { DataConstants } from '../utils/data_constants';
import {
  AccountForm,
  AccountHeading,
  CodeField,
  isRunning,
  runOnce,
  ServerMessage,
  SubmitButton,
  TextLink,
  useRunningCountdown,
  useSmsCodeField,
  ask,
  useClearedOnOpen,
} from './account_form';
import styles from './account_form.module.css';
import { finishSignIn, type SignedIn } from './login';

/** Where the codes are sent again: the typed login identifier, or the e-mail of the code login held back. */
function resendTo(isLogin: boolean): string {
  const user = DataConstants.userController;
  if (!isLogin) return user.signUpEmail.text.value.trim();
  return user.showOtp.value ? user.accountToVerify.value : user.loginUsername.text.value.trim();
}

/** The e-mail and SMS codes that finish a sign-up, or a login of an account not verified yet. */
export function OTPScreen({ isLogin, onSignedIn }: { isLogin: boolean; onSignedIn: SignedIn }) {
  const user = DataConstants.userController;
  const sms = useSmsCodeField(user.mobileOtp);
  const countdown = user.resendOTPSecs;
  useRunningCountdown(countdown);
  // Offered from the first tick that finds the countdown run out, never at once when the view opens.
  const [canResend, setCanResend] = useState(false);
  useClearedOnOpen(user.verifyMessage);
  useEffect(() => {
    const timer = setInterval(() => {
      if (countdown.value === 0) setCanResend(true);
    }, 1000);
    return () => {
      clearInterval(timer);
    };
  }, [user, countdown]);

  const resend = (): void => {
    if (!canResend) return;
    if (user.showEmailOtp.value) void user.resendSignUpOTP(resendTo(isLogin));
    setCanResend(false);
    countdown.value = RESEND_SECONDS;
  };

  const verify = () =>
    runOnce('verify', async () => {
      if (!user.otpFormKey.validate() || !user.showEmailOtp.value) return;
      // The account's e-mail, also when a mobile number was typed to log in.
      const email = isLogin ? user.accountToVerify.value : user.signUpEmail.text.value.trim();
      const body = new VerifyPayload(
        email,
        user.emailOtp.text.value.trim(),
        sms.field.text.value.trim(),
        false,
      );
      if ((await ask(user.verifyMessage, () => user.getUserVerified(body))) !== true) return;
      await finishSignIn('otp', onSignedIn, 'verified');
    });

  return (
    <AccountForm formKey={user.otpFormKey}>
      <AccountHeading title="Verify OTP" text="OTP has been shared to your Email ID and Mobile No" />
      {user.showEmailOtp.value && (
        <CodeField hint="Enter Email OTP" field={user.emailOtp} emptyMessage="Please Enter Email OTP" />
      )}
      <CodeField hint="Enter Mobile OTP" field={sms.field} emptyMessage="Please Enter Mobile OTP" />
      <TextLink label="Resend OTP" dimmed={!canResend} onPress={resend} />
      <p class={styles.countdown} role="timer">
        {countdown.value} secs
      </p>
      <ServerMessage text={user.verifyMessage.value} look="alert" />
      <SubmitButton
        label="VERIFY"
        loading={user.isLoadingVerifyOtp.value || isRunning('verify')}
        onPress={() => void verify()}
      />
    </AccountForm>
  );
}

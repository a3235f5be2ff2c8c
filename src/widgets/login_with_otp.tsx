/*
 * Runs a two-step sign-in whose step is the controller's loginOtpEnterOtp signal: while it is
 * false the button sends a code, once it is true a code field and a resend row appear and the
 * button verifies. Both actions validate the form, await the controller, then write its signals to
 * choose what is drawn next. A verified code ends in finishSignIn, while an unverified account is
 * handed to the verification view. Sending and resending share one countdown.
 */
import { RESEND_SECONDS } from '../controllers/user_controller';
import { DataConstants } from '../utils/data_constants';
import {
  AccountForm,
  AccountHeading,
  CodeField,
  IdentifierField,
  isRunning,
  ResendRow,
  runOnce,
  ServerMessage,
  SubmitButton,
  TextLink,
  useRunningCountdown,
  useSmsCodeField,
  ask,
  useClearedOnOpen,
} from './account_form';
import { finishSignIn, type SignedIn } from './login';

/**
 * Signing in with a code sent to the e-mail address or the mobile number. The controller sends the
 * typed identifier the same way on every request: an e-mail trimmed, a mobile number after "+91".
 */
export function LoginWithOtp({ onSignedIn }: { onSignedIn: SignedIn }) {
  const user = DataConstants.userController;
  const code = useSmsCodeField(user.loginWithOtp);
  const countdown = user.resendOTPLogin;
  useRunningCountdown(countdown);
  useClearedOnOpen(user.verifyMessage);
  // Read at the moment of a press, so each request carries the identifier as it then stands in the
  // field.
  const typed = (): string => user.loginOtpUsername.text.value;

  const send = () =>
    runOnce('codeSend', async () => {
      if (!user.loginWithOtpFormKey.validate()) return;
      const sent = await ask(user.verifyMessage, () => user.sendLoginEmailNumber(typed()));
      // Null is kept apart from false: it returns before the step, the message and the countdown
      // are touched, so any text in verifyMessage stays on screen.
      if (sent === null) return;
      user.loginOtpEnterOtp.value = sent;
      user.verifyMessage.value = '';
      if (sent) countdown.value = RESEND_SECONDS;
    });

  const verify = () =>
    runOnce('codeVerify', async () => {
      if (!user.loginWithOtpFormKey.validate()) return;
      const outcome = await ask(user.verifyMessage, () =>
        user.sendLoginWithOtp(typed(), code.field.text.value),
      );
      if (outcome === 'verified') {
        await finishSignIn('otp', onSignedIn, 'login');
      } else if (outcome === 'unverified') {
        // The account still owes its codes: the verification view asks for them.
        user.showOtp.value = true;
        user.showEmailOtp.value = true;
        user.showOtpLogin.value = true;
        user.showLoginWithOtp.value = false;
      }
    });

  const resend = () =>
    runOnce('codeResend', async () => {
      // A press during the countdown is dropped: at 12 nothing is sent, at 0 a request goes out
      // and the count starts again from RESEND_SECONDS.
      if (countdown.value !== 0) return;
      await user.sendLoginEmailNumber(typed());
      code.renew();
      countdown.value = RESEND_SECONDS;
    });

  const codeStep = user.loginOtpEnterOtp.value;
  return (
    <AccountForm formKey={user.loginWithOtpFormKey}>
      <AccountHeading title="Login With OTP" />
      <IdentifierField field={user.loginOtpUsername} />
      {codeStep && (
        <>
          <CodeField hint="Enter OTP" field={code.field} emptyMessage="Please Enter OTP" />
          <ResendRow seconds={countdown.value} onPress={() => void resend()} />
        </>
      )}
      <ServerMessage text={user.verifyMessage.value} look="alertCapitals" />
      <SubmitButton
        label={codeStep ? 'VERIFY OTP' : 'SEND OTP'}
        loading={user.isLoadingLoginOtp.value || isRunning(codeStep ? 'codeVerify' : 'codeSend')}
        onPress={() => void (codeStep ? verify() : send())}
      />
      <TextLink
        label="Back"
        onPress={() => {
          user.showLoginWithOtp.value = false;
        }}
      />
    </AccountForm>
  );
}

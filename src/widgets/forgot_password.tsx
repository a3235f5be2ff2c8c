/*
 * Walks a user through resetting a password in up to four views: asking for a code, checking it,
 * typing the new password and the confirmation. The step is not held here but in flags on the user
 * controller, and the top component picks the view from them on each render. Each action runs
 * under a runOnce key, validates its form first, sends the request through ask, and sets the next
 * flag only when the answer allows it. A null from ask means failure and leaves the user on the
 * same step.
 */
import { RESEND_SECONDS } from '../controllers/user_controller';
import { DataConstants } from '../utils/data_constants';
import { validateResetConfirm } from '../utils/validators';
import {
  AccountForm,
  AccountHeading,
  CodeField,
  IdentifierField,
  isRunning,
  NewPasswordFields,
  ResendRow,
  runOnce,
  ServerMessage,
  SubmitButton,
  useRunningCountdown,
  useSmsCodeField,
  ask,
} from './account_form';
import styles from './account_form.module.css';

/** Resetting a forgotten password: the code, then the new password, then the confirmation. */
export function ForgotPassword() {
  const user = DataConstants.userController;
  // Both hooks stand above the early returns, since hooks must run in the same order on each
  // render whichever step is shown.
  const code = useSmsCodeField(user.resetPassOtp);
  useRunningCountdown(user.resendOTPPass);

  // The furthest step is tested first because the earlier flag is still set when a later one is
  // raised: after a reset, resetNewPass and newPassConfirm are both true, and the reverse order
  // would keep showing the password form.
  if (user.newPassConfirm.value) return <PasswordChanged />;
  if (user.resetNewPass.value) return <NewPassword />;
  return <SendAndVerify code={code} />;
}

function SendAndVerify({ code }: { code: ReturnType<typeof useSmsCodeField> }) {
  const user = DataConstants.userController;
  const countdown = user.resendOTPPass;
  const codeStep = user.resetPassEnterOtp.value;
  // A function rather than a value, so each request takes the identifier as it stands when the
  // request is made.
  const typed = (): string => user.loginUsername.text.value;

  /** Asks for a code; false when the request failed and nothing changed. */
  const sendCode = async (): Promise<boolean> => {
    // Compared with null and not by truthiness, because the answer itself is stored as the flag
    // that decides whether the code field is shown.
    const sent = await ask(user.verifyMessage, () => user.sendForgotEmail(typed()));
    if (sent === null) return false;
    user.resetPassEnterOtp.value = sent;
    countdown.value = RESEND_SECONDS;
    return true;
  };

  const send = () =>
    runOnce('forgotSend', async () => {
      // Invalid input ends the action before any request, leaving flags and countdown as they
      // were.
      if (!user.resetPassFormKey.validate()) return;
      if (await sendCode()) user.verifyMessage.value = '';
    });

  const verify = () =>
    runOnce('forgotVerify', async () => {
      if (!user.resetPassFormKey.validate()) return;
      const status = await ask(user.verifyMessage, () =>
        user.verifyUserresetPassword(typed(), code.field.text.value),
      );
      // A status of 200 is not enough to move on: forgotLinkUrl must hold text as well. A null
      // from ask fails the first test.
      if (status === 200 && user.forgotLinkUrl.value !== '') user.resetNewPass.value = true;
    });

  const resend = () =>
    runOnce('forgotResend', async () => {
      // Checked here as well as shown in the row, so a press with 12 seconds left sends nothing.
      if (countdown.value !== 0) return;
      // The code field is renewed only after a new code was sent; a failed request leaves it
      // alone.
      if (await sendCode()) code.renew();
    });

  return (
    <AccountForm formKey={user.resetPassFormKey}>
      <AccountHeading
        title="Reset Password"
        text="Verify your email/mobile no. and we will send you the otp to reset your password"
      />
      <IdentifierField field={user.loginUsername} />
      {codeStep && (
        <CodeField hint="Enter Mobile OTP" field={code.field} emptyMessage="Please Enter Mobile OTP" />
      )}
      <ServerMessage text={user.verifyMessage.value} look="plain" />
      {codeStep && <ResendRow seconds={countdown.value} onPress={() => void resend()} />}
      {codeStep ? (
        <SubmitButton
          label="VERIFY OTP"
          loading={user.isloadingForVerifyOtp.value || isRunning('forgotVerify')}
          onPress={() => void verify()}
        />
      ) : (
        <SubmitButton
          label="SEND OTP"
          loading={user.isloadingForSendOtp.value || isRunning('forgotSend')}
          onPress={() => void send()}
        />
      )}
    </AccountForm>
  );
}

function NewPassword() {
  const user = DataConstants.userController;

  const reset = () =>
    runOnce('reset', async () => {
      if (!user.newPassFormKey.validate()) return;
      // Read after validation and before the request, so the value sent is the one that passed the
      // checks.
      const password = user.resetNewPassword.text.value;
      const message = await ask(user.verifyMessage, () =>
        user.resetUserPassword(user.userId.value, user.userToken.value, password),
      );
      // Raising this flag makes the parent swap this form for the confirmation; on null the form
      // stays, with its message line below the fields.
      if (message !== null) user.newPassConfirm.value = true;
    });

  return (
    <AccountForm formKey={user.newPassFormKey}>
      <AccountHeading title="Reset Password" />
      <NewPasswordFields
        hint="Enter New Password"
        password={user.resetNewPassword}
        confirm={user.resetConfirmPassword}
        confirmRule={validateResetConfirm}
      />
      <ServerMessage text={user.verifyMessage.value} look="plain" />
      <SubmitButton
        label="RESET PASSWORD"
        loading={user.isLoadingResetPassword.value || isRunning('reset')}
        onPress={() => void reset()}
      />
    </AccountForm>
  );
}

function PasswordChanged() {
  const user = DataConstants.userController;
  return (
    <div class={styles.form}>
      <AccountHeading
        title="Password Changed"
        text={'Your password is changed successfully.\nYou can now login.'}
      />
      <SubmitButton
        label="LOGIN"
        loading={user.isloadingForSendOtp.value}
        onPress={() => {
          user.clearData('FORGOT PASSWORD');
        }}
      />
    </div>
  );
}

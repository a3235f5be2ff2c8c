/*
 * Draws the password login form and holds the closing steps of an accepted sign-in. The fields,
 * flags and server message live in the user controller, not in the component. Submitting
 * validates, sends the credentials and then either runs `finishSignIn` or raises the OTP flags;
 * the two links also change what shows by raising a flag.
 */
import { FirebaseEvents } from '../firebase_events';
import { LoginPayload } from '../models/login_model';
import { DataConstants } from '../utils/data_constants';
import { required } from '../utils/validators';
import {
  AccountField,
  AccountForm,
  AccountHeading,
  IdentifierField,
  isRunning,
  runOnce,
  ServerMessage,
  SubmitButton,
  TextLink,
  ask,
  useClearedOnOpen,
} from './account_form';

/** Where a finished sign-in goes; the frame decides by how it was opened. */
export type SignedIn = (road: 'login' | 'verified' | 'guest') => void;

export const MEMBER_LEAD =
  'Get access to exclusive discounts and food combos when you sign in/sign up and book your tickets';

/** Ends a sign-in the server accepted: the session, its analytics event, then where the frame goes. */
export async function finishSignIn(
  event: 'contact' | 'otp',
  onSignedIn: SignedIn,
  road: 'login' | 'verified',
) {
  // Awaited first: if it rejects, no login event is logged and the frame is not told to move on.
  await DataConstants.userController.onLoggedIn();
  const events = new FirebaseEvents();
  if (event === 'contact') events.contactLoginEvent();
  else events.otpLoginEvent();
  onSignedIn(road);
}

/** Password login, the LOGIN tab's first view. */
export function Login({ onSignedIn }: { onSignedIn: SignedIn }) {
  const user = DataConstants.userController;
  useClearedOnOpen(user.verifyMessage);

  const login = () =>
    runOnce('login', async () => {
      // An invalid form ends the run here, before anything is sent.
      if (!user.loginFormKey.validate()) return;
      const body = new LoginPayload(user.loginUsername.text.value, user.loginPassword.text.value);
      const outcome = await ask(user.verifyMessage, () => user.sendLoginData(body));
      // An outcome other than these two changes nothing here, so the form stays open for another
      // try.
      if (outcome === 'verified') {
        await finishSignIn('contact', onSignedIn, 'login');
      } else if (outcome === 'unverified') {
        // The password was not enough to finish, so `finishSignIn` is not called: no session step,
        // no event, just the flags for the OTP step.
        user.showOtpLogin.value = true;
        user.showEmailOtp.value = true;
      }
    });

  return (
    <AccountForm formKey={user.loginFormKey}>
      <AccountHeading title="Login to access exclusive offers" text={MEMBER_LEAD} />
      <IdentifierField field={user.loginUsername} />
      <AccountField
        hint="Password"
        field={user.loginPassword}
        validator={required('Please Enter the password')}
        password
        action="done"
        autoComplete="current-password"
      />
      <ServerMessage text={user.verifyMessage.value} look="alertCapitals" />
      <TextLink
        label="Forgot Password?"
        onPress={() => {
          user.showForgotPassword.value = true;
          // The message is kept in the controller and outlives this view; emptying it stops a
          // login error from following the user.
          user.verifyMessage.value = '';
        }}
      />
      <SubmitButton
        label="LOGIN"
        loading={user.isLoadingLogin.value || isRunning('login')}
        onPress={() => void login()}
      />
      <TextLink
        label="Login With OTP"
        onPress={() => {
          user.showLoginWithOtp.value = true;
          user.verifyMessage.value = '';
        }}
      />
    </AccountForm>
  );
}

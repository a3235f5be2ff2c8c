/*
 * Renders the registration form and runs its submission. Field values, the server message and the
 * flags that open the code entry live on the shared user controller, so this component keeps no
 * state of its own. A press validates the form, builds one payload from the fields and moves on
 * only after a successful registration.
 */
import { RegisterPayload } from '../models/login_model';
import { DataConstants } from '../utils/data_constants';
import { validateSignUpConfirm } from '../utils/validators';
import {
  AccountForm,
  AccountHeading,
  CheckRow,
  ContactFields,
  isRunning,
  NewPasswordFields,
  runOnce,
  ServerMessage,
  SubmitButton,
  typedContact,
  ask,
  useClearedOnOpen,
} from './account_form';
import { MEMBER_LEAD } from './login';

/** A new account; the codes sent to it are asked for next. */
export function SignUp() {
  const user = DataConstants.userController;
  useClearedOnOpen(user.showMessage);

  // The submit button passes the same key to isRunning, so the two strings must stay equal for it
  // to show loading.
  const signUp = () =>
    runOnce('signUp', async () => {
      if (!user.signUpFormKey.validate()) return;
      const contact = typedContact(user.signUpFullName, user.signUpEmail, user.signUpMobile);
      // The arguments go by position, email before the names, and the marketing choice travels as
      // Y or N.
      const body = new RegisterPayload(
        contact.email,
        contact.firstName,
        contact.lastName,
        contact.mobile,
        user.signUpPassword.text.value,
        user.getMarketingEmails.value ? 'Y' : 'N',
      );
      // Any result but true, null included, ends here and leaves the code entry closed.
      if ((await ask(user.showMessage, () => user.registerUser(body))) !== true) return;
      user.showOtpSignup.value = true;
      user.showEmailOtp.value = true;
    });

  return (
    <AccountForm formKey={user.signUpFormKey}>
      <AccountHeading title="Become a member" text={MEMBER_LEAD} />
      <ContactFields fullName={user.signUpFullName} email={user.signUpEmail} mobile={user.signUpMobile} />
      <NewPasswordFields
        hint="Password"
        password={user.signUpPassword}
        confirm={user.signUpConfirmPassword}
        confirmRule={validateSignUpConfirm}
      />
      <CheckRow checked={user.getMarketingEmails} label="I'd like to receive marketing emails" />
      <ServerMessage text={user.showMessage.value} look="alert" />
      <SubmitButton
        label="SIGN UP"
        loading={user.isloadingForRegister.value || isRunning('signUp')}
        onPress={() => void signUp()}
      />
    </AccountForm>
  );
}

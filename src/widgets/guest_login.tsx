/*
 * Lets a visitor book by giving contact details instead of signing in. A press validates the form,
 * builds the payload from the typed fields and sends it through the user controller. Only a
 * confirmed answer logs the event, clears the typed data and tells the caller, in that order.
 */
import { FirebaseEvents } from '../firebase_events';
import { GuestPayload } from '../models/login_model';
import { DataConstants } from '../utils/data_constants';
import {
  AccountForm,
  CheckRow,
  ContactFields,
  isRunning,
  runOnce,
  ServerMessage,
  SubmitButton,
  typedContact,
  ask,
  useClearedOnOpen,
} from './account_form';
import type { SignedIn } from './login';

/** Booking without an account: the guest's name, e-mail and mobile number. */
export function GuestLogin({ onSignedIn }: { onSignedIn: SignedIn }) {
  const user = DataConstants.userController;
  useClearedOnOpen(user.verifyMessage);

  const continueAsGuest = () =>
    runOnce('guest', async () => {
      if (!user.guestFormKey.validate()) return;
      const contact = typedContact(user.guestFullName, user.guestEmail, user.guestMobile);
      // The arguments go by position, e-mail first, then the two name parts, then the mobile
      // number, which differs from the order of the fields on the form.
      const body = new GuestPayload(contact.email, contact.firstName, contact.lastName, contact.mobile);
      DataConstants.isGuest = 'Y';
      // Anything but true, including the null that ask gives for a failure, stops here with the
      // typed fields kept.
      if ((await ask(user.verifyMessage, () => user.sendGuestData(body))) !== true) return;
      new FirebaseEvents().guestLoginEvent();
      user.clearData('ALL');
      onSignedIn('guest');
    });

  return (
    <AccountForm formKey={user.guestFormKey}>
      <ContactFields fullName={user.guestFullName} email={user.guestEmail} mobile={user.guestMobile} />
      <CheckRow checked={user.getPromotionalEmails} label="I'd like to receive promotional e-mailers" />
      <ServerMessage text={user.verifyMessage.value} look="alert" />
      <SubmitButton
        label="CONTINUE AS GUEST"
        loading={user.isLoadingGuestLogin.value || isRunning('guest')}
        onPress={() => void continueAsGuest()}
      />
    </AccountForm>
  );
}

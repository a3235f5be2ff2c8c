import { signal } from '@preact/signals';
import { UserDetailsData } from '../models/user_details_model';
import { Controller } from '../runtime/controller';

/** The account side: session, user details and the account calls. */
export class UserController extends Controller {
  /** The reply's "message" of a failed login, guest, password or one-time-code request. */
  readonly verifyMessage = signal('');
  /** The reply's "message" of a failed sign-up request. */
  readonly showMessage = signal('');
  /** The signed-in user's profile; an empty record until it is loaded. */
  readonly userDetails = signal(new UserDetailsData());
  readonly userEmail = signal('');
  readonly userMobile = signal('');
  /** True while the payment request runs. */
  readonly isLoadingPayment = signal(false);
  /** The gateway form of the last payment request, as text. */
  readonly paymentFormBody = signal('');
}

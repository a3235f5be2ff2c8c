import { signal } from '@preact/signals';
import { Controller } from '../runtime/controller';

/** The account side: session, user details and the account calls. */
export class UserController extends Controller {
  /** The reply's "message" of a failed login, guest, password or one-time-code request. */
  readonly verifyMessage = signal('');
  /** The reply's "message" of a failed sign-up request. */
  readonly showMessage = signal('');
}

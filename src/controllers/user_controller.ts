import { signal } from '@preact/signals';
import type { GuestData } from '../models/guest_model';
import { Maintenance } from '../models/maintenance_model';
import { UserDetailsData } from '../models/user_details_model';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { isFailure } from '../utils/results';
import { Services } from '../utils/services';

/** The account side: session, user details and the account calls. */
export class UserController extends Controller {
  /** The reply's "message" of a failed login, guest, password or one-time-code request. */
  readonly verifyMessage = signal('');
  /** The reply's "message" of a failed sign-up request. */
  readonly showMessage = signal('');
  /** The signed-in user's profile; an empty record until it is loaded. */
  readonly userDetails = signal(new UserDetailsData());
  /** The reply of the last guest login; null before one. */
  readonly guestData = signal<GuestData | null>(null);
  /** The signed-in user's names as the user details give them; empty until then. */
  readonly userFirstName = signal('');
  readonly userLastName = signal('');
  readonly userEmail = signal('');
  readonly userMobile = signal('');
  /** True while the payment request runs. */
  readonly isLoadingPayment = signal(false);
  /** The gateway form of the last payment request, as text. */
  readonly paymentFormBody = signal('');
  readonly isLoadingMaintenance = signal(false);

  /** Sets the app-wide maintenance flag from the API's switch; any failure keeps the last known value. */
  async getMaintenance(): Promise<void> {
    this.isLoadingMaintenance.value = true;
    try {
      const result = await new Services().getMaintenance();
      if (isFailure(result)) return;
      const entry = Maintenance.fromJson(result).data.find((d) => d.key === 'is_maintenance');
      if (entry) DataConstants.isMaintenance = entry.isActive === 'Y';
    } catch {
      // A reply we cannot read says nothing about maintenance.
    } finally {
      this.isLoadingMaintenance.value = false;
    }
  }
}

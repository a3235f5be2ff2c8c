import type { BookingDetail } from '../models/booking_history_model';
import { DataConstants } from '../utils/data_constants';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { lazyPage } from '../widgets/lazy_page';

/*
 * The roads from the account menus into their pages; each page's code is fetched when its road is
 * first taken.
 */

export const LazyEditProfile = lazyPage('edit profile', () =>
  import('./edit_profile').then((m) => m.EditProfile),
);

export const LazyBookingHistoryScreen = lazyPage('booking history', () =>
  import('./booking_history_screen').then((m) => m.BookingHistoryScreen),
);

const LazyBookingHistoryDetails = lazyPage<{ data: BookingDetail }>('booking details', () =>
  import('./booking_history_details').then((m) => m.BookingHistoryDetails),
);

/** One booking's details, on top of the list. */
export function openBookingDetails(booking: BookingDetail): void {
  void DataConstants.navigatorKey.push(() => <LazyBookingHistoryDetails data={booking} />, {
    name: 'booking-details',
  });
}

/** The profile editor, from the loyalty club's member page. */
export function openEditProfile(): void {
  void DataConstants.navigatorKey.push(() => <LazyEditProfile />, { name: 'edit-profile' });
}

/** The booking list, from the profile, behind the connectivity guard. */
export function openBookingHistory(): void {
  void DataConstants.navigatorKey.push(
    () => <ConnectivityWidget flag={false} child={<LazyBookingHistoryScreen />} />,
    { name: 'booking-history' },
  );
}

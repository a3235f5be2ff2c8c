// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD, DEMO_USER } from '../../../fake-api/state.ts';
import { envelope } from '../../../fake-api/test_client.ts';
import { BookingDetail } from '../../models/booking_history_model';
import { GuestData } from '../../models/guest_model';
import { LoginPayload } from '../../models/login_model';
import type { KeyValueStore } from '../../platform/key_value_store';
import { useFakeApi } from '../../test_fake_api';
import { DataConstants } from '../../utils/data_constants';
import { StoreKeys } from '../../utils/store_keys';
import type { UserController } from '../user_controller';
import { freshAccount } from './test_account';

/**
 * Drives the account state of the user controller against the fake API: what sign-out and account
 * deletion clear, what a profile save sends, and how each kind of user-details reply lands. A test
 * sets up a fault on the fake before the call it is meant for, and reads the requests back from
 * its log afterwards. The token and session flags live in `DataConstants`, outside the controller,
 * so they are set and checked there directly. Work that the controller starts without waiting is
 * polled for with `vi.waitFor`.
 */
const fake = useFakeApi();
let user: UserController;
let store: KeyValueStore;

beforeEach(() => ({ user, store } = freshAccount()));

const EMAIL = DEMO_USER.email;

describe('sign-out', () => {
  it('forgets the token and everything of the account, so the next person sees none of it', async () => {
    await user.sendLoginData(new LoginPayload(EMAIL, DEMO_PASSWORD));
    await user.onLoggedIn();
    // `onLoggedIn` starts the details load without waiting for it. The profile has to be in before
    // the sign-out, or the later check for an undefined e-mail would hold without anything having
    // been cleared.
    await vi.waitFor(() => expect(user.userDetails.value.email).toBe(EMAIL));
    const listing = DataConstants.movieListingController;
    listing.likedMovies.value = ['HO001'];
    listing.likedCinemas.value = ['5'];
    DataConstants.bookingHistoryController.bookingList.value = [BookingDetail.fromJson({})];
    user.guestData.value = GuestData.fromJson(envelope({ guest_first_name: 'Ravi' }));
    user.loyaltyPoints.value = 120;
    user.isLoyaltyActive.value = true;
    // Typed after `onLoggedIn`, which clears the sign-in forms itself; set earlier, the text would
    // be gone before the sign-out could clear it.
    user.loginUsername.text.value = EMAIL;
    // A load still on its way must not bring the account back.
    await fake.hook('/__fake/faults', {
      path: '/api/user/user-details',
      method: 'GET',
      delayMs: 100,
      times: 1,
    });
    // Deliberately not awaited: the reply is held back for 100 ms, so the sign-out starts while
    // this load is still on its way.
    const late = user.getUserDetails();

    await user.logout();
    // Lets the delayed reply arrive before anything is checked. Checks made straight after the
    // sign-out would miss a reply that fills the profile in again later.
    await late;

    expect([store.getString(StoreKeys.authToken), store.getBool(StoreKeys.isLoggedIn)]).toEqual([
      null,
      false,
    ]);
    expect([DataConstants.isLoggedIn, DataConstants.authToken, DataConstants.isGuest]).toEqual([
      false,
      undefined,
      'N',
    ]);
    expect([
      user.userFirstName.value,
      user.userLastName.value,
      user.userEmail.value,
      user.userMobile.value,
    ]).toEqual(['', '', '', '']);
    expect(user.userDetails.value.email).toBeUndefined();
    expect([user.loginData, user.loggedInData, user.guestData.value, user.balanceList]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([user.loyaltyPoints.value, user.isLoyaltyActive.value, user.loginUsername.text.value]).toEqual([
      0,
      false,
      '',
    ]);
    expect([listing.likedMovies.value, listing.likedCinemas.value]).toEqual([[], []]);
    expect(DataConstants.bookingHistoryController.bookingList.value).toEqual([]);
  });

  it('follows an accepted account deletion, which gives true', async () => {
    await user.sendLoginData(new LoginPayload(EMAIL, DEMO_PASSWORD));
    await user.onLoggedIn();
    await expect(user.deleteUser(EMAIL)).resolves.toBe(true);
    // `deleteUser` gives its result without waiting for the sign-out it starts, so the stored
    // token may still be there when `true` arrives.
    await vi.waitFor(() => expect(store.getString(StoreKeys.authToken)).toBeNull());
    expect(DataConstants.isLoggedIn).toBe(false);
  });
});

describe('profile save', () => {
  // Skips the login forms: the token is set directly, then the details are loaded, because the
  // save sends back the mobile number they brought.
  beforeEach(async () => {
    DataConstants.authToken = await fake.login();
    await user.getUserDetails();
  });
  const profileBodies = async () =>
    (await fake.requests()).filter((r) => r.path === '/api/user/user-profile').map((r) => r.body);

  it.each([
    { gender: 'Female', sent: 'F' },
    { gender: 'T', sent: 'T' },
    { gender: '', sent: undefined },
  ])(
    'sends the gender $gender as $sent, and gives true once the details are reloaded',
    async ({ gender, sent: code }) => {
      // Held as a promise so that the busy flag can be read in between. The work runs
      // synchronously up to its first request, so the flag is already true when the call returns.
      const save = user.editUserDetails({
        dob: '1994-06-15',
        firstName: 'Asha',
        gender,
        isAlertActive: 'Y',
        lastName: 'Rao',
      });
      expect(user.isLoadingUserData.value).toBe(true);
      await expect(save).resolves.toBe(true);
      expect(user.isLoadingUserData.value).toBe(false);
      const [body] = (await profileBodies()) as Record<string, unknown>[];
      expect(body?.['user_gender']).toBe(code);
      // Compares the key names in order, which also shows that an unchosen gender is left out of
      // the body altogether: five keys instead of six.
      expect(Object.keys(body ?? {})).toEqual([
        'user_mobile_number',
        'user_first_name',
        'user_last_name',
        'user_dob',
        ...(code ? ['user_gender'] : []),
        'is_alert_active',
      ]);
      // Read from the reloaded profile, so it shows that the server took the change. No polling is
      // needed, as the save waits for the reload before it gives true.
      expect(user.userDetails.value.isAlertActive).toBe('Y');
    },
  );

  it('gives the server message of a refusal', async () => {
    await expect(
      user.editUserDetails({ dob: '', firstName: '', gender: 'Male', isAlertActive: 'N', lastName: '' }),
    ).resolves.toBe('Please enter your first name');
    expect(user.isLoadingUserData.value).toBe(false);
  });
});

describe('getUserDetails', () => {
  const balances = (...points: (number | null)[]) =>
    points.map((p) => ({ BalanceTypeID: '1', PointsRemaining: p }));
  // A complete reply; `extra` is spread last, so a case can replace any field, such as
  // `BalanceList` with null.
  const details = (extra: Record<string, unknown> = {}) =>
    envelope({
      first_name: 'Asha',
      last_name: 'Rao',
      email: 'asha@example.com',
      mobile: '9800000000',
      is_loyalty_active: 'Y',
      BalanceList: balances(null, 120, 80),
      ...extra,
    });

  async function signIn(): Promise<void> {
    DataConstants.authToken = await fake.login();
    // Set by hand so that a refused request has a true flag to turn false.
    DataConstants.isLoggedIn = true;
  }

  it("copies the demo user's names and keeps the session", async () => {
    await signIn();
    const load = user.getUserDetails();
    expect(user.isLoadingUserData.value).toBe(true);
    await load;
    expect([user.userFirstName.value, user.userEmail.value]).not.toContain('');
    expect(user.userDetails.value.firstName).toBe(user.userFirstName.value);
    expect(DataConstants.isLoggedIn).toBe(true);
    expect(user.isLoadingUserData.value).toBe(false);
  });

  // The default balances are null, 120 and 80, of which the last, 80, is expected. A
  // `pointBalanceRemeaningOne` of 500 wins over them, and a null list gives 0.
  it.each([
    {
      case: 'the balance given for redeeming, which every page shows',
      body: details({ pointBalanceRemeaningOne: 500 }),
      points: 500,
      member: true,
    },
    { case: 'without it, the last ticket points left', body: details(), points: 80, member: true },
    {
      case: 'no balances and no membership',
      body: details({ BalanceList: null, is_loyalty_active: 'N' }),
      points: 0,
      member: false,
    },
  ])('points and membership: $case', async ({ body, points, member }) => {
    await signIn();
    await fake.hook('/__fake/faults', { path: '/api/user/user-details', method: 'GET', status: 200, body });
    await user.getUserDetails();
    expect([user.userFirstName.value, user.userLastName.value, user.userMobile.value]).toEqual([
      'Asha',
      'Rao',
      '9800000000',
    ]);
    expect(user.loyaltyPoints.value).toBe(points);
    expect(user.isLoyaltyActive.value).toBe(member);
  });

  // Two kinds of failure are told apart. When the request itself fails, the session flag goes
  // false; when a decoded reply holds no usable details, the flag stays true. In both, the load
  // resolves normally and the names stay as they were.
  it.each([
    { case: 'a refused token', reply: { status: 401, body: envelope(undefined) }, loggedIn: false },
    { case: 'no token at all', reply: null, loggedIn: false },
    // A body that does not decode fails the request itself.
    { case: 'broken JSON', reply: { status: 200, body: '{"data": {' }, loggedIn: false },
    {
      case: 'a first name of another type',
      reply: { status: 200, body: details({ first_name: 7 }) },
      loggedIn: true,
    },
    { case: 'a reply without data', reply: { status: 200, body: envelope(undefined) }, loggedIn: true },
  ])('$case changes no details', async ({ reply, loggedIn }) => {
    await signIn();
    if (reply) await fake.hook('/__fake/faults', { path: '/api/user/user-details', method: 'GET', ...reply });
    else DataConstants.authToken = undefined;
    await expect(user.getUserDetails()).resolves.toBeUndefined();
    expect(user.userFirstName.value).toBe('');
    expect(DataConstants.isLoggedIn).toBe(loggedIn);
    expect(user.isLoadingUserData.value).toBe(false);
  });
});

/*
 * Renders the club tab inside a navigator and checks which of its two bodies appears, then how
 * each behaves. The tests steer it through shared state on DataConstants: the sign-in flag and the
 * user controller's values. Both bodies load lazily, so a test awaits the body's heading before it
 * looks at anything else.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { UserDetailsData } from '../models/user_details_model';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { ClubLumivara } from './club_lumivara';

// Some tests expect the intro without setting a flag, right after others that leave a signed-in
// member behind. They need each test to start as a non-member, and the tests do not put the flags
// back themselves.
bindControllers({ view: true });

async function renderTab(): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <ClubLumivara />} />);
  });
}

// The pages' code is fetched on the way, which a busy run can take a while for.
const FETCHED = { timeout: 5000 };
const intro = () => screen.findByRole('heading', { name: 'Welcome to Club Lumivara' }, FETCHED);
const member = () => screen.findByRole('heading', { name: 'Point Summary' }, FETCHED);

describe('the club tab', () => {
  it.each([
    { signedIn: undefined, loyal: true, shows: 'intro' },
    { signedIn: false, loyal: true, shows: 'intro' },
    { signedIn: true, loyal: false, shows: 'intro' },
    { signedIn: true, loyal: true, shows: 'member' },
  ])('signed in $signedIn, member $loyal: the $shows page', async ({ signedIn, loyal, shows }) => {
    DataConstants.isLoggedIn = signedIn;
    DataConstants.userController.isLoyaltyActive.value = loyal;
    await renderTab();
    expect(await (shows === 'intro' ? intro() : member())).toBeTruthy();
    // Checked only after the body's heading is in, so it speaks for the loaded page and not for
    // the placeholder.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('turns to the member page when a sign-in’s details say so, and back at the sign-out', async () => {
    await renderTab();
    await intro();
    const user = DataConstants.userController;
    // Set before the membership flag, because the tab reads both when that flag's change renders
    // it again; in the other order it could still find the user signed out.
    DataConstants.isLoggedIn = true;
    await act(() => {
      user.userDetails.value = UserDetailsData.fromJson({
        dob: '1990-07-04',
        BalanceList: [{ BalanceTypeID: '1', LifetimePointsBalanceDisplay: 120, PointsRemaining: 45 }],
      });
      user.isLoyaltyActive.value = true;
    });
    await member();
    const badges = screen.getAllByRole('listitem').map((b) => b.textContent);
    // Redeemed is not in the data: it is lifetime points less those remaining, 120 - 45 = 75.
    // Number and label run together because textContent adds no space between elements.
    expect(badges).toEqual(['120Total Points Earned', '75Total Points Redeemed', '45Current Balance']);
    expect(screen.getByText('04/07/1990')).toBeTruthy();

    await act(() => {
      DataConstants.isLoggedIn = false;
      user.isLoyaltyActive.value = false;
    });
    expect(await intro()).toBeTruthy();
  });

  it('while the details reload only they shimmer; the welcome and the summary stay', async () => {
    DataConstants.isLoggedIn = true;
    const user = DataConstants.userController;
    user.isLoyaltyActive.value = true;
    user.isLoadingUserData.value = true;
    await renderTab();
    await member();
    const welcome = screen.getByRole('region', { name: 'Welcome' });
    expect(within(welcome).getByRole('progressbar')).toBeTruthy();
    expect(within(welcome).queryByText('Edit')).toBeNull();
    expect(within(welcome).getByText('Our signature Loyalty Program')).toBeTruthy();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});

describe('the intro’s accordions', () => {
  it('open one entry at a time, each accordion on its own', async () => {
    await renderTab();
    await intro();
    const entry = (name: string) => screen.getByRole('button', { name });
    // Buttons that are no accordion titles have no aria-expanded, so they drop out along with the
    // closed entries.
    const open = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-expanded') === 'true')
        .map((b) => b.textContent);
    expect(open()).toEqual([]);
    fireEvent.click(entry('How can I earn points?'));
    fireEvent.click(entry('Where can I use points?'));
    expect(open()).toEqual(['Where can I use points?']);
    fireEvent.click(entry('Where can I use points?'));
    expect(open()).toEqual([]);
    fireEvent.click(entry('What is Club Lumivara?'));
    fireEvent.click(entry('Earning and Burning Points'));
    // One title is from the FAQ and the other from the terms, so opening the second must leave the
    // first open.
    expect(open()).toEqual(['What is Club Lumivara?', 'Earning and Burning Points']);
    await act(() => undefined);
    expect(
      screen.getByText(/Points will not be awarded for more than 3 visits in a span of 7 days/),
    ).toBeTruthy();
  });
});

/*
 * Renders the account menu signed out and signed in, then takes one refused account deletion
 * through its dialog. The login flag and the user controller's values are shared state, so each
 * test sets the ones it relies on before it renders. The deletion test mounts the overlay host
 * beside the navigator, because the dialog is not part of the page's own markup.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDetailsData } from '../models/user_details_model';
import { NavigatorView } from '../runtime/navigator';
import { OverlayHost } from '../runtime/overlays';
import { bindViewsWithoutReplies } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { Profile } from './profile';

/**
 * Gives the row titles in the order shown, so the tests check both which rows exist and how they
 * are arranged.
 */
const menu = () =>
  within(screen.getByRole('navigation', { name: 'Profile menu' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('profile page', () => {
  bindViewsWithoutReplies();
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('signed out offers the login, about us and help, without the header card', () => {
    DataConstants.isLoggedIn = false;
    render(<Profile />);
    expect(menu()).toEqual(['Login/Signup', 'About Us', 'Help']);
    expect(screen.queryByText(/^Hey, /)).toBeNull();
  });

  it('signed in greets by first name, with the initials an empty last name leaves', () => {
    DataConstants.isLoggedIn = true;
    const user = DataConstants.userController;
    user.userFirstName.value = 'Asha';
    user.userMobile.value = '9800000001';
    render(<Profile />);
    expect(menu()).toEqual(['Booking History', 'About Us', 'Help', 'Sign Out', 'Delete Account']);
    expect(screen.getByText('Hey, Asha')).toBeTruthy();
    // The avatar joins the first letters of both names: "A" from "Asha" and nothing from the empty
    // last name. The text must match as a whole, so the greeting does not count as a second hit.
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('9800000001')).toBeTruthy();
  });

  it('a refused deletion leaves the dialog open, still signed in', async () => {
    DataConstants.isLoggedIn = true;
    const user = DataConstants.userController;
    user.userDetails.value = UserDetailsData.fromJson({ email: 'asha.rao@example.com' });
    // Yes goes on only when the reply is exactly true, so false stops it before the dialog closes
    // or the main page opens.
    const deleteUser = vi.spyOn(user, 'deleteUser').mockResolvedValue(false);
    render(
      <>
        <NavigatorView navigator={DataConstants.navigatorKey} home={() => <Profile />} />
        <OverlayHost />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Delete Account' }));
    const dialog = await screen.findByRole('dialog', { name: 'Delete account' });
    expect(within(dialog).getByText('Are you really sure you want to Delete your Account ?')).toBeTruthy();
    await act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
    });
    await waitFor(() => expect(deleteUser).toHaveBeenCalledWith('asha.rao@example.com'));
    expect(screen.getByRole('dialog', { name: 'Delete account' })).toBeTruthy();
    expect(DataConstants.isLoggedIn).toBe(true);
  });
});

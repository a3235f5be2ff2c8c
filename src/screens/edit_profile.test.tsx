/*
 * Renders the profile page against the real user controller filled with made-up details, then
 * checks what the boxes show and what Save hands on. Tests that save replace editUserDetails with
 * a spy, so the page's own trimming, mapping and double-tap guard run while no request leaves. The
 * helper open must come first in a test, since the page copies the details only when it mounts.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDetailsData } from '../models/user_details_model';
import { bindViewsWithoutReplies } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { EditProfile } from './edit_profile';

/**
 * Fills the controller before rendering, because later changes to the details would not reach the
 * page's own copies. The names are set apart from the details: the page reads them from signals of
 * their own.
 */
function open(details: object) {
  const user = DataConstants.userController;
  user.userDetails.value = UserDetailsData.fromJson(details);
  user.userFirstName.value = 'Asha';
  user.userLastName.value = 'Rao';
  render(<EditProfile />);
}

const box = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const gender = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Gender' });

describe('edit profile page', () => {
  bindViewsWithoutReplies();
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // A date the page cannot read gives an empty box: 04/07/1990 has the wrong form, and 1990-02-30
  // has the right form but names no real day.
  it.each([
    { dob: '1990-07-04T00:00:00.000Z', shown: '1990-07-04' },
    { dob: '1990-07-04', shown: '1990-07-04' },
    { dob: '04/07/1990', shown: '' },
    { dob: '1990-02-30', shown: '' },
    { dob: null, shown: '' },
  ])('a date of birth $dob shows as "$shown", the same day in every zone', ({ dob, shown }) => {
    open({ dob });
    expect(box('Date Of Birth').value).toBe(shown);
  });

  it.each([
    { code: 'T', shown: 'Transgender' },
    { code: 'F', shown: 'Female' },
    { code: 'X', shown: 'Select Gender' },
  ])('the gender code $code selects $shown', ({ code, shown }) => {
    open({ gender: code });
    expect(gender().value).toBe(shown);
  });

  it('sends the trimmed values; a refused save shows the message and keeps what was typed', async () => {
    open({ email: 'asha.rao@example.com', is_alert_active: 'Y', dob: '1994-06-15', gender: 'F' });
    const save = vi
      .spyOn(DataConstants.userController, 'editUserDetails')
      .mockResolvedValue('Name not allowed');
    fireEvent.input(box('Last Name'), { target: { value: '  Iyer ' } });
    fireEvent.click(screen.getByText("I'd like to receive marketing emails"));
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    expect(save).toHaveBeenCalledWith({
      dob: '1994-06-15',
      firstName: 'Asha',
      gender: 'Female',
      isAlertActive: 'N',
      lastName: 'Iyer',
    });
    expect((await screen.findByRole('alert')).textContent).toBe('Name not allowed');
    expect(box('Last Name').value).toBe('  Iyer ');
    expect(box('E-mail').value).toBe('asha.rao@example.com');
  });

  it('a second Save while the first runs is ignored and shows nothing; the first one ends the page', async () => {
    open({ gender: 'M' });
    // The promise executor runs at once, so accept is the real resolver by the time the page is
    // clicked; until it is called the save stays pending.
    let accept: (result: true) => void = () => undefined;
    const save = vi
      .spyOn(DataConstants.userController, 'editUserDetails')
      .mockReturnValue(new Promise((resolve) => (accept = resolve)));
    const pop = vi.spyOn(DataConstants.navigatorKey, 'maybePop').mockResolvedValue(true);
    const button = screen.getByRole('button', { name: 'Save' });
    // Both clicks come before the pending save can settle, so the second one meets the page's
    // saving flag.
    await act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    accept(true);
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/*
 * Drives the login screen through its rendered fields, tabs and buttons, with the real user
 * controller behind it and single requests replaced by spies where a test needs a given answer.
 * Messages and sub-view flags live on that controller, so tests both set them directly and read
 * them back. The SMS listener is a fake whose code arrives on demand. Nearly every flow goes
 * through `show`, `type` and `tap`, in that order, because the helpers look up what is on screen
 * at the moment they are called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { SmsOtpPlatform } from '../platform/sms_otp';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { closeLoginSubView, LoginScreen } from './login_screen';

/** An SMS that arrives when the test says so; `aborted` tells whether the view stopped listening. */
class FakeSms extends SmsOtpPlatform {
  /**
   * Does nothing until the view starts listening; from then on it resolves the promise that the
   * view is waiting on.
   */
  deliver: (code: string) => void = () => undefined;
  signal: AbortSignal | undefined;

  listenForCode(signal: AbortSignal): Promise<string | null> {
    // Kept so that a test can see the view abort it. The fake itself does not react to an abort,
    // and its promise simply stays pending.
    this.signal = signal;
    return new Promise((resolve) => {
      this.deliver = resolve;
    });
  }
}

let sms: FakeSms;

bindControllers({ view: true });
// A new fake for each test, so neither a delivered code nor an old signal carries over.
beforeEach(() => {
  sms = new FakeSms();
  Locator.put(SmsOtpPlatform, sms);
});

// The tab index is a plain shared field that outlives the rendered screen, and `closeLoginSubView`
// answers false at once when it is not 0.
afterEach(() => {
  vi.restoreAllMocks();
  DataConstants.loginTabIndex = 0;
});

/**
 * Looked up at each use instead of being held in a constant, so a test works with the controller
 * bound at that moment.
 */
const user = () => DataConstants.userController;

/**
 * Embedded and standalone are treated as opposites here, with standalone as the default.
 */
function show(props: { isEmbedded?: boolean; openSecondTab?: boolean } = {}): void {
  const embedded = props.isEmbedded ?? false;
  render(
    <NavigatorView
      navigator={DataConstants.navigatorKey}
      home={() => (
        <LoginScreen
          isEmbedded={embedded}
          isStandalone={!embedded}
          openSecondTab={props.openSecondTab ?? false}
        />
      )}
    />,
  );
}

/**
 * A string name must match the whole label, so "Password" does not also find "Confirm Password".
 * The selector leaves out other elements that carry the same label.
 */
const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name, { selector: 'input' });
const type = (name: string, text: string) => {
  fireEvent.input(field(name), { target: { value: text } });
};
/** Taps and lets the flow it starts run to its end. */
const tap = (name: string) =>
  act(async () => {
    // Throws unless exactly one button has this name, so a tap also checks that the button is
    // there and unambiguous.
    fireEvent.click(screen.getByRole('button', { name }));
    // A timer runs after the promise callbacks already queued, so a mocked request and the steps
    // that follow it finish before `act` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('login frame', () => {
  it('shows three tabs and no title inside the booking, two with the title on its own page', () => {
    show({ isEmbedded: true });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'LOGIN',
      'CONTINUE AS GUEST',
      'SIGN UP',
    ]);
    expect(screen.queryByText('LOGIN / SIGN UP')).toBeNull();
    // The second half mounts another screen on the same navigator, so the first tree is unmounted
    // and the navigator reset beforehand.
    cleanup();
    DataConstants.navigatorKey.reset();

    show({ openSecondTab: true });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['LOGIN', 'SIGN UP']);
    expect(screen.getByText('LOGIN / SIGN UP')).toBeTruthy();
    // With two tabs, index 1 is the sign-up; inside the booking the same index would be the guest
    // tab.
    expect(DataConstants.loginTabIndex).toBe(1);
    expect(screen.getByRole('heading', { name: 'Become a member' })).toBeTruthy();
  });

  it('backs out of the forgotten password keeping what was typed, and out of the code login emptying it', async () => {
    show();
    type('E-Mail/Mobile No', '9876543210');
    type('Password', 'secret');
    await tap('Forgot Password?');
    expect(screen.getByRole('heading', { name: 'Reset Password' })).toBeTruthy();
    await act(() => expect(closeLoginSubView()).toBe(true));
    expect(field('E-Mail/Mobile No').value).toBe('9876543210');
    expect(field('Password').value).toBe('secret');

    // This view is left by the other branch of `closeLoginSubView`, which also sets the countdown
    // to 0. The last call finds no sub-view open and answers false, the sign that the page itself
    // should be left.
    await tap('Login With OTP');
    await act(() => expect(closeLoginSubView()).toBe(true));
    expect(user().resendOTPLogin.value).toBe(0);
    expect(field('E-Mail/Mobile No').value).toBe('');
    expect(closeLoginSubView()).toBe(false);
  });
});

describe('sign-in forms', () => {
  it('check their fields only when the button is pressed, and then send nothing while one is wrong', async () => {
    const login = vi.spyOn(user(), 'sendLoginData');
    show();
    type('E-Mail/Mobile No', 'abc');
    // Leaving a field with a wrong value must not show its error yet; the press on LOGIN below
    // brings up both errors together.
    fireEvent.blur(field('E-Mail/Mobile No'));
    expect(screen.queryByText('Enter valid Email')).toBeNull();

    await tap('LOGIN');
    expect(screen.getByText('Enter valid Email')).toBeTruthy();
    expect(screen.getByText('Please Enter the password')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('show the server’s message from the controller: the login’s in capitals, the sign-up’s as it came', async () => {
    show();
    await act(() => {
      user().verifyMessage.value = 'Invalid e-mail or password';
    });
    // `getByRole` accepts only one match, so this also proves that no second alert is on screen.
    expect(screen.getByRole('alert').textContent).toBe('INVALID E-MAIL OR PASSWORD');

    fireEvent.click(screen.getByRole('tab', { name: 'SIGN UP' }));
    await act(() => {
      user().showMessage.value = 'An account with this e-mail already exists';
    });
    expect(screen.getByRole('alert').textContent).toBe('An account with this e-mail already exists');
  });

  it('hide both sign-up passwords again when a server message rebuilds the form', async () => {
    show();
    fireEvent.click(screen.getByRole('tab', { name: 'SIGN UP' }));
    // The list of toggles is taken once, before the first tap, so the loop still reaches the
    // second one even if a tap changes a button's name.
    for (const toggle of screen.getAllByRole('button', { name: 'Show password' }))
      await act(() => {
        fireEvent.click(toggle);
      });
    expect([field('Password').type, field('Confirm Password').type]).toEqual(['text', 'text']);

    await act(() => {
      user().showMessage.value = 'An account with this e-mail already exists';
    });
    expect([field('Password').type, field('Confirm Password').type]).toEqual(['password', 'password']);
  });

  it('say so when a request failed without a word from the server', async () => {
    // Null is the answer of a request that failed with no message. The older message set below
    // must give way to the general one.
    vi.spyOn(user(), 'sendLoginData').mockResolvedValue(null);
    show();
    await act(() => {
      user().verifyMessage.value = 'an older message';
    });
    type('E-Mail/Mobile No', '9876543210');
    type('Password', 'secret');
    await tap('LOGIN');
    expect(screen.getByRole('alert').textContent).toBe('SOMETHING WENT WRONG, PLEASE TRY AGAIN');
  });

  it('ignore further taps while the login request runs', async () => {
    // The executor runs as soon as the promise is built, so `answer` is the real resolver before
    // the first tap. Until it is called, the request counts as running.
    let answer: (outcome: false) => void = () => undefined;
    const login = vi
      .spyOn(user(), 'sendLoginData')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show();
    type('E-Mail/Mobile No', 'asha.rao@example.com');
    type('Password', 'secret');
    await tap('LOGIN');
    // Found by its busy state, so the test does not depend on what the button shows while it
    // waits.
    const busy = document.querySelector('button[aria-busy="true"]');
    expect(busy).not.toBeNull();
    await act(() => {
      fireEvent.click(busy as Element);
      fireEvent.click(busy as Element);
    });
    expect(login).toHaveBeenCalledOnce();

    await act(async () => {
      // False ends the request without signing in, so the form stays and its button must work
      // again: the next tap makes call number two.
      answer(false);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await tap('LOGIN');
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('send a full name of three words as the first word and the rest, the mobile number after +91', async () => {
    const register = vi.spyOn(user(), 'registerUser').mockResolvedValue(true);
    show({ openSecondTab: true });
    type('Full Name', 'Asha Devi Rao');
    type('E-mail', ' asha@example.com ');
    type('Mobile No', '9876543210');
    type('Password', ' abcd ');
    type('Confirm Password', ' abcd ');
    await tap('SIGN UP');
    // The e-mail loses its outer spaces but the password keeps them, since they may be part of it.
    // "Asha Devi Rao" splits at the first space only.
    expect(register.mock.calls[0]?.[0].toJson()).toEqual({
      email: 'asha@example.com',
      first_name: 'Asha',
      last_name: 'Devi Rao',
      mobile: '+919876543210',
      password: ' abcd ',
      isPromotionAlertActive: 'N',
    });
    expect(screen.getByRole('heading', { name: 'Verify OTP' })).toBeTruthy();
  });
});

describe('code views', () => {
  it('run their countdown only while open, and stop listening for the SMS when closed', async () => {
    vi.spyOn(user(), 'sendLoginEmailNumber').mockResolvedValue(true);
    show();
    await tap('Login With OTP');
    type('E-Mail/Mobile No', '9876543210');
    await tap('SEND OTP');
    expect(user().resendOTPLogin.isRunning).toBe(true);
    expect(screen.getByRole('button', { name: /^Resend OTP in \d+ secs$/ })).toBeTruthy();

    await act(async () => {
      sms.deliver('654321');
      // Gives the view's wait on the code a turn to continue, so the field is filled when `act`
      // ends.
      await Promise.resolve();
    });
    expect(field('Enter OTP').value).toBe('654321');
    expect(field('Enter OTP').getAttribute('autocomplete')).toBe('one-time-code');
    expect(field('Enter OTP').getAttribute('inputmode')).toBe('numeric');

    // Taken while the view is open, so the check after closing is on the very signal this view
    // listened with.
    const listening = sms.signal;
    await act(() => {
      fireEvent.click(screen.getByText('Back'));
    });
    expect(user().resendOTPLogin.isRunning).toBe(false);
    expect(listening?.aborted).toBe(true);
  });

  it('lead an unverified code login to the verification view with the account’s e-mail', async () => {
    vi.spyOn(user(), 'sendLoginEmailNumber').mockResolvedValue(true);
    vi.spyOn(user(), 'sendLoginWithOtp').mockImplementation(() => {
      // Set before the answer arrives, because the verification view takes its e-mail from the
      // controller: the user typed only a mobile number, yet the request below carries the
      // account's address.
      user().accountToVerify.value = 'asha.rao@example.com';
      return Promise.resolve('unverified');
    });
    // The outcome does not matter here; only the request that was built is checked.
    const verify = vi.spyOn(user(), 'getUserVerified').mockResolvedValue(null);
    show();
    await tap('Login With OTP');
    type('E-Mail/Mobile No', '9876543210');
    await tap('SEND OTP');
    type('Enter OTP', '111111');
    await tap('VERIFY OTP');

    expect(screen.getByRole('heading', { name: 'Verify OTP' })).toBeTruthy();
    type('Enter Email OTP', '222222');
    type('Enter Mobile OTP', '333333');
    await tap('VERIFY');
    expect(verify.mock.calls[0]?.[0].toJson()).toEqual({
      email: 'asha.rao@example.com',
      otp: '222222',
      smsOtp: '333333',
      migrated_user: false,
    });
  });
});

/*
 * Draws the account menu and the dialog that confirms signing out or deleting the account. The
 * rows depend on the login flag, and a tap opens a page or that dialog. Yes calls the shared user
 * controller and, once the call has gone through, closes the dialog and opens the main page; a
 * refused deletion leaves the dialog open. The flag is read while rendering, so the menu is
 * rendered again after a login page it opened has closed.
 */
import { useState } from 'preact/hooks';
import aboutUsUrl from '../assets/images/about_us.svg';
import bookingHistoryUrl from '../assets/images/booking_history.svg';
import deleteUserUrl from '../assets/images/delete_user.svg';
import faqUrl from '../assets/images/faq.svg';
import logoutUrl from '../assets/images/logout.svg';
import profileUrl from '../assets/images/profile.svg';
import { useController } from '../runtime/controller';
import { showDialog, showSnackBar } from '../runtime/overlays';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { pages } from '../roads/pages';
import { appBarGradient } from '../widgets/colored_safe_area';
import { ChevronRightIcon } from '../widgets/icons';
import { useScreenSize } from '../widgets/screen_size';
import styles from './profile.module.css';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);

/**
 * Array.from splits by code point, so a first character outside the basic plane is not cut in
 * half. An empty name gives an empty string, which adds nothing to the avatar.
 */
const firstLetter = (name: string): string => Array.from(name)[0] ?? '';

/** Opens the standalone login page; resolves when that page has closed. */
async function openLogin(): Promise<void> {
  const user = DataConstants.userController;
  // Both messages live in the shared user controller and outlast a login page, so they are emptied
  // before the next one opens.
  user.verifyMessage.value = '';
  user.showMessage.value = '';
  user.clearData('ALL');
  await pages.login.open();
}

/** One row of the menu: the icon tinted in the primary colour, the title and a forward arrow. */
export function profileItems(title: string, icon: string, onTap: () => void) {
  // The image serves only as a mask, so its shape counts and not its own colours. The mask is set
  // with and without the WebKit prefix for browsers that know just one of them.
  return (
    <button type="button" class={styles.row} onClick={onTap}>
      <span class={styles.icon} style={{ maskImage: `url("${icon}")`, WebkitMaskImage: `url("${icon}")` }} />
      <span class={styles.rowTitle}>{title}</span>
      <ChevronRightIcon size={22} class={styles.arrow} />
    </button>
  );
}

/** The header, the confirmation text and Yes / Cancel of signing out or deleting the account. */
export function signOutAlert(isDelete: boolean, close: () => void) {
  // The content is a component because it uses hooks, which need a component's render; this
  // function is called as a plain function by the dialog's builder.
  return <SignOutAlert isDelete={isDelete} close={close} />;
}

function SignOutAlert({ isDelete, close }: { isDelete: boolean; close: () => void }) {
  const size = useScreenSize();
  const user = useController(DataConstants.userController);
  // Only a deletion shows the loading state on Yes; signing out shows none.
  const busy = isDelete && user.isLoadingDeleteUser.value;
  // The buttons scale with the screen: at 400 wide and 800 high they are 100 wide and 32 high.
  const button = { height: Math.round(size.height * 0.04), width: Math.round(size.width * 0.25) };
  const leave = () => {
    close();
    void pages.main.open();
  };
  // Signing out awaits the logout and leaves. Deleting needs an email, an accepted reply and a
  // finished sign-out, in that order; a missing email or a refusal returns early, with the dialog
  // still open for another try or Cancel.
  const yes = async () => {
    if (!isDelete) {
      await user.logout();
      leave();
      return;
    }
    // The email is what names the account to deleteUser, so a missing one is treated like an empty
    // one and no request is made.
    const email = user.userDetails.value.email ?? '';
    if (email === '') {
      // The details never arrived, so there is no account to name.
      showSnackBar('Your account details have not loaded yet. Try again in a moment.');
      return;
    }
    if ((await user.deleteUser(email)) !== true) return;
    // The main page opens only after this wait, so it does not appear while the sign-out is still
    // going on.
    await user.whenSignedOut();
    leave();
  };
  return (
    <div class={styles.alert}>
      <h2 class={styles.alertTitle} style={{ backgroundImage: BLUE.css }}>
        {isDelete ? 'DELETE ACCOUNT' : 'SIGN OUT'}
      </h2>
      <p class={styles.alertText}>
        Are you really sure you want to {isDelete ? 'Delete your Account' : 'Sign out'} ?
      </p>
      <div class={styles.alertButtons}>
        {CommonFunctions.commonButton(
          BLUE,
          button.height,
          true,
          () => void yes(),
          false,
          { color: '#ffffff', fontSize: 14, fontWeight: 700 },
          'Yes',
          { width: button.width, isLoading: busy },
        )}
        {CommonFunctions.commonButton(
          BLUE,
          button.height,
          false,
          close,
          true,
          { color: '#000000', fontSize: 14, fontWeight: 700 },
          'Cancel',
          { width: button.width },
        )}
      </div>
    </div>
  );
}

/**
 * The label is the dialog's accessible name, by which the tests find it. The same flag picks the
 * label and the content, so the two agree.
 */
function confirm(isDelete: boolean): void {
  void showDialog((close) => signOutAlert(isDelete, close), {
    label: isDelete ? 'Delete account' : 'Sign out',
  });
}

/** The account menu, reached from the main app bar; signed in or out is decided at each layout. */
export function Profile() {
  const size = useScreenSize();
  const user = useController(DataConstants.userController);
  // Laid out again once the login page it opened has closed.
  const [, setLogins] = useState(0);
  // Only exactly true counts as signed in; an unset flag gives the signed-out menu.
  const signedIn = DataConstants.isLoggedIn === true;
  const firstName = user.userFirstName.value;

  type Row = [title: string, icon: string, onTap: () => void];
  // About Us and Help appear in both states, which makes three rows signed out and five signed in.
  // The login row raises a counter whose value is not read: a new number is enough to render the
  // page again, and that render reads the login flag afresh. Titles also serve as keys, so they
  // must stay distinct.
  const rows: Row[] = [
    ...(signedIn
      ? ([['Booking History', bookingHistoryUrl, () => void pages.bookingHistory.open()]] satisfies Row[])
      : ([
          ['Login/Signup', profileUrl, () => void openLogin().then(() => setLogins((n) => n + 1))],
        ] satisfies Row[])),
    ['About Us', aboutUsUrl, () => void pages.aboutUs.open()],
    ['Help', faqUrl, () => void pages.helpMenu.open()],
    ...(signedIn
      ? ([
          ['Sign Out', logoutUrl, () => confirm(false)],
          ['Delete Account', deleteUserUrl, () => confirm(true)],
        ] satisfies Row[])
      : []),
  ];

  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        <h1 class={styles.srOnly}>Profile</h1>
        {signedIn && (
          <section
            class={styles.header}
            style={{ height: `${Math.round(size.height * 0.2)}px`, backgroundImage: appBarGradient.css }}
          >
            <span class={styles.avatar} aria-hidden="true">
              {firstLetter(firstName) + firstLetter(user.userLastName.value)}
            </span>
            <p class={styles.greeting}>Hey, {firstName}</p>
            <p class={styles.mobile}>{user.userMobile.value}</p>
          </section>
        )}
        <nav
          class={`${styles.menu ?? ''} ${signedIn ? (styles.signedIn ?? '') : ''}`}
          aria-label="Profile menu"
        >
          {rows.map(([title, icon, onTap]) => (
            <div key={title} class={styles.item}>
              {profileItems(title, icon, onTap)}
            </div>
          ))}
        </nav>
        <p class={styles.version}>App Version: {DataConstants.appVersion}</p>
      </main>
    </div>
  );
}

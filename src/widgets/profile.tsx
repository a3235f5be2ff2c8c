/*
 * Shows the account page and starts login or sign-out from it. Depending on a login flag read
 * while rendering, it draws the user's name and email with a sign-out button, or a single login
 * button. The login tap raises `opening`, runs openLogin, which loads the login screen's code and
 * pushes it on the navigator, and lowers the flag once that has settled.
 */
import { useState } from 'preact/hooks';
import { useController } from '../runtime/controller';
import { showSnackBar } from '../runtime/overlays';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { showMainScreen } from './city_chooser';
import { useScreenSize } from './screen_size';
import styles from './placeholder_page.module.css';
import menu from './profile.module.css';

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);

// Fetched on the first tap: the app bar, and with it this page, is part of the first screen.
const infoPages = () => import('../screens/info_pages_road');

/** Opens the standalone login page; its code loads on this road only. */
async function openLogin(): Promise<void> {
  // Called before the import starts, so it has run even when the login code then fails to load.
  DataConstants.userController.clearData('ALL');
  try {
    const { StandaloneLogin } = await import('../screens/login_screen');
    // The push is not awaited: openLogin settles once the page is pushed, which ends the button's
    // spinner.
    void DataConstants.navigatorKey.push(() => <StandaloneLogin />, { name: 'login' });
  } catch {
    showSnackBar('Could not open the login. Check the connection and try again.');
  }
}

/** The user's account, reached from the main app bar signed in or not. */
export function Profile() {
  const size = useScreenSize();
  // Signing in elsewhere loads the details, which updates the controller.
  const user = useController(DataConstants.userController);
  const [opening, setOpening] = useState(false);
  // Anything but a strict true, such as undefined, counts as signed out.
  const signedIn = DataConstants.isLoggedIn === true;
  // Both branches build their button here, so they share one look and the spinner driven by
  // `opening`.
  const button = (text: string, onPress: () => void) =>
    CommonFunctions.commonButton(
      BLUE,
      44,
      true,
      onPress,
      false,
      { color: '#ffffff', fontSize: 16, fontWeight: 700 },
      text,
      { isLoading: opening, width: 240 },
    );
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        <h1 class={styles.title}>Profile</h1>
        {signedIn ? (
          <>
            <p class={styles.message}>
              {user.userFirstName.value} {user.userLastName.value}
            </p>
            <p class={styles.message}>{user.userEmail.value}</p>
            {button('SIGN OUT', () => void user.logout().then(showMainScreen))}
          </>
        ) : (
          button('LOGIN / SIGN UP', () => {
            // A second tap while the code loads is dropped; otherwise two login pages could be
            // pushed.
            if (opening) return;
            setOpening(true);
            void openLogin().finally(() => {
              setOpening(false);
            });
          })
        )}
        <nav class={menu.menu} aria-label="Profile menu">
          <button
            type="button"
            class={menu.entry}
            onClick={() => void infoPages().then((m) => m.openAboutUs())}
          >
            ABOUT US
          </button>
          <button
            type="button"
            class={menu.entry}
            onClick={() => void infoPages().then((m) => m.openHelpMenu())}
          >
            HELP
          </button>
        </nav>
      </main>
    </div>
  );
}

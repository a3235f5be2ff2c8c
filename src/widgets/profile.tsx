import { CommonFunctions } from '../utils/common_functions';
import placeholder from './placeholder_page.module.css';
import { useScreenSize } from './screen_size';
import styles from './profile.module.css';

// Fetched on the first tap: the app bar, and with it this page, is part of the first screen.
const infoPages = () => import('../screens/info_pages_road');

/** The user's account, reached from the main app bar signed in or not. Not built yet but for its menu's way to the information pages. */
export function Profile() {
  const size = useScreenSize();
  return (
    <div class={placeholder.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={placeholder.body}>
        <h1 class={placeholder.title}>Profile</h1>
        <p class={placeholder.message}>Coming soon.</p>
        <nav class={styles.menu} aria-label="Profile menu">
          <button
            type="button"
            class={styles.entry}
            onClick={() => void infoPages().then((m) => m.openAboutUs())}
          >
            ABOUT US
          </button>
          <button
            type="button"
            class={styles.entry}
            onClick={() => void infoPages().then((m) => m.openHelpMenu())}
          >
            HELP
          </button>
        </nav>
      </main>
    </div>
  );
}

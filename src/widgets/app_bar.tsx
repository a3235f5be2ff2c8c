import '@fontsource/montserrat/latin-900.css';
import type { ReadonlySignal } from '@preact/signals';
import dropUrl from '../assets/images/drop_new.svg';
import logoUrl from '../assets/images/logo.svg';
import profileUrl from '../assets/images/profile.svg';
import searchUrl from '../assets/images/search_new.svg';
import { useController } from '../runtime/controller';
import { CommonFunctions } from '../utils/common_functions';
import { pages } from '../roads/pages';
import { DataConstants } from '../utils/data_constants';
import { appBarGradient, ColoredSafeArea } from './colored_safe_area';
import { BackArrowIcon, ClockIcon, ShareIcon, ZoomMapIcon } from './icons';
import type { ScreenSize } from './screen_size';
import { px } from './text_style';
import styles from './app_bar.module.css';

/** The extra button at the right of the inner app bar. */
export const AppBarButtonType = { SeatLayout: 'SeatLayout', Share: 'Share', timer: 'timer' } as const;
export type AppBarButtonType = (typeof AppBarButtonType)[keyof typeof AppBarButtonType];

interface AppBarCommonOptions {
  /** Replaces the back button's closing of the current route. */
  onTapBack?: (() => void) | undefined;
  /** Main layout: shows the city and the search button. */
  showSearchLoc?: boolean | undefined;
  /** The countdown text shown with `timer`; a signal repaints the countdown alone. */
  time?: string | ReadonlySignal<string> | undefined;
}

/** What the app bar shows besides its layout; `Share` needs its callback. */
export type AppBarOptions = AppBarCommonOptions &
  (
    | { buttonType: 'Share'; onShareClick: () => void }
    | { buttonType?: 'SeatLayout' | 'timer' | undefined; onShareClick?: undefined }
  );

export type AppBarProps = AppBarOptions & {
  /** True for the inner layout with its back button; false for the main screen's layout. */
  showBack: boolean;
  size: ScreenSize;
};

/** The first character of the first name and of the last name; nothing while the first name is empty. */
export function initials(firstName: string, lastName: string): string {
  const [first] = Array.from(firstName);
  const [last] = Array.from(lastName);
  return first === undefined ? '' : first + (last ?? '');
}

/** The page's top bar, 50 px high below the device's top inset. */
export function AppBar(props: AppBarProps) {
  return (
    <header class={styles.appBar}>
      <ColoredSafeArea gradient={appBarGradient} bottom={false}>
        <div class={styles.content} style={{ backgroundImage: appBarGradient.css }}>
          {props.showBack ? <InnerLayout {...props} /> : <MainLayout {...props} />}
        </div>
      </ColoredSafeArea>
    </header>
  );
}

/** The square logo at 2.5 % of the screen height; its size is known before it loads, so nothing shifts. */
function Logo({ size, className }: { size: ScreenSize; className: string | undefined }) {
  const side = Math.round(size.height * 0.025);
  return (
    <img class={className} src={logoUrl} alt="" width={side} height={side} style={{ height: px(side) }} />
  );
}

function openCityChooser(): void {
  // The chooser opens on the whole list, not on what an earlier search left.
  DataConstants.locationController.getFilteredCities('');
  CommonFunctions.handleLocationSelector(true);
}

function MainLayout({ size, showSearchLoc = false }: AppBarProps) {
  const location = useController(DataConstants.locationController);
  const user = DataConstants.userController;
  const cityName = location._selectedCityName.value;
  const firstName = user.userFirstName.value;
  const lastName = user.userLastName.value;
  const signedIn = DataConstants.isLoggedIn === true;
  const greeting = signedIn ? `Hi, ${firstName}` : 'Welcome';

  return (
    <div class={styles.mainRow}>
      <button
        type="button"
        class={`${styles.plain ?? ''} ${styles.touch ?? ''} ${styles.cityButton ?? ''}`}
        aria-label={cityName === '' ? 'Choose a city' : `${cityName}, change city`}
        onClick={openCityChooser}
      >
        <Logo className={styles.mainLogo} size={size} />
        {showSearchLoc && (
          <span class={styles.city}>
            <span class={styles.cityName}>{cityName}</span>
            <img class={styles.drop} src={dropUrl} alt="" width={10} height={6} />
          </span>
        )}
      </button>
      <span class={styles.spacer} />
      {showSearchLoc && (
        <button
          type="button"
          class={`${styles.plain ?? ''} ${styles.touch ?? ''}`}
          aria-label="Search"
          onClick={() => void pages.search.open()}
        >
          <img class={styles.search} src={searchUrl} alt="" width={20} height={20} />
        </button>
      )}
      <button
        type="button"
        class={`${styles.plain ?? ''} ${styles.touch ?? ''} ${styles.profileButton ?? ''}`}
        onClick={() => void pages.profile.open()}
      >
        {/* Named by what it shows, so a spoken command can reach it too. */}
        <span class={styles.greeting}>{greeting}</span>
        <span class={styles.srOnly}>, Profile</span>
        <span class={styles.avatar} aria-hidden="true">
          {signedIn ? initials(firstName, lastName) : <img src={profileUrl} alt="" width={18} height={18} />}
        </span>
      </button>
    </div>
  );
}

function Countdown({ time }: { time: string | ReadonlySignal<string> | undefined }) {
  const text = typeof time === 'object' ? time.value : (time ?? '');
  return (
    <span class={styles.timer} role="timer" aria-label={`Time left ${text}`}>
      <ClockIcon size={25} />
      <span aria-hidden="true">{text}</span>
    </span>
  );
}

function openSeatOverview(): void {
  // Loaded with its first use, so the app bar of the first screen does not carry the seat map.
  void import('./zoomed_in_seat_layout').then(({ openZoomedInSeatLayout }) => {
    openZoomedInSeatLayout();
  });
}

function InnerLayout({ size, buttonType, onTapBack, onShareClick, time }: AppBarProps) {
  const iconButton = `${styles.plain ?? ''} ${styles.touch ?? ''} ${styles.iconButton ?? ''}`;
  return (
    <div class={styles.inner}>
      <Logo className={styles.innerLogo} size={size} />
      <div class={styles.innerRow}>
        <button
          type="button"
          class={`${styles.plain ?? ''} ${styles.touch ?? ''} ${styles.back ?? ''}`}
          aria-label="Back"
          onClick={() => {
            if (onTapBack) onTapBack();
            else void DataConstants.navigatorKey.maybePop();
          }}
        >
          <BackArrowIcon size={24} />
        </button>
        {buttonType === 'SeatLayout' && (
          <button type="button" class={iconButton} aria-label="Seat overview" onClick={openSeatOverview}>
            <ZoomMapIcon size={22} />
          </button>
        )}
        {buttonType === 'timer' && <Countdown time={time} />}
        {buttonType === 'Share' && (
          <button
            type="button"
            class={iconButton}
            aria-label="Share"
            onClick={() => {
              onShareClick();
            }}
          >
            <ShareIcon size={22} />
          </button>
        )}
      </div>
    </div>
  );
}

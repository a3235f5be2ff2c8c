/*
 * Chooses between two bodies under one app bar by looking the selected city up in `VIP_CITY_IDS`:
 * the ordinary Home widget where the city is listed, a notice with a way home where it is not. The
 * page passes Home no flag, so VIP mode has to reach it through shared state.
 */
import vipPictureUrl from '../assets/images/vip_screen.svg';
import { config } from '../config';
import { CommonFunctions, useScreenSize, type ScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { pages, VIP_CITY_IDS } from '../roads/pages';
import { Home } from '../widgets/home_screen';
import styles from './vip_screen.module.css';

const BLUE_GRADIENT = new Gradient(0xff4781ff, 0xff35cbcc);

/** Back to a new main screen on the Home tab; replacing the stack pops nothing, so the theme is set here. */
function goHome(): void {
  DataConstants.getxConstants.themeModeLight();
  // Must come before the main screen opens, which starts on the tab stored here.
  DataConstants.selectedTabIndex = 0;
  void pages.main.open();
}

function NotAvailable({ size }: { size: ScreenSize }) {
  // The button scales with the screen: at 400 by 800 it is 320 wide and 48 high. The explicit
  // space between the headline's two spans keeps "isn’t" and "available" apart when read as one
  // text.
  return (
    <main class={styles.notAvailable}>
      <img class={styles.picture} src={vipPictureUrl} alt="" />
      <h1 class={styles.headline}>
        <span class={styles.line}>
          Sorry, <span class={styles.gold}>Lumivara VIP</span> isn’t
        </span>{' '}
        <span class={styles.line}>available in your region yet</span>
      </h1>
      <p class={styles.soon}>Bringing the Royal Movie Experience to You Soon!</p>
      <p class={styles.paragraph}>
        Gourmet food served at your recliner, handcrafted beverages and a private lounge before the show:
        Lumivara VIP is on its way to more cities. Until it reaches yours, we are happy to answer any question
        at <span class={styles.email}>{config.supportEmail}</span>
      </p>
      <p class={styles.paragraph}>
        And stay connected with us on social media for the latest updates and news.
      </p>
      {CommonFunctions.commonButton(
        BLUE_GRADIENT,
        size.height * 0.06,
        true,
        goHome,
        false,
        { color: '#ffffff', fontSize: 15, fontWeight: 700 },
        'HOME PAGE',
        { width: size.width * 0.8 },
      )}
    </main>
  );
}

/** The luxury offer: Home in VIP mode in the cities that have it, a notice everywhere else. */
export function VipScreen() {
  const size = useScreenSize();
  // The bar gets no `onTapBack`, so its own back action applies and leaves for the page below.
  return (
    <div class={styles.page}>
      <div class={styles.top}>{CommonFunctions.appBar(true, size)}</div>
      {VIP_CITY_IDS.has(DataConstants.selectedCityId) ? (
        <main>
          <Home />
        </main>
      ) : (
        <NotAvailable size={size} />
      )}
    </div>
  );
}

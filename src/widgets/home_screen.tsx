import { useEffect, useState } from 'preact/hooks';
import { effect } from '@preact/signals';
import clubLogoUrl from '../assets/images/club_lumivara_logo_white.svg';
import coinsUrl from '../assets/images/loyalty_coins.svg';
import type { Datum } from '../models/movie_listing_model';
import { keyValueStore } from '../platform/key_value_store';
import { useRoute } from '../runtime/navigator';
import { showDialog } from '../runtime/overlays';
import { CommonFunctions, TabController, useScreenSize, type ScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { BannerCarousel, orangeGradient } from './banner_carousel';
import { pages } from '../roads/pages';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { showFilterDialog } from './filter_dialog';
import { ComingSoon, NowShowing, VipMovies } from './movie_grids';
import { CloseButton, showQuickBook } from './quick_book';
import { usePaintedOnce } from './painted_once';
import { SiteUnderMaintenance } from './site_under_maintenance';
import { px } from './text_style';
import { useTabSwipe } from './tab_bar';
import styles from './home_screen.module.css';

/** The wait before the pop-up banners on the first display after installation, and on every later one. */
export const FIRST_DISPLAY_DELAY_MS = 10_000;
export const LATER_DISPLAY_DELAY_MS = 1_000;

const BANNER_HEIGHT_FACTOR = 0.24;
const TABS = ['NOW SHOWING', 'COMING SOON'] as const;

const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

type RouteContext = ReturnType<typeof useRoute>;

/** Home's tab selection and its start-up sequence: the maintenance check and the delayed pop-up banners. */
export class _HomeState {
  readonly tabController = new TabController(TABS.length);
  private mounted = false;
  private firstFrame = 0;
  /** Waits to end when Home goes away. */
  private readonly onDispose = new Set<() => void>();
  // Taken while the view is built, for the steps that run after it may have gone.
  private readonly user = DataConstants.userController;
  private readonly listing = DataConstants.movieListingController;

  constructor(private readonly route: RouteContext) {}

  initState(): void {
    this.mounted = true;
    this.firstFrame = requestAnimationFrame(() => void this.startUp());
  }

  dispose(): void {
    this.mounted = false;
    cancelAnimationFrame(this.firstFrame);
    for (const end of [...this.onDispose]) end();
  }

  async startUp(): Promise<void> {
    const store = await keyValueStore();
    const firstLoad = store.getBool(StoreKeys.firstLoad) ?? true;
    await this.user.getMaintenance();
    if (DataConstants.isMaintenance && this.mounted) this.showMaintenance();
    await wait(firstLoad ? FIRST_DISPLAY_DELAY_MS : LATER_DISPLAY_DELAY_MS);
    // Written even when Home has gone meanwhile: the first display is over either way.
    await store.setBool(StoreKeys.firstLoad, false);
    // A wait settles as soon as the last dialog closes, before a page that the same tap opens is pushed,
    // so the way is looked at again once that has happened.
    while (await this.nothingOpenOverHome()) {
      if (this.overHome() === 'clear') {
        await this.showBannerDialog();
        return;
      }
    }
  }

  showMaintenance(): void {
    void showDialog<undefined>(() => <SiteUnderMaintenance />, {
      barrierDismissible: false,
      backDismissible: true,
      label: 'Site Under Maintenance',
    });
  }

  /** Shows the pop-up banners unless a bottom-navigation tap has come since the banners arrived. */
  async showBannerDialog(): Promise<void> {
    const store = await keyValueStore();
    const banners = this.listing.popupBanners.value;
    if (!(store.getBool(StoreKeys.showBanner) ?? true) || banners.length === 0) return;
    await showDialog<undefined>((close) => <PopupBanners banners={banners} onClose={() => close()} />, {
      label: 'Highlights',
    });
  }

  /** What stands over Home: nothing, only dialogs or sheets, or a page (or Home has gone). */
  private overHome(): 'clear' | 'popup' | 'gone' {
    if (!this.mounted) return 'gone';
    const context = this.route;
    if (!context) return 'clear';
    const routes = context.navigator.routes.value;
    const at = routes.indexOf(context.route);
    if (at < 0) return 'gone';
    const above = routes.slice(at + 1);
    if (above.some((route) => route.kind === 'page')) return 'gone';
    return above.length === 0 ? 'clear' : 'popup';
  }

  /**
   * Resolves true once nothing is open over Home, so the pop-up never lands on another dialog or sheet
   * (the trailer, the filter, the More sheet, the chooser); false once a page covers Home or Home goes
   * away first, which drops the pop-up for this visit.
   */
  private nothingOpenOverHome(): Promise<boolean> {
    return new Promise((resolve) => {
      const wait: { settled: boolean; stop?: () => void } = { settled: false };
      const settle = (clear: boolean): void => {
        if (wait.settled) return;
        wait.settled = true;
        wait.stop?.();
        this.onDispose.delete(gone);
        resolve(clear);
      };
      const gone = (): void => {
        settle(false);
      };
      this.onDispose.add(gone);
      wait.stop = effect(() => {
        const over = this.overHome();
        if (over !== 'popup') settle(over === 'clear');
      });
      // The effect's first run may have settled before there was a stop to call.
      if (wait.settled) wait.stop();
    });
  }
}

function PopupBanners({ banners, onClose }: { banners: readonly Datum[]; onClose: () => void }) {
  const size = useScreenSize();
  return (
    <div class={styles.popup}>
      <BannerCarousel banners={banners} height={size.height * BANNER_HEIGHT_FACTOR} label="Highlights" />
      <CloseButton label="Close" size={20} class={styles.popupClose} onClose={onClose} />
    </div>
  );
}

function BannerArea({ size }: { size: ScreenSize }) {
  const ctrl = DataConstants.movieListingController;
  const height = size.height * BANNER_HEIGHT_FACTOR;
  if (ctrl._isLoadingBanners.value) {
    return (
      <CommonShimmerEffect>
        <div class={styles.bannerPlaceholder} style={{ height: px(height) }} />
      </CommonShimmerEffect>
    );
  }
  const banners = ctrl.banners.value;
  if (banners.length === 0) return null;
  return <BannerCarousel banners={banners} height={height} label="Featured" showPosition loopSingle />;
}

/** The loyalty club on a new main screen, whatever was open. */
function openLoyaltyClub(): void {
  DataConstants.selectedTabIndex = 1;
  DataConstants.getxConstants.selectedMovieId.value = '';
  void pages.main.open();
}

function LoyaltyStrip() {
  const points = DataConstants.userController.loyaltyPoints.value;
  return (
    <button
      type="button"
      class={styles.loyalty}
      aria-label={`Club Lumivara, ${points} POINTS`}
      onClick={openLoyaltyClub}
    >
      <img class={styles.clubLogo} src={clubLogoUrl} alt="" />
      <img class={styles.coins} src={coinsUrl} alt="" />
      <span class={styles.balance}>
        <span class={styles.points}>{points} </span>
        <span class={styles.pointsUnit}>POINTS</span>
      </span>
    </button>
  );
}

function TabRow({ tabs, size }: { tabs: TabController; size: ScreenSize }) {
  return (
    <div class={styles.tabRow}>
      <div class={styles.tabs}>{CommonFunctions.tabBar(tabs, TABS)}</div>
      <button
        type="button"
        class={styles.filter}
        aria-label="Filter movies"
        aria-haspopup="dialog"
        onClick={() => void showFilterDialog(size)}
      >
        <span class={styles.filterIcon} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The current tab's grid, a frame after the rest of Home; a sideways swipe changes tab. */
function TabView({ tabs, painted }: { tabs: TabController; painted: boolean }) {
  const swipe = useTabSwipe(tabs);
  const index = tabs.index.value;
  return (
    <div class={styles.tabView} role="tabpanel" aria-label={TABS[index]} {...swipe}>
      {painted && (index === 0 ? <NowShowing /> : <ComingSoon physics="never" />)}
    </div>
  );
}

function QuickBookButton() {
  return (
    <div class={styles.fabDock}>
      <button
        type="button"
        class={styles.fab}
        style={{ backgroundImage: orangeGradient.css }}
        aria-haspopup="dialog"
        onClick={() => void showQuickBook()}
      >
        <span>QUICK</span>
        <span>BOOK</span>
      </button>
    </div>
  );
}

/**
 * The home tab: banners, the loyalty strip for a signed-in user, the NOW SHOWING / COMING SOON tabs with
 * the filter (the VIP title and grid in VIP mode) and the QUICK BOOK button. A new one each time it is shown.
 */
export function Home() {
  const route = useRoute();
  const [state] = useState(() => new _HomeState(route));
  useEffect(() => {
    state.initState();
    return () => {
      state.dispose();
    };
  }, [state]);
  const painted = usePaintedOnce();
  const size = useScreenSize();
  const isVip = DataConstants.getxConstants.isVip.value;
  const tabs = state.tabController;

  return (
    <div class={styles.home}>
      {!isVip && <h1 class={styles.hiddenTitle}>Home</h1>}
      <BannerArea size={size} />
      {DataConstants.isLoggedIn === true && <LoyaltyStrip />}
      {isVip ? <h1 class={styles.vipTitle}>Lumivara VIP</h1> : <TabRow tabs={tabs} size={size} />}
      <div class={styles.body}>
        {isVip ? painted && <VipMovies /> : <TabView tabs={tabs} painted={painted} />}
      </div>
      {/* With the grid, so that it does not jump down as the grid comes in. */}
      {painted && DataConstants.selectedTabIndex === 0 && <QuickBookButton />}
    </div>
  );
}

import type { ComponentChild, ComponentType } from 'preact';
import { signal } from '@preact/signals';
import type { BookingDetail } from '../models/booking_history_model';
import type { RouteEntry } from '../runtime/navigator';
import { DataConstants } from '../utils/data_constants';
import { SeatHold } from '../utils/seat_hold';
import { AppBarPage } from '../widgets/app_bar_page';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import type { DetailsScreenProps } from '../screens/details_screen';
import type {
  DetailsStepIndicatorScreenProps,
  DetailsStepIndicatorScreenStateProps,
} from '../screens/details_step_indicator_state';
import type { ExperienceMovieListProps } from '../screens/experiences';
import type { MoviesListCinemaProps } from '../screens/movies_list_cinema';
import type { TicketConfirmationProps } from '../screens/ticket_confirmation';
import { lazyPage, type LazyPage } from './lazy_page';
import { LazyMainScreen } from './main_page';
import { waiting, type WaitingLook } from './waiting';

/*
 * The table of pages: for each page its route name, its code (fetched on the first road that opens it,
 * so no screen before it carries it), what it shows meanwhile, and `open`, the one way to open it.
 * Views open pages through here and never import a screen.
 */

/** How a page stands on the stack: as it is, behind the connectivity guard, or under the inner app bar. */
type Frame = 'plain' | 'guarded' | 'appBar';

const FRAMES: Record<Frame, (page: ComponentChild) => ComponentChild> = {
  plain: (page) => page,
  guarded: (page) => <ConnectivityWidget flag={false} child={page} />,
  appBar: (page) => <AppBarPage body={page} />,
};

/** A page that takes no props opens with none. */
type OpenArgs<P extends object> = object extends P ? [props?: P] : [props: P];

export interface PageRow<P extends object> {
  /** The route's name, as the navigator and the tests know it. */
  readonly name: string;
  readonly View: LazyPage<P>;
  /** Pushes the page; resolves when it is closed. */
  readonly open: (...props: OpenArgs<P>) => Promise<unknown>;
}

/** "The FAQ page could not be loaded. Check your connection." */
const failedPage = (what: string) => `The ${what} page could not be loaded. Check your connection.`;

/** A page in its own right: a shimmer under the app bar while its code comes. */
const fullPage = (what: string): WaitingLook => ({
  placeholder: 'block',
  appBar: true,
  failed: failedPage(what),
});

function row<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  look: WaitingLook,
  frame: Frame = 'plain',
): PageRow<P> {
  const View = lazyPage(load, waiting(look));
  return {
    name,
    View,
    open: (...[props]: OpenArgs<P>) =>
      DataConstants.navigatorKey.push(() => FRAMES[frame](<View {...((props ?? {}) as P)} />), { name }),
  };
}

/** A row whose opening does more than push it: `open` is given the plain push. */
function withOpen<P extends object, A extends unknown[]>(
  base: PageRow<P>,
  open: (push: PageRow<P>['open'], ...args: A) => Promise<unknown>,
): Omit<PageRow<P>, 'open'> & { open: (...args: A) => Promise<unknown> } {
  return { ...base, open: (...args: A) => open(base.open, ...args) };
}

/** The cities with a VIP offer. */
export const VIP_CITY_IDS: ReadonlySet<number> = new Set([13, 14, 17, 31]);

/** The ticket page open for a reservation, so a second opening of the same one does nothing. */
const openTickets = new Map<string, RouteEntry>();

export const pages = {
  /** A new main screen in place of everything, so the old one and its pages do not stay underneath. */
  main: {
    name: 'main',
    View: LazyMainScreen,
    open: () =>
      DataConstants.navigatorKey.pushAndRemoveUntil(
        () => <LazyMainScreen />,
        () => false,
        { name: 'main' },
      ),
  },

  /** The movie page; every road into it clears first, so it opens on its backdrop and no other movie's shows. */
  details: withOpen(
    row<DetailsScreenProps>(
      'details',
      () => import('../screens/details_screen').then((m) => m.DetailsScreen),
      {
        placeholder: 'logo',
        appBar: false,
        failed: 'The movie page could not be loaded. Check your connection.',
      },
      'guarded',
    ),
    (push, props: DetailsScreenProps) => {
      resetMoviePageState();
      return push(props);
    },
  ),

  /** One cinema's page with its dates, movies and shows. */
  moviesListCinema: row<MoviesListCinemaProps>(
    'movies-list-cinema',
    () => import('../screens/movies_list_cinema').then((m) => m.MoviesListCinema),
    {
      placeholder: 'logo',
      appBar: false,
      failed: "The cinema's page could not be loaded. Check your connection.",
    },
    'guarded',
  ),

  /**
   * The booking stepper for one show, the one way into a booking: it starts clean (step 1, no seats, sums
   * or reservation of an earlier booking), and however it is left, seats it still holds are let go.
   */
  bookingStepper: withOpen(
    row<DetailsStepIndicatorScreenStateProps>(
      'booking-stepper',
      () => import('../screens/details_step_indicator_state').then((m) => m.DetailsStepIndicatorScreenState),
      { placeholder: 'spinner', appBar: true, failed: 'The booking could not be opened.' },
      'guarded',
    ),
    (push, props: DetailsStepIndicatorScreenProps) => {
      const ctrl = DataConstants.movieDetailController;
      ctrl.resetBookingState();
      const hold = new SeatHold((id, keepalive) => ctrl.getCancelSeatSelection(id, { keepalive }));
      const order = DataConstants.bookingOrder;
      order.open(hold, { cinemaId: props.cinemaId, sessionId: props.sessionId });
      return push({ ...props, hold }).then(() => order.end('left'));
    },
  ),

  /**
   * The ticket of a paid reservation, on top of the current page, checked once per reservation whoever
   * asks. From here on nothing applied to the reservation is undone when its pages close.
   */
  ticketConfirmation: withOpen(
    row<TicketConfirmationProps>(
      'ticket-confirmation',
      () => import('../screens/ticket_confirmation').then((m) => m.TicketConfirmation),
      {
        placeholder: 'ticket',
        appBar: false,
        failed: 'Your ticket could not be shown. Check your connection.',
      },
    ),
    (push, { reservationId }: TicketConfirmationProps) => {
      const history = DataConstants.bookingHistoryController;
      history.markPaid(reservationId);
      void DataConstants.bookingOrder.end('paid');
      void history.checkTicket(reservationId);
      const navigator = DataConstants.navigatorKey;
      const shown = openTickets.get(reservationId);
      if (shown && navigator.routes.value.includes(shown)) return Promise.resolve();
      const closed = push({ reservationId });
      const route = navigator.routes.value.at(-1);
      if (route) openTickets.set(reservationId, route);
      return closed;
    },
  ),

  search: row('search', () => import('../screens/search_page').then((m) => m.SearchPage), fullPage('search')),
  profile: row('profile', () => import('../screens/profile').then((m) => m.Profile), fullPage('profile')),
  login: row<{ openSecondTab?: boolean }>(
    'login',
    () => import('../screens/login_screen').then((m) => m.StandaloneLogin),
    fullPage('login'),
  ),
  editProfile: row(
    'edit-profile',
    () => import('../screens/edit_profile').then((m) => m.EditProfile),
    fullPage('edit profile'),
  ),
  bookingHistory: row(
    'booking-history',
    () => import('../screens/booking_history_screen').then((m) => m.BookingHistoryScreen),
    fullPage('booking history'),
    'guarded',
  ),
  bookingDetails: row<{ data: BookingDetail }>(
    'booking-details',
    () => import('../screens/booking_history_details').then((m) => m.BookingHistoryDetails),
    fullPage('booking details'),
  ),

  // The information pages; the HTML sanitiser comes only with the pages that show the API's HTML.
  helpMenu: row(
    'help',
    () => import('../screens/help_n_support').then((m) => m.HelpNSupport),
    fullPage('help'),
    'guarded',
  ),
  aboutUs: row(
    'about-us',
    () => import('../screens/about_us').then((m) => m.AboutUs),
    fullPage('about us'),
    'guarded',
  ),
  faq: row('faq', () => import('../screens/faq_screen').then((m) => m.FAQScreen), fullPage('FAQ')),
  feedback: row(
    'feedback',
    () => import('../screens/feed_back').then((m) => m.FeedBack),
    fullPage('feedback'),
  ),
  terms: row(
    'terms',
    () => import('../screens/policy_pages').then((m) => m.TnCScreen),
    fullPage('terms and conditions'),
  ),
  privacyPolicy: row(
    'privacy-policy',
    () => import('../screens/policy_pages').then((m) => m.PrivacyPolicies),
    fullPage('privacy policy'),
  ),

  // The loyalty club's pages.
  clubIntro: withOpen(
    row<{ ownAppBar: boolean }>(
      'club-intro',
      () => import('../screens/club_lumivara_intro').then((m) => m.ClubLumivaraIntro),
      fullPage('club'),
    ),
    (push) => push({ ownAppBar: true }),
  ),
  loyaltyHistory: row(
    'loyalty-history',
    () => import('../screens/loyalty_history').then((m) => m.LoyaltyHistory),
    fullPage('points history'),
  ),

  // The More sheet's pages.
  event: row('book-an-event', () => import('../screens/event_screen').then((m) => m.EventScreen), {
    placeholder: 'spinner',
    appBar: true,
    failed: 'The page could not be loaded. Check your connection.',
  }),
  dealsAndOffers: row(
    'deals-and-offers',
    () => import('../screens/deals_and_offers').then((m) => m.DealsAndOffers),
    { placeholder: 'spinner', appBar: false, failed: 'The page could not be loaded. Check your connection.' },
    'appBar',
  ),
  experiences: row(
    'experiences',
    () => import('../screens/experiences').then((m) => m.Experiences),
    { placeholder: 'card', appBar: false, failed: failedPage('experiences') },
    'appBar',
  ),
  /** The movies of one experience, opened on the Home tab's listing. */
  experienceMovies: withOpen(
    row<ExperienceMovieListProps>(
      'experience-movies',
      () => import('../screens/experiences').then((m) => m.ExperienceMovieList),
      fullPage('experience'),
    ),
    (push, props: ExperienceMovieListProps) => {
      DataConstants.selectedTabIndex = 0;
      return push(props);
    },
  ),
  /** The VIP page turns the app dark, and in a VIP city into VIP mode, until it is left. */
  vip: withOpen(
    row('vip', () => import('../screens/vip_screen').then((m) => m.VipScreen), fullPage('VIP'), 'guarded'),
    (push) => {
      const getx = DataConstants.getxConstants;
      const closed = push().then(() => {
        getx.themeModeLight();
        getx.isVip = signal(false);
      });
      const cityId = DataConstants.selectedCityId;
      getx.themeModeDark();
      if (VIP_CITY_IDS.has(cityId)) {
        getx.isVip = signal(true);
        void DataConstants.movieListingController.getVipMovies(String(cityId));
      }
      return closed;
    },
  ),
};

/**
 * What every road into the movie page clears first, so the page opens on its backdrop and never on
 * another movie's detail or shows.
 */
export function resetMoviePageState(): void {
  leaveBooking();
  DataConstants.userController.showYTTrailer.value = false;
  DataConstants.movieDetailController.clearData();
}

/**
 * A movie page opened over a booking (a link, a banner) ends it: its seats are let go and the stepper
 * closes with what lies above it. An order on the gateway's page is the payment's to end.
 */
function leaveBooking(): void {
  const navigator = DataConstants.navigatorKey;
  const routes = navigator.routes.peek();
  const at = routes.findIndex((route) => route.name === pages.bookingStepper.name);
  const order = DataConstants.bookingOrder;
  const payment = order.payment.peek().kind;
  if (at < 0 || payment === 'gateway' || payment === 'paid') return;
  void order.end('left');
  for (const route of routes.slice(at).reverse()) navigator.removeRoute(route);
}

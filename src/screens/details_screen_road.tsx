import logoUrl from '../assets/images/logo.svg';
import { lazyModule } from '../runtime/lazy';
import { useLazy } from '../runtime/use_lazy';
import { DataConstants } from '../utils/data_constants';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { LoadFailed } from '../widgets/load_failed';
import { useScreenSize } from '../widgets/screen_size';
import { px } from '../widgets/text_style';
import type { DetailsScreenProps } from './details_screen';
import styles from './details_screen_road.module.css';

/** The movie page's code, with its tabs, fetched on the first road that opens a movie. */
const loadDetailsScreen = lazyModule(() => import('./details_screen').then((module) => module.DetailsScreen));

/** The movie page's loading placeholder: the logo under a shimmer, centred. */
export function MoviePagePlaceholder() {
  const size = useScreenSize();
  return (
    <div class={styles.placeholder}>
      <CommonShimmerEffect>
        <img src={logoUrl} alt="" class={styles.logo} style={{ height: px(size.height * 0.05) }} />
      </CommonShimmerEffect>
    </div>
  );
}

function LazyDetailsScreen({ movieId }: DetailsScreenProps) {
  const [page, retry] = useLazy(loadDetailsScreen);
  if (page.state === 'ready') {
    const View = page.value;
    return <View movieId={movieId} />;
  }
  if (page.state === 'loading') return <MoviePagePlaceholder />;
  return <LoadFailed message="The movie page could not be loaded. Check your connection." onRetry={retry} />;
}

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
  const at = routes.findIndex((route) => route.name === 'booking-stepper');
  const order = DataConstants.bookingOrder;
  const payment = order.payment.peek().kind;
  if (at < 0 || payment === 'gateway' || payment === 'paid') return;
  void order.end('left');
  for (const route of routes.slice(at).reverse()) navigator.removeRoute(route);
}

/** Opens the movie page for `movieId` on the root navigator, behind the connectivity guard. */
export function openDetailsScreen(movieId: string): void {
  resetMoviePageState();
  void DataConstants.navigatorKey.push(
    () => <ConnectivityWidget flag={false} child={<LazyDetailsScreen movieId={movieId} />} />,
    { name: 'details' },
  );
}

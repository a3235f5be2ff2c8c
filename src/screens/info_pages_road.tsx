import type { ComponentType } from 'preact';
import { lazyModule } from '../runtime/lazy';
import { useLazy } from '../runtime/use_lazy';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { ConnectivityWidget } from '../widgets/connectivity_wrapper';
import { LoadFailed } from '../widgets/load_failed';
import styles from './info_pages_road.module.css';

/*
 * The roads into the information pages. Each page's code is fetched when its road is first taken, so
 * neither the first screen nor the main screen carries it, and the HTML sanitiser comes only with the
 * pages that show the API's HTML.
 */

/** A page whose code is fetched when it first shows: the app bar and a shimmer meanwhile. */
function lazyPage(what: string, load: () => Promise<ComponentType>): ComponentType {
  const fetchPage = lazyModule(load);
  return function LazyPage() {
    const size = useScreenSize();
    const [page, retry] = useLazy(fetchPage);
    if (page.state === 'ready') {
      const View = page.value;
      return <View />;
    }
    return (
      <div class={styles.page}>
        {CommonFunctions.appBar(true, size)}
        {page.state === 'loading' ? (
          <div class={styles.placeholder}>
            <CommonShimmerEffect>
              <div class={styles.block} />
            </CommonShimmerEffect>
          </div>
        ) : (
          <LoadFailed
            message={`The ${what} page could not be loaded. Check your connection.`}
            onRetry={retry}
          />
        )}
      </div>
    );
  };
}

export const LazyFAQScreen = lazyPage('FAQ', () => import('./faq_screen').then((m) => m.FAQScreen));
export const LazyPrivacyPolicies = lazyPage('privacy policy', () =>
  import('./policy_pages').then((m) => m.PrivacyPolicies),
);
export const LazyTnCScreen = lazyPage('terms and conditions', () =>
  import('./policy_pages').then((m) => m.TnCScreen),
);
export const LazyFeedBack = lazyPage('feedback', () => import('./feed_back').then((m) => m.FeedBack));
export const LazyAboutUs = lazyPage('about us', () => import('./about_us').then((m) => m.AboutUs));
export const LazyHelpNSupport = lazyPage('help', () =>
  import('./help_n_support').then((m) => m.HelpNSupport),
);

/** The help menu, from the profile, behind the connectivity guard. */
export function openHelpMenu(): void {
  void DataConstants.navigatorKey.push(
    () => <ConnectivityWidget flag={false} child={<LazyHelpNSupport />} />,
    {
      name: 'help',
    },
  );
}

/** The about-us page, from the profile, behind the connectivity guard. */
export function openAboutUs(): void {
  void DataConstants.navigatorKey.push(() => <ConnectivityWidget flag={false} child={<LazyAboutUs />} />, {
    name: 'about-us',
  });
}

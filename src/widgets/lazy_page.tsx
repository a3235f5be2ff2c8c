import type { ComponentType } from 'preact';
import { lazyModule } from '../runtime/lazy';
import { useLazy } from '../runtime/use_lazy';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { LoadFailed } from './load_failed';
import styles from './lazy_page.module.css';

/**
 * A page whose code is fetched when it first shows: the app bar and a shimmer meanwhile, and a message
 * with RETRY when the fetch fails. `what` names the page in that message.
 */
export function lazyPage<P extends object = object>(
  what: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const fetchPage = lazyModule(load);
  return function LazyPage(props: P) {
    const size = useScreenSize();
    const [page, retry] = useLazy(fetchPage);
    if (page.state === 'ready') {
      const View = page.value;
      return <View {...props} />;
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

import type { ComponentType } from 'preact';
import { useLazy } from '../runtime/use_lazy';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { LoadFailed } from './load_failed';
import styles from './lazy_view.module.css';

export interface LazyViewProps<P extends object> {
  /** The view's code; keep what it fetched (`lazyModule`), so the next road has it at once. */
  load: () => Promise<ComponentType<P>>;
  props: P;
  /** What failed to load, in the user's words: "The member page". */
  what: string;
}

/**
 * A view inside a page whose code comes with the road that shows it: a shimmer meanwhile, and RETRY
 * when it fails. A page of its own is `lazyPage`.
 */
export function LazyView<P extends object>({ load, props, what }: LazyViewProps<P>) {
  const [view, retry] = useLazy(load);
  if (view.state === 'ready') {
    const View = view.value;
    return <View {...props} />;
  }
  if (view.state === 'loading')
    return (
      <CommonShimmerEffect>
        <div class={styles.placeholder} />
      </CommonShimmerEffect>
    );
  return <LoadFailed message={`${what} could not be loaded. Check your connection.`} onRetry={retry} />;
}

import type { ComponentChild, ComponentType } from 'preact';
import { useLazy } from '../runtime/use_lazy';
import { CommonFunctions } from '../utils/common_functions';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { LoadFailed } from './load_failed';
import { useScreenSize } from './screen_size';
import styles from './lazy_view.module.css';

export interface LazyViewProps<P extends object> {
  /** The view's code; keep what it fetched (`lazyModule`), so the next road has it at once. */
  load: () => Promise<ComponentType<P>>;
  props: P;
  /** What failed to load, in the user's words: "The points history". */
  what: string;
  /** A page of its own: the app bar with its way back stays while the code loads or fails to. */
  ownAppBar?: boolean;
}

/** A view whose code comes with the road that shows it: a shimmer meanwhile, and RETRY when it fails. */
export function LazyView<P extends object>({ load, props, what, ownAppBar = false }: LazyViewProps<P>) {
  const [view, retry] = useLazy(load);
  if (view.state === 'ready') {
    const View = view.value;
    return <View {...props} />;
  }
  const stand =
    view.state === 'loading' ? (
      <CommonShimmerEffect>
        <div class={styles.placeholder} />
      </CommonShimmerEffect>
    ) : (
      <LoadFailed message={`${what} could not be loaded. Check your connection.`} onRetry={retry} />
    );
  return ownAppBar ? <LazyFrame>{stand}</LazyFrame> : stand;
}

function LazyFrame({ children }: { children: ComponentChild }) {
  const size = useScreenSize();
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      {children}
    </div>
  );
}

import type { ComponentChild } from 'preact';
import { CommonFunctions } from '../utils/common_functions';
import { CommonShimmerEffect } from '../widgets/common_shimmer_effect';
import { LoadFailed } from '../widgets/load_failed';
import { MoviePagePlaceholder } from '../widgets/movie_page_placeholder';
import { FormLoading } from '../widgets/request_form';
import { useScreenSize } from '../widgets/screen_size';
import type { Waiting } from './lazy_page';
import styles from './waiting.module.css';

/**
 * What a page shows while its code comes: `block`, a page-sized shimmer; `card`, a card-sized one for a
 * view inside a page; `spinner`, a form's spinner; `logo`, the movie page's logo; `ticket`, the ticket's
 * card.
 */
export type Placeholder = 'block' | 'card' | 'spinner' | 'logo' | 'ticket';

const PLACEHOLDERS: Record<Placeholder, () => ComponentChild> = {
  block: () => (
    <div class={styles.blockArea}>
      <CommonShimmerEffect>
        <div class={styles.block} />
      </CommonShimmerEffect>
    </div>
  ),
  card: () => (
    <CommonShimmerEffect>
      <div class={styles.card} />
    </CommonShimmerEffect>
  ),
  spinner: () => <FormLoading />,
  logo: () => <MoviePagePlaceholder />,
  ticket: () => (
    <CommonShimmerEffect>
      <div class={styles.ticket} />
    </CommonShimmerEffect>
  ),
};

export interface WaitingLook {
  placeholder: Placeholder;
  /** The page brings its own app bar, so the wait shows one too and the way back stays open. */
  appBar: boolean;
  /** The failure's sentence: "The FAQ page could not be loaded. Check your connection." */
  failed: string;
}

/** The waiting view of one row of the pages. */
export function waiting({ placeholder, appBar, failed }: WaitingLook): Waiting {
  const body = ({ retry }: { retry?: (() => void) | undefined }) =>
    retry ? <LoadFailed message={failed} onRetry={retry} /> : PLACEHOLDERS[placeholder]();
  if (!appBar) return body;
  return function PageWaiting({ retry }) {
    const size = useScreenSize();
    return (
      <div class={placeholder === 'spinner' ? styles.formPage : styles.page}>
        {CommonFunctions.appBar(true, size)}
        {body({ retry })}
      </div>
    );
  };
}

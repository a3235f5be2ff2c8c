import { useLayoutEffect } from 'preact/hooks';
import type { Retryable } from '../controllers/load_failure';
import { Gradient } from '../utils/theme_constants';
import { CommonButton } from './common_button';
import styles from './load_failed.module.css';

const blue = new Gradient(0xff4781ff, 0xff35cbcc);
const retryText = { color: '#ffffff', fontSize: 13, fontWeight: 700 } as const;

export type LoadFailedProps =
  /** A list's failure kept by its controller: "Could not load movies". */
  | { what: string; failure: Retryable }
  /** Any other load: its own sentence and the way to send it again. */
  | { message: string; onRetry: () => void };

/** Says that a load failed, in place of what it would have shown, with a button that loads again. */
export function LoadFailed(props: LoadFailedProps) {
  const message = 'failure' in props ? `Could not load ${props.what}` : props.message;
  const retry = 'failure' in props ? () => void props.failure.retry() : props.onRetry;
  return (
    <div class={styles.failed} role="alert">
      <p class={styles.text}>{message}</p>
      <CommonButton
        gradient={blue}
        height={36}
        width={120}
        drawGradient
        drawBorder={false}
        textStyle={retryText}
        text="RETRY"
        onPress={retry}
      />
    </div>
  );
}

/**
 * When a view comes into sight after its load failed, the load is sent again. Before the first paint, so
 * the view opens on its loading state rather than on a RETRY about to go away under the finger.
 */
export function useLoadAgainIfFailed(failure: Retryable): void {
  useLayoutEffect(() => {
    if (failure.failed) void failure.retry();
    // Once, when the view is shown: a failure while it is in sight waits for the user's RETRY.
  }, []);
}

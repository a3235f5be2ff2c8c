import styles from './load_failed.module.css';

export interface LoadFailedProps {
  /** What could not be loaded. */
  message: string;
  onRetry: () => void;
}

/** Says that something could not be loaded, with the way to load it again. */
export function LoadFailed({ message, onRetry }: LoadFailedProps) {
  return (
    <div class={styles.failed} role="alert">
      <p class={styles.message}>{message}</p>
      <button type="button" class={styles.retry} onClick={onRetry}>
        RETRY
      </button>
    </div>
  );
}

import { lazyModule } from '../runtime/lazy';
import { showSnackBar } from '../runtime/overlays';

export interface CloseButtonProps {
  label: string;
  /** The cross, px. */
  size: number;
  class: string | undefined;
  onClose: () => void;
}

/** A cross that closes the dialog around it. */
export function CloseButton({ label, size, class: className, onClose }: CloseButtonProps) {
  return (
    <button
      type="button"
      class={className}
      aria-label={label}
      onClick={() => {
        onClose();
      }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="currentColor" stroke-width={2.5} />
      </svg>
    </button>
  );
}

/** The dialog's code, fetched on the first tap. */
const loadQuickBook = lazyModule(() => import('./quick_book_dialog'));

/** Home's QUICK BOOK button. */
export function showQuickBook(): Promise<void> {
  return loadQuickBook().then(
    (dialog) => {
      void dialog.openQuickBook();
    },
    () => {
      showSnackBar('Quick book could not be opened. Check your connection and try again.');
    },
  );
}

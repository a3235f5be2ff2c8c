import { showDialog } from '../runtime/overlays';
import { orangeGradient } from './banner_carousel';
// The dialog belongs to Home, and so do its styles.
import styles from './home_screen.module.css';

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

function QuickBookPlaceholder({ onClose }: { onClose: () => void }) {
  return (
    <div class={styles.quickBook}>
      <div class={styles.header} style={{ backgroundImage: orangeGradient.css }}>
        <h2 class={styles.title}>QUICK BOOK</h2>
        <CloseButton label="Close quick book" size={24} class={styles.close} onClose={onClose} />
      </div>
      <p class={styles.message}>
        Booking in a few taps is on its way. Until then, tap a movie below and choose BOOK TICKETS.
      </p>
    </div>
  );
}

/** Home's QUICK BOOK button: a titled stand-in until the pickers are built; a tap outside closes it. */
export function showQuickBook(): Promise<undefined> {
  return showDialog<undefined>((close) => <QuickBookPlaceholder onClose={() => close()} />, {
    label: 'Quick book',
  });
}

import type { Gradient } from '../utils/theme_constants';
import { CloseIcon } from './icons';
import styles from './dialog_header.module.css';

export interface DialogHeaderProps {
  title: string;
  gradient: Gradient;
  onClose: () => void;
}

/** A dialog's top band in a gradient, with its title and the close button. */
export function DialogHeader({ title, gradient, onClose }: DialogHeaderProps) {
  return (
    <div class={styles.header} style={{ backgroundImage: gradient.css }}>
      <h2 class={styles.title}>{title}</h2>
      <button type="button" class={styles.close} aria-label="Close" onClick={onClose}>
        <CloseIcon size={22} />
      </button>
    </div>
  );
}

import type { ComponentChild } from 'preact';
import { ThemeConstants, type Gradient } from '../utils/theme_constants';
import { px } from './text_style';
import styles from './time_slot_button.module.css';

export interface TimeSlotButtonProps {
  gradient: Gradient;
  /** Shows an empty box in place of `child` (a placeholder chip). */
  isLoading: boolean;
  /** Whether `gradient` fills the chip. */
  drawGradient: boolean;
  onTap: () => void;
  /** Whether a border in the theme's primary colour is drawn. */
  drawBorder: boolean;
  child: ComponentChild;
  /** px, or any CSS length. */
  width: number | string;
  /** What a screen reader says; the child's text when left out. */
  label?: string | undefined;
  /** A chip that cannot be picked (an expired show): shown, but not a working button. */
  disabled?: boolean | undefined;
  /** The chosen chip, for screen readers. */
  pressed?: boolean | undefined;
  /** A class of the row's, such as a larger hit area where the row leaves room for one. */
  class?: string | undefined;
}

/** A show-time chip: 35 px high, corners of 4 px. */
export function TimeSlotButton({
  gradient,
  isLoading,
  drawGradient,
  onTap,
  drawBorder,
  child,
  width,
  label,
  disabled,
  pressed,
  class: rowClass,
}: TimeSlotButtonProps) {
  const classes = [styles.chip, drawBorder ? styles.bordered : undefined, rowClass].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      class={classes}
      style={{
        width: typeof width === 'number' ? px(width) : width,
        backgroundColor: gradient === ThemeConstants.gradientWhite ? '#ffffff' : undefined,
        backgroundImage: drawGradient ? gradient.css : undefined,
      }}
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-pressed={pressed}
      aria-busy={isLoading || undefined}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      {isLoading ? <span class={styles.empty} /> : child}
    </button>
  );
}

import type { Gradient } from '../utils/theme_constants';
import { px, textStyleCss, type TextStyle } from './text_style';
import styles from './common_button.module.css';

export interface CommonButtonProps {
  gradient: Gradient;
  /** px */
  height: number;
  /** Whether the gradient fills the button; otherwise it stays white. */
  drawGradient: boolean;
  onPress: () => void;
  /** Whether a border in the theme's primary colour is drawn. */
  drawBorder: boolean;
  textStyle: TextStyle;
  text: string;
  /** Shows a spinner in place of the text. The button stays pressable, so callers guard repeats. */
  isLoading?: boolean | undefined;
  /** px, or any CSS length; without it the button is as wide as its text. */
  width?: number | string | undefined;
  /** For a button that toggles (a filter chip): whether it is on, for screen readers. */
  pressed?: boolean | undefined;
}

/** The app's pill-shaped button. */
export function CommonButton({
  gradient,
  height,
  drawGradient,
  onPress,
  drawBorder,
  textStyle,
  text,
  isLoading = false,
  width,
  pressed,
}: CommonButtonProps) {
  return (
    <button
      type="button"
      class={drawBorder ? `${styles.button ?? ''} ${styles.bordered ?? ''}` : styles.button}
      style={{
        height: px(height),
        width: typeof width === 'number' ? px(width) : width,
        backgroundImage: drawGradient ? gradient.css : undefined,
      }}
      aria-busy={isLoading}
      aria-pressed={pressed}
      onClick={() => {
        onPress();
      }}
    >
      {isLoading ? (
        <span class={styles.spinner} role="progressbar" aria-label="Loading" />
      ) : (
        <span class={styles.text} style={textStyleCss(textStyle)}>
          {text}
        </span>
      )}
    </button>
  );
}

import type { Gradient } from '../utils/theme_constants';
import { textStyleCss, type TextStyle } from './text_style';
import styles from './gradient_text.module.css';

export interface GradientTextProps {
  text: string;
  style?: TextStyle;
  gradient: Gradient;
}

/** Text whose glyphs are filled with a gradient spread over the text's own box. */
export function GradientText({ text, style = {}, gradient }: GradientTextProps) {
  return (
    <span class={styles.text} style={Object.assign(textStyleCss(style), { backgroundImage: gradient.css })}>
      {text}
    </span>
  );
}

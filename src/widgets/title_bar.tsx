import '@fontsource/montserrat/latin-900-italic.css';
import type { Gradient } from '../utils/theme_constants';
import type { ScreenSize } from './screen_size';
import { px } from './text_style';
import styles from './title_bar.module.css';

export interface TitleBarProps {
  gradient: Gradient;
  size: ScreenSize;
  title: string;
}

/** A page's header band: the title centred on a gradient, 7 % of the screen high. */
export function TitleBar({ gradient, size, title }: TitleBarProps) {
  return (
    <div class={styles.titleBar} style={{ height: px(size.height * 0.07), backgroundImage: gradient.css }}>
      <h1 class={styles.title}>{title}</h1>
    </div>
  );
}

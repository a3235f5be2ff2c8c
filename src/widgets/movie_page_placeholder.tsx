/*
 * Draws a decorative logo sized from the screen rather than from its own file; the empty alt makes
 * screen readers skip it.
 */
import logoUrl from '../assets/images/logo.svg';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { useScreenSize } from './screen_size';
import { px } from './text_style';
import styles from './movie_page_placeholder.module.css';

/** The movie page's loading placeholder: the logo under a shimmer, centred. */
export function MoviePagePlaceholder() {
  // A screen height of 800 makes the logo 40 high.
  const size = useScreenSize();
  return (
    <div class={styles.placeholder}>
      <CommonShimmerEffect>
        <img src={logoUrl} alt="" class={styles.logo} style={{ height: px(size.height * 0.05) }} />
      </CommonShimmerEffect>
    </div>
  );
}

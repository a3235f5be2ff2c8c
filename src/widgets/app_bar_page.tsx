import type { ComponentChild } from 'preact';
import { CommonFunctions } from '../utils/common_functions';
import { useScreenSize } from './screen_size';
import styles from './app_bar_page.module.css';

/** A page made of the inner app bar over `body`, for bodies that bring none of their own. */
export function AppBarPage({ body }: { body: ComponentChild }) {
  const size = useScreenSize();
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      {body}
    </div>
  );
}

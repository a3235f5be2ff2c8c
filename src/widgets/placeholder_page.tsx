import { CommonFunctions } from '../utils/common_functions';
import { useScreenSize } from './screen_size';
import styles from './placeholder_page.module.css';

export interface PlaceholderPageProps {
  title: string;
  message?: string;
}

/** A page that is not built yet: the inner app bar, so the way back works, and its title. */
export function PlaceholderPage({ title, message = 'Coming soon.' }: PlaceholderPageProps) {
  const size = useScreenSize();
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        <h1 class={styles.title}>{title}</h1>
        <p class={styles.message}>{message}</p>
      </main>
    </div>
  );
}

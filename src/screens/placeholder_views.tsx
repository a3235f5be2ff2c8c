import { PlaceholderPage } from '../widgets/placeholder_page';
// The same look as the stand-in pages with their own app bar.
import styles from '../widgets/placeholder_page.module.css';

/*
 * Titled stand-ins for the pages that are not built yet. The tab pages have no app bar of their own; the
 * other pages bring theirs.
 */

function PlaceholderBody({ title }: { title: string }) {
  return (
    <section class={styles.body}>
      <h1 class={styles.title}>{title}</h1>
      <p class={styles.message}>Coming soon.</p>
    </section>
  );
}

export const ClubLumivara = () => <PlaceholderBody title="Club Lumivara" />;
export const FAQScreen = () => <PlaceholderPage title="FAQ" />;

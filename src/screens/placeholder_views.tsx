// The look of the stand-in pages.
import styles from '../widgets/placeholder_page.module.css';

/* Titled stand-ins for the main screen's tab pages that are not built yet; they have no app bar of their own. */

function PlaceholderBody({ title }: { title: string }) {
  return (
    <section class={styles.body}>
      <h1 class={styles.title}>{title}</h1>
      <p class={styles.message}>Coming soon.</p>
    </section>
  );
}

export const ClubLumivara = () => <PlaceholderBody title="Club Lumivara" />;

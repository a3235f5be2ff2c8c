import { PlaceholderPage } from '../widgets/placeholder_page';
// The same look as the stand-in pages with their own app bar.
import styles from '../widgets/placeholder_page.module.css';

/*
 * Titled stand-ins for the pages of the main screen and its More sheet that are not built yet. The tab
 * pages and the pages shown under the sheet's own app bar have no app bar of their own.
 */

function PlaceholderBody({ title }: { title: string }) {
  return (
    <section class={styles.body}>
      <h1 class={styles.title}>{title}</h1>
      <p class={styles.message}>Coming soon.</p>
    </section>
  );
}

export const DealsAndOffers = () => <PlaceholderBody title="Deals and Offers" />;
export const EventScreen = () => <PlaceholderPage title="Book an Event" />;
export const FeedBack = () => <PlaceholderPage title="Feedback" />;

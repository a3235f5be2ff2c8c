import { PlaceholderPage } from '../widgets/placeholder_page';

/** The main screen with its bottom navigation. */
export function MainScreen() {
  return <PlaceholderPage title="Home" />;
}

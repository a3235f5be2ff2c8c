import { PlaceholderPage } from './placeholder_page';

/** The user's account, reached from the main app bar signed in or not. */
export function Profile() {
  return <PlaceholderPage title="Profile" />;
}

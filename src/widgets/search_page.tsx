import { PlaceholderPage } from './placeholder_page';

/** Searching the city's movies. */
export function SearchPage() {
  return <PlaceholderPage title="Search" />;
}

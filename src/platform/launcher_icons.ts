/** The page-side launcher icons: each launcher alias has its own icon set and manifest. */
const ALIAS_ICONS: Readonly<Record<string, string>> = {
  '.MainActivity': 'main',
  '.HoliActivity': 'holi',
  '.EidActivity': 'eid',
};

/** Answers "switch_icon" with [enable, disable]: points the page's icons and manifest at the enabled alias. */
export function switchPageIcon(args: unknown): Promise<null> {
  const enable = Array.isArray(args) ? (args as unknown[])[0] : undefined;
  const name = typeof enable === 'string' ? ALIAS_ICONS[enable] : undefined;
  if (name === undefined) return Promise.reject(new Error('switch_icon: unknown launcher alias'));
  const base = import.meta.env.BASE_URL;
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="icon"]')) {
    link.href = `${base}icons/icon-${name}.svg`;
  }
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="apple-touch-icon"]')) {
    link.href = `${base}icons/icon-${name}-192.png`;
  }
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]')) {
    link.href = `${base}manifest-${name}.webmanifest`;
  }
  return Promise.resolve(null);
}

/** The page-side launcher icons: each launcher alias has its own icon set and manifest. */
const ALIAS_ICONS: Readonly<Record<string, string>> = {
  '.MainActivity': 'main',
  '.HoliActivity': 'holi',
  '.EidActivity': 'eid',
};

/**
 * The alias last enabled. A launcher remembers it across starts, but every page load begins with the
 * normal icon links, so the page side keeps it itself (apart from the app's own store).
 */
const ENABLED_ALIAS_KEY = 'launcher_switch.enabled_alias';

function launcherMemory(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage disabled by the browser's privacy settings
  }
}

function pointLinksAt(name: string): void {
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
}

/** Answers "switch_icon" with [enable, disable]: points the page's icons and manifest at the enabled alias. */
export function switchPageIcon(args: unknown): Promise<null> {
  const enable = Array.isArray(args) ? (args as unknown[])[0] : undefined;
  const name = typeof enable === 'string' ? ALIAS_ICONS[enable] : undefined;
  if (typeof enable !== 'string' || name === undefined)
    return Promise.reject(new Error('switch_icon: unknown launcher alias'));
  pointLinksAt(name);
  try {
    launcherMemory()?.setItem(ENABLED_ALIAS_KEY, enable);
  } catch {
    // Full or blocked storage: the icon holds for this visit only.
  }
  return Promise.resolve(null);
}

/** At page start: shows the icon of the alias enabled last, as a launcher would. */
export function restorePageIcon(): void {
  let enabled: string | null;
  try {
    enabled = launcherMemory()?.getItem(ENABLED_ALIAS_KEY) ?? null;
  } catch {
    return;
  }
  const name = enabled === null ? undefined : ALIAS_ICONS[enabled];
  if (name !== undefined) pointLinksAt(name);
}

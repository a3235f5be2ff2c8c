import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { Gradient } from '../utils/theme_constants';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { lineIcon } from './icons';
import styles from './info_page.module.css';

/** The information pages' title bars. */
export const PINK_GRADIENT = new Gradient(0xffd2168e, 0xfff54e4e);

/** An information page: the inner app bar, the pink title bar with `title`, then the content. */
export function InfoPage({ title, children }: { title: string; children?: ComponentChildren }) {
  const size = useScreenSize();
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        {CommonFunctions.titleBar(PINK_GRADIENT, size, title)}
        {children}
      </main>
    </div>
  );
}

/** The loading look of a list page: `count` rows, each a square, under the shimmer. */
export function PlaceholderRows({ count }: { count: number }) {
  return (
    <CommonShimmerEffect>
      <ul class={styles.list} aria-hidden="true">
        {Array.from({ length: count }, (_, i) => (
          <li key={i} class={styles.placeholderRow}>
            <span class={styles.square} />
          </li>
        ))}
      </ul>
    </CommonShimmerEffect>
  );
}

/**
 * Runs `fetch` when the page opens; `loading` is true from the page's creation until it ends. `refetch`
 * runs it again (a RETRY), loading meanwhile. A page that closes meanwhile is left alone.
 */
export function usePageFetch(fetch: () => Promise<void>): { loading: boolean; refetch: () => void } {
  const [loading, setLoading] = useState(true);
  const live = useRef(true);
  const run = () => {
    setLoading(true);
    void fetch().finally(() => {
      if (live.current) setLoading(false);
    });
  };
  useEffect(() => {
    live.current = true;
    run();
    return () => {
      live.current = false;
    };
  }, []);
  return { loading, refetch: run };
}

const CHEVRONS = {
  up: lineIcon('ChevronUpIcon', () => <path d="M6 15l6-6 6 6" />),
  down: lineIcon('ChevronDownIcon', () => <path d="M6 9l6 6 6-6" />),
  forward: lineIcon('ChevronForwardIcon', () => <path d="M9 6l6 6-6 6" />),
};

function Chevron({ direction }: { direction: keyof typeof CHEVRONS }) {
  const Icon = CHEVRONS[direction];
  return <Icon class={styles.chevron} />;
}

/** The rows of a menu or of an accordion. */
export function RowList({ children }: { children?: ComponentChildren }) {
  return <ul class={styles.list}>{children}</ul>;
}

/** A menu row: an optional icon, the title in bold and a forward arrow; the whole row is the button. */
export function MenuRow({
  title,
  icon,
  onClick,
}: {
  title: string;
  icon?: ComponentChild;
  onClick: () => void;
}) {
  return (
    <li class={styles.entry}>
      <button type="button" class={styles.header} onClick={onClick}>
        {icon}
        <span class={styles.heading}>{title}</span>
        <Chevron direction="forward" />
      </button>
    </li>
  );
}

export interface AccordionEntry {
  readonly heading: string;
  /** Built only while the entry is open. */
  readonly body: () => ComponentChild;
}

/**
 * Entries with a heading that opens their body: at most one open at a time, tapping the open one closes
 * it. All closed when the list is first shown.
 */
export function Accordion({ entries }: { entries: readonly AccordionEntry[] }) {
  const [open, setOpen] = useState<number | null>(null);
  const id = useId();
  return (
    <RowList>
      {entries.map((entry, i) => {
        const isOpen = open === i;
        const bodyId = `${id}-${i}`;
        return (
          <li key={i} class={styles.entry}>
            <button
              type="button"
              class={styles.header}
              aria-expanded={isOpen}
              aria-controls={isOpen ? bodyId : undefined}
              onClick={() => {
                setOpen(isOpen ? null : i);
              }}
            >
              <span class={styles.heading}>{entry.heading}</span>
              <Chevron direction={isOpen ? 'up' : 'down'} />
            </button>
            {isOpen && (
              <div id={bodyId} class={styles.entryBody}>
                {entry.body()}
              </div>
            )}
          </li>
        );
      })}
    </RowList>
  );
}

import type { CSSProperties } from 'preact';
import { useEffect, useId, useMemo, useRef, useState } from 'preact/hooks';
import styles from './searchable_dropdown.module.css';

/** How long the search waits after the last keystroke before it filters. */
export const SEARCH_DELAY_MS = 1000;

export interface SearchableDropdownProps<T> {
  /** What the field says before a choice, such as "SELECT CINEMA". */
  placeholder: string;
  /** What a screen reader calls the field once it holds a choice, such as "Cinema". */
  name: string;
  items: readonly T[];
  selected: T | null;
  /** Whether `a` and `b` are the same entry. Default: the same record. */
  same?: (a: T, b: T) => boolean;
  /** The entry's text in the menu. */
  itemText: (item: T) => string;
  /** The field's text once `item` is chosen. Default: the menu text. */
  selectedText?: (item: T) => string;
  onChange: (item: T) => void;
  /** With a search field over the menu, matching this text of each entry. */
  searchText?: (item: T) => string;
  /** Off while there is nothing to choose yet, whatever the list holds. Default true. */
  enabled?: boolean;
  /** A small progress circle behind the field's text. */
  busy?: boolean;
  /** Keeps the arrow in the primary colour while the list is empty; otherwise it is grey then. */
  primaryArrow?: boolean;
  /** The menu's box; at most 350 px high unless the style says otherwise. */
  menuStyle?: CSSProperties;
}

function ArrowDown() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * A field that opens a list of choices below it, with a search over the list where `searchText` is
 * given. The list is a listbox: arrow keys move through it, Enter picks, Escape closes.
 */
export function SearchableDropdown<T>({
  placeholder,
  name,
  items,
  selected,
  same = (a, b) => a === b,
  itemText,
  selectedText = itemText,
  onChange,
  searchText,
  enabled = true,
  busy = false,
  primaryArrow = false,
  menuStyle,
}: SearchableDropdownProps<T>) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const [query, setQuery] = useState('');
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLButtonElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const usable = enabled && items.length > 0;

  const shown = useMemo(() => {
    if (!searchText || query === '') return items;
    const wanted = query.toLowerCase();
    return items.filter((item) => searchText(item).toLowerCase().includes(wanted));
  }, [items, query, searchText]);

  // The search filters once the typing has paused.
  useEffect(() => {
    if (typed === query) return;
    const timer = setTimeout(() => {
      setQuery(typed);
      setActive(0);
    }, SEARCH_DELAY_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [typed, query]);

  useEffect(() => {
    if (!open) return;
    (search.current ?? list.current)?.focus();
    const outside = (event: PointerEvent) => {
      if (event.target instanceof Node && !root.current?.contains(event.target)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => {
      document.removeEventListener('pointerdown', outside);
    };
  }, [open]);

  // A field that can no longer be used closes its menu.
  useEffect(() => {
    if (!usable) setOpen(false);
  }, [usable]);

  useEffect(() => {
    list.current?.querySelector(`[data-index="${active}"]`)?.scrollIntoView({ block: 'nearest' });
  }, [active, open]);

  const openMenu = () => {
    if (!usable) return;
    setTyped('');
    setQuery('');
    const chosen = selected === null ? -1 : items.findIndex((item) => same(item, selected));
    setActive(Math.max(chosen, 0));
    setOpen(true);
  };

  const close = () => {
    setOpen(false);
    field.current?.focus();
  };

  const pick = (item: T | undefined) => {
    if (item === undefined) return;
    close();
    onChange(item);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const last = shown.length - 1;
    const moves: Record<string, () => number> = {
      ArrowDown: () => Math.min(active + 1, last),
      ArrowUp: () => Math.max(active - 1, 0),
      Home: () => 0,
      End: () => last,
    };
    const move = moves[event.key];
    if (move) {
      event.preventDefault();
      setActive(move());
    } else if (event.key === 'Enter') {
      event.preventDefault();
      pick(shown[active]);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab') {
      setOpen(false);
    }
  };

  const listId = `${id}-list`;
  const optionId = (i: number) => `${id}-option-${i}`;
  const text = selected === null ? placeholder : selectedText(selected);
  const activeId = shown.length > 0 ? optionId(active) : undefined;

  return (
    <div class={styles.dropdown} ref={root}>
      <button
        ref={field}
        type="button"
        class={styles.field}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        disabled={!usable}
        onClick={() => {
          if (open) close();
          else openMenu();
        }}
        onKeyDown={(event) => {
          if (!open && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
            event.preventDefault();
            openMenu();
          }
        }}
      >
        <span
          class={selected === null ? styles.placeholder : styles.value}
          data-empty={items.length === 0 || undefined}
        >
          {selected !== null && <span class={styles.hidden}>{name}: </span>}
          {text}
        </span>
        {busy && <span class={styles.spinner} role="progressbar" aria-label={`Loading ${name}`} />}
        <span class={styles.arrow} data-empty={(items.length === 0 && !primaryArrow) || undefined}>
          <ArrowDown />
        </span>
      </button>
      {open && (
        <div class={styles.menu} style={menuStyle}>
          {searchText && (
            <input
              ref={search}
              type="search"
              class={styles.search}
              aria-label={`Search ${name}`}
              placeholder="Search"
              aria-controls={listId}
              aria-activedescendant={activeId}
              autocomplete="off"
              value={typed}
              onInput={(event) => {
                setTyped(event.currentTarget.value);
              }}
              onKeyDown={onKeyDown}
            />
          )}
          <ul
            ref={list}
            id={listId}
            class={styles.list}
            role="listbox"
            aria-label={name}
            tabIndex={searchText ? -1 : 0}
            aria-activedescendant={searchText ? undefined : activeId}
            onKeyDown={searchText ? undefined : onKeyDown}
          >
            {shown.map((item, i) => {
              const chosen = selected !== null && same(item, selected);
              return (
                <li
                  key={i}
                  id={optionId(i)}
                  data-index={i}
                  role="option"
                  aria-selected={chosen}
                  class={`${styles.option} ${i === active ? styles.active : ''} ${chosen ? styles.chosen : ''}`}
                  onPointerMove={() => {
                    if (i !== active) setActive(i);
                  }}
                  onClick={() => {
                    pick(item);
                  }}
                >
                  {itemText(item)}
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}

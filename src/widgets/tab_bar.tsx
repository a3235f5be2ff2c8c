import '@fontsource/montserrat/latin-800.css';
import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { signal, type Signal } from '@preact/signals';
import styles from './tab_bar.module.css';

/** The selected tab of a tab bar and of the pages it switches; pages read `index` and follow it. */
export class TabController {
  readonly index: Signal<number>;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = signal(this.clamp(initialIndex));
  }

  animateTo(index: number): void {
    this.index.value = this.clamp(index);
  }

  private clamp(index: number): number {
    return Math.min(Math.max(Math.trunc(index), 0), Math.max(this.length - 1, 0));
  }
}

/**
 * The class that draws the gradient underline of a selected tab under an element: a 2 px bar, 3 px
 * above the element's bottom edge, as wide as the element.
 */
export const TabBarGradientIndicator: string = styles.indicator ?? '';

export interface TabBarProps {
  controller: TabController;
  /** One label per tab, in order. */
  tabs: readonly ComponentChild[];
  /** Called after a tab is chosen; the new index is on the controller. */
  onTap?: (() => void) | undefined;
}

/** Scrollable tabs; the arrow keys move between them as well. */
export function TabBar({ controller, tabs, onTap }: TabBarProps) {
  const selected = controller.index.value;
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);

  useEffect(() => {
    buttons.current[selected]?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  }, [selected]);

  const choose = (index: number): void => {
    controller.animateTo(index);
    onTap?.();
  };

  const onKeyDown = (event: KeyboardEvent): void => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0 || tabs.length === 0) return;
    event.preventDefault();
    const next = (selected + step + tabs.length) % tabs.length;
    choose(next);
    buttons.current[next]?.focus();
  };

  return (
    <div class={styles.tabBar} role="tablist" style={{ '--tabs': tabs.length }} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          // The tabs are a fixed list, so their position is their identity.
          key={index}
          ref={(button) => {
            buttons.current[index] = button;
          }}
          type="button"
          role="tab"
          class={styles.tab}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => {
            choose(index);
          }}
        >
          <span
            class={index === selected ? `${styles.label ?? ''} ${TabBarGradientIndicator}` : styles.label}
          >
            {tab}
          </span>
        </button>
      ))}
    </div>
  );
}

/** A sideways swipe of this many px changes tab. */
const SWIPE_PX = 60;

/** Pointer handlers for a tab's content: a mostly sideways swipe moves to the next or previous tab. */
export function useTabSwipe(tabs: TabController) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = event.clientX - from.x;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
      tabs.animateTo(tabs.index.value + (dx < 0 ? 1 : -1));
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

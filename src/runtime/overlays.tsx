import type { ComponentChild } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { signal } from '@preact/signals';
import { rootNavigator, useRoute } from './navigator';
import styles from './overlays.module.css';

export interface DialogOptions {
  /** Whether a barrier tap or the back key closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** Whether the back key closes the dialog; default as `barrierDismissible`. */
  backDismissible?: boolean;
  /** The name a screen reader gives the dialog. */
  label?: string;
}

export interface BottomSheetOptions {
  /** Height as a fraction of the screen height; without it the sheet fits its content. */
  heightFactor?: number;
  /** Whether a barrier tap or the back key closes the sheet. Default true. */
  isDismissible?: boolean;
  /** The name a screen reader gives the sheet. */
  label?: string;
}

export interface SnackBarOptions {
  durationMs?: number;
}

type Builder<R> = (close: (result?: R) => void) => ComponentChild;

interface PopupProps<R> {
  variant: 'dialog' | 'sheet';
  dismissible: boolean;
  builder: Builder<R>;
  heightFactor?: number | undefined;
  label?: string | undefined;
}

function Popup<R>({ variant, dismissible, builder, heightFactor, label }: PopupProps<R>): ComponentChild {
  const context = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  const close = (result?: R): void => {
    if (context) context.navigator.removeRoute(context.route, result);
  };

  useEffect(() => {
    // Move focus into the popup, and give it back to whatever opened it when it goes.
    const opener = document.activeElement;
    panel.current?.focus();
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, []);

  const height =
    heightFactor === undefined ? undefined : `${(Math.min(Math.max(heightFactor, 0), 1) * 100).toFixed(2)}%`;
  const content = (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      class={variant === 'dialog' ? styles.dialog : styles.sheet}
      style={height === undefined ? undefined : { height }}
    >
      {builder(close)}
    </div>
  );
  return (
    <>
      <div
        class={styles.barrier}
        data-barrier=""
        aria-hidden="true"
        onClick={
          dismissible
            ? () => {
                close();
              }
            : undefined
        }
      />
      {variant === 'dialog' ? <div class={styles.dialogFrame}>{content}</div> : content}
    </>
  );
}

/** Opens a dialog over the current route; resolves with what `close` was given (undefined when dismissed). */
export function showDialog<R>(builder: Builder<R>, options: DialogOptions = {}): Promise<R | undefined> {
  const dismissible = options.barrierDismissible ?? true;
  return rootNavigator().push<R>(
    () => <Popup variant="dialog" dismissible={dismissible} builder={builder} label={options.label} />,
    {
      kind: 'popup',
      backDismissible: options.backDismissible ?? dismissible,
      name: 'dialog',
    },
  );
}

/** Opens a sheet from the bottom of the screen; resolves like a dialog. */
export function showBottomSheet<R>(
  builder: Builder<R>,
  options: BottomSheetOptions = {},
): Promise<R | undefined> {
  const dismissible = options.isDismissible ?? true;
  return rootNavigator().push<R>(
    () => (
      <Popup
        variant="sheet"
        dismissible={dismissible}
        builder={builder}
        heightFactor={options.heightFactor}
        label={options.label}
      />
    ),
    { kind: 'popup', backDismissible: dismissible, name: 'bottom-sheet' },
  );
}

/** Closes the top route if it is a dialog or a sheet; returns whether it did. */
export function closeTopOverlay(result?: unknown): boolean {
  const navigator = rootNavigator();
  const top = navigator.routes.value.at(-1);
  return top?.kind === 'popup' && navigator.removeRoute(top, result);
}

interface Snack {
  readonly id: number;
  readonly content: ComponentChild;
  readonly durationMs: number;
}

const currentSnack = signal<Snack | null>(null);
let snackCount = 0;

/** Shows a bar at the bottom of the screen, replacing the one showing. */
export function showSnackBar(content: ComponentChild, options: SnackBarOptions = {}): void {
  currentSnack.value = { id: ++snackCount, content, durationMs: options.durationMs ?? 4000 };
}

export function hideSnackBar(): void {
  currentSnack.value = null;
}

/** Renders the snack bars; dialogs and sheets are routes and appear in NavigatorView. */
export function OverlayHost(): ComponentChild {
  const snack = currentSnack.value;
  useEffect(() => {
    if (!snack) return;
    // Each snack object is new, so a replacement restarts the clock and the old timer is cleared.
    const timer = setTimeout(hideSnackBar, snack.durationMs);
    return () => {
      clearTimeout(timer);
    };
  }, [snack]);
  // The live region stays in the DOM so that screen readers announce each new bar.
  return (
    <div class={styles.snackRegion} role="status" aria-live="polite">
      {snack && (
        // Keyed, so a replacement slides in afresh.
        <div key={snack.id} class={styles.snackBar}>
          {snack.content}
        </div>
      )}
    </div>
  );
}

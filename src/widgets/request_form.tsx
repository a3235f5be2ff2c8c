import type { ComponentChildren } from 'preact';
import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { RequestError } from '../platform/http';
import { CommonFunctions } from '../utils/common_functions';
import { Failure } from '../utils/results';
import { Gradient } from '../utils/theme_constants';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { useScreenSize } from './screen_size';
import { px } from './text_style';
import styles from './request_form.module.css';

/** The pieces of the feedback and book-an-event forms. */

export const PINK = new Gradient(0xffd2168e, 0xfff54e4e);
const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);

/** What a form says when its request failed without a message of the server's own. */
export const REQUEST_FAILED = 'Something went wrong';

/** The server's message of a refused request, or the general one. */
export function failureMessage(result: unknown): string {
  const error = result instanceof Failure ? result.error : result;
  const data = error instanceof RequestError ? error.reply?.data : undefined;
  const message = (data as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : REQUEST_FAILED;
}

/** A form page: the inner app bar, then scrolling, the title band on the pink gradient and the form. */
export function FormPage({
  title,
  loading = false,
  children,
}: {
  title: string;
  /** The page's spinner alone, in place of its title bar and form. */
  loading?: boolean;
  children?: ComponentChildren;
}) {
  const size = useScreenSize();
  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        {loading ? (
          <FormLoading />
        ) : (
          <>
            {CommonFunctions.titleBar(PINK, size, title)}
            {children}
          </>
        )}
      </main>
    </div>
  );
}

/** The page's centred spinner while what its form lists is fetched. */
export function FormLoading() {
  return (
    <div class={styles.loading}>
      <span class={styles.spinner} role="progressbar" aria-label="Loading" />
    </div>
  );
}

export interface DropDownItem {
  readonly value: string;
  readonly label: string;
}

/**
 * A pick from a list, in the look of the text fields. Empty until picked; `message` is what the form's
 * check shows under it while nothing is picked.
 */
export function DropDown({
  hint,
  items,
  value,
  onChange,
  message,
  loading = false,
}: {
  hint: string;
  items: readonly DropDownItem[];
  value: string | undefined;
  onChange: (value: string) => void;
  message: string;
  /** Covers the box with a shimmer while its items load. */
  loading?: boolean;
}) {
  const select = useRef<HTMLSelectElement>(null);
  const errorId = useId();
  const [checked, setChecked] = useState(false);
  const picked = value !== undefined && items.some((item) => item.value === value);
  const fault = picked ? '' : message;
  const error = checked && fault !== '';

  useLayoutEffect(() => {
    select.current?.setCustomValidity(fault);
  }, [fault]);

  if (loading)
    return (
      <CommonShimmerEffect>
        <div class={styles.shimmerBox} />
      </CommonShimmerEffect>
    );
  return (
    <div class={styles.field}>
      <select
        ref={select}
        class={picked ? styles.select : `${styles.select ?? ''} ${styles.unpicked ?? ''}`}
        aria-label={hint}
        aria-invalid={error}
        aria-describedby={error ? errorId : undefined}
        value={picked ? value : ''}
        onChange={(event) => {
          onChange(event.currentTarget.value);
        }}
        onInvalid={(event) => {
          event.preventDefault();
          setChecked(true);
        }}
      >
        <option value="" disabled>
          {hint}
        </option>
        {items.map((item) => (
          <option key={item.value} value={item.value}>
            {item.label}
          </option>
        ))}
      </select>
      {error && (
        <p id={errorId} class={styles.error} role="alert">
          {fault}
        </p>
      )}
    </div>
  );
}

/** The form's own message between its fields and its button; nothing while it is empty. */
export function FormMessage({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <p class={styles.message} role="alert">
      {text}
    </p>
  );
}

/** The blue submit button, `widthFactor` of the screen wide; a spinner while its request runs. */
export function FormButton({
  label,
  widthFactor,
  busy,
  onPress,
}: {
  label: string;
  widthFactor: number;
  busy: boolean;
  onPress: () => void;
}) {
  const size = useScreenSize();
  return (
    <div class={styles.button}>
      {CommonFunctions.commonButton(
        BLUE,
        40,
        true,
        onPress,
        false,
        { color: '#ffffff', fontSize: 16, fontWeight: 700 },
        label,
        { isLoading: busy, width: px(size.width * widthFactor) },
      )}
    </div>
  );
}

/** "yyyy-MM-dd" as "dd-MM-yyyy". */
export const dayMonthYear = (isoDay: string): string => isoDay.split('-').reverse().join('-');

/**
 * A day picked with the browser's date picker, shown as "dd-MM-yyyy" in the look of the text fields,
 * with a calendar at its end. `value`, `min` and `max` are "yyyy-MM-dd".
 */
export function DateField({
  hint,
  value,
  min,
  max,
  onChange,
  message,
}: {
  hint: string;
  value: string;
  min: string;
  max: string;
  onChange: (isoDay: string) => void;
  message: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const [checked, setChecked] = useState(false);
  const fault = value === '' ? message : '';
  const error = checked && fault !== '';

  useLayoutEffect(() => {
    input.current?.setCustomValidity(fault);
  }, [fault]);

  return (
    <div class={styles.field}>
      <div class={styles.dateBox}>
        <span class={value === '' ? `${styles.dateText ?? ''} ${styles.unpicked ?? ''}` : styles.dateText}>
          {value === '' ? hint : dayMonthYear(value)}
        </span>
        <CalendarIcon />
        <input
          ref={input}
          type="date"
          class={styles.dateInput}
          aria-label={hint}
          aria-invalid={error}
          aria-describedby={error ? errorId : undefined}
          value={value}
          min={min}
          max={max}
          onClick={(event) => {
            // The whole box opens the picker, not only the browser's own icon.
            try {
              event.currentTarget.showPicker();
            } catch {
              // A browser without it still lets the field be typed in.
            }
          }}
          onChange={(event) => {
            onChange(event.currentTarget.value);
          }}
          onInvalid={(event) => {
            event.preventDefault();
            setChecked(true);
          }}
        />
      </div>
      {error && (
        <p id={errorId} class={styles.error} role="alert">
          {fault}
        </p>
      )}
    </div>
  );
}

function CalendarIcon() {
  return (
    <svg class={styles.calendar} viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
      <path
        d="M4 6h16v14H4zM4 10h16M8 3v5M16 3v5"
        fill="none"
        stroke="currentColor"
        stroke-width="2"
        stroke-linejoin="round"
      />
    </svg>
  );
}

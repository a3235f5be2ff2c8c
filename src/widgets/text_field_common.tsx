import { useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { TextEditingController } from '../runtime/text_editing_controller';
import { VisibilityIcon, VisibilityOffIcon } from './icons';
import { px } from './text_style';
import styles from './text_field_common.module.css';

export { TextEditingController };

/** Turns the text the user produced into the text the field keeps; `previous` is what it held before. */
export type TextInputFormatter = (next: string, previous: string) => string;

export const TextInputFormatters = {
  digitsOnly: ((next) => next.replace(/\D+/g, '')) satisfies TextInputFormatter,
  /** Keeps at most `max` characters. */
  lengthLimiting:
    (max: number): TextInputFormatter =>
    (next) =>
      Array.from(next).slice(0, max).join(''),
};

/** The on-screen keyboard a field asks for. */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'phone' | 'emailAddress' | 'url' | 'name';

/** What the keyboard's action key does: `next` moves to the following field of the form. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';

/** Gives the message to show under the field, or nothing while the value is acceptable. */
export type FieldValidator = (value: string) => string | null | undefined;

export interface TextFieldCommonProps {
  /** Shown while the field is empty, and the field's accessible name. */
  hintText: string;
  validator?: FieldValidator | undefined;
  /** Without one the field keeps its text itself. */
  controller?: Pick<TextEditingController, 'text'> | undefined;
  /** False keeps the message hidden until the form is checked (a form that validates on its button). */
  validateOnBlur?: boolean;
  readOnly?: boolean;
  /** Whether the text is hidden; each new configuration from the parent hides or shows it again. */
  obSecure?: boolean;
  /** Adds the show/hide toggle. */
  isPassword?: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  /** 1 is a single-line input; more is a text area of that many lines. */
  maxLines?: number;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  /** The browser's autofill hint, such as `email` or `current-password`. */
  autoComplete?: string;
}

const inputModes: Record<KeyboardType, string> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  name: 'text',
};

const FOCUSABLE_FIELDS =
  'input:not([type=hidden]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

/** Moves focus to the field after `field` in its form (or the page); false when it is the last one. */
function focusNextField(field: HTMLElement & { form: HTMLFormElement | null }): boolean {
  const fields = Array.from((field.form ?? document).querySelectorAll<HTMLElement>(FOCUSABLE_FIELDS));
  const next = fields[fields.indexOf(field) + 1];
  next?.focus();
  return next !== undefined;
}

/**
 * The app's rounded text field. Its validator also feeds the browser's constraint validation, so a
 * form's `checkValidity()`, `reportValidity()` or submit shows every field's message; a field shows
 * its own message once the user has edited and left it, and keeps it current from then on.
 */
export function TextFieldCommon(props: TextFieldCommonProps) {
  // This part reads no signal and holds no hook, so it runs on every render of the parent, even one with
  // the same props that the field below would skip: each run is a new configuration.
  return <TextField {...props} configuration={{}} />;
}

function TextField(props: TextFieldCommonProps & { configuration: object }) {
  const {
    configuration,
    hintText,
    validator,
    controller,
    readOnly = false,
    obSecure = false,
    isPassword = false,
    inputFormatters = [],
    maxLines = 1,
    keyboardType,
    textInputAction = 'next',
    autoComplete,
    validateOnBlur = true,
  } = props;
  const [ownController] = useState(() => new TextEditingController());
  const text = (controller ?? ownController).text;
  const value = text.value;
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const errorId = useId();

  // The toggle's choice holds until the parent hands the field a new configuration; the field's own
  // re-renders (typing, the toggle) keep the one they had.
  const [toggled, setToggled] = useState<{ against: object; hidden: boolean } | null>(null);
  const hidden = toggled?.against === configuration ? toggled.hidden : obSecure;

  const [edited, setEdited] = useState(false);
  const [showMessage, setShowMessage] = useState(false);
  const message = validator?.(value) ?? '';
  const error = showMessage && message !== '';

  useLayoutEffect(() => {
    field.current?.setCustomValidity(message);
  }, [message]);

  const onInput = (event: Event): void => {
    const control = event.currentTarget as HTMLInputElement | HTMLTextAreaElement;
    const next = inputFormatters.reduce((current, format) => format(current, text.value), control.value);
    // A refused character must leave the screen too, even when the kept text does not change.
    if (next !== control.value) control.value = next;
    text.value = next;
    setEdited(true);
  };

  const shared = {
    ref: field,
    class: isPassword ? `${styles.control ?? ''} ${styles.withToggle ?? ''}` : styles.control,
    style: { borderRadius: px(maxLines === 8 ? 20 : 99) },
    value,
    placeholder: hintText,
    'aria-label': hintText,
    'aria-invalid': error,
    'aria-describedby': error ? errorId : undefined,
    readOnly,
    inputMode: inputModes[keyboardType ?? 'text'],
    enterKeyHint: textInputAction,
    autoComplete,
    onInput,
    onBlur: () => {
      if (edited && validateOnBlur) setShowMessage(true);
    },
    onInvalid: (event: Event) => {
      // Our message under the field replaces the browser's bubble.
      event.preventDefault();
      setShowMessage(true);
    },
  } as const;

  const onKeyDown = (event: KeyboardEvent): void => {
    const control = event.currentTarget as HTMLInputElement;
    if (event.key === 'Enter' && textInputAction === 'next' && focusNextField(control))
      event.preventDefault();
  };

  return (
    <div class={styles.field}>
      <div class={styles.box}>
        {maxLines > 1 && !hidden ? (
          <textarea {...shared} rows={maxLines} />
        ) : hidden ? (
          <input {...shared} type="password" onKeyDown={onKeyDown} />
        ) : (
          // The keyboard comes from inputMode: an email or url type would add the browser's own checks.
          <input {...shared} type="text" onKeyDown={onKeyDown} />
        )}
        {isPassword && (
          <button
            type="button"
            class={styles.toggle}
            aria-label={hidden ? 'Show password' : 'Hide password'}
            onClick={() => {
              setToggled({ against: configuration, hidden: !hidden });
            }}
          >
            {hidden ? <VisibilityIcon size={22} /> : <VisibilityOffIcon size={22} />}
          </button>
        )}
      </div>
      {error && (
        <p id={errorId} class={styles.error} role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

import '@fontsource/montserrat/latin-800.css';
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { signal, type Signal } from '@preact/signals';
import { smsOtp } from '../platform/sms_otp';
import type { FormKey } from '../runtime/form_key';
import { TextEditingController } from '../runtime/text_editing_controller';
import type { Countdown } from '../utils/countdown';
import { GENERAL_FAILURE_MESSAGE } from '../utils/results';
import { CommonFunctions } from '../utils/common_functions';
import { Gradient } from '../utils/theme_constants';
import {
  indianMobile,
  required,
  splitFullName,
  validateEmail,
  validateIdentifier,
  validateFullName,
  validateMobile,
  validateNewPassword,
  type FieldValidator,
} from '../utils/validators';
import { useScreenSize } from './screen_size';
import { TextFieldCommon } from './text_field_common';
import styles from './account_form.module.css';

/** The pieces every sign-in form is made of. */

const BLUE = new Gradient(0xff4781ff, 0xff35cbcc);

type TextHolder = Pick<TextEditingController, 'text'>;

/** A form whose fields are checked only when its button runs `formKey.validate()`. */
export function AccountForm({ formKey, children }: { formKey: FormKey; children: ComponentChildren }) {
  return (
    <form
      ref={formKey.attach}
      class={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
      }}
    >
      {children}
    </form>
  );
}

export function AccountHeading({ title, text }: { title: string; text?: string }) {
  return (
    <>
      <h2 class={styles.heading}>{title}</h2>
      {text !== undefined && <p class={styles.lead}>{text}</p>}
    </>
  );
}

/** A server's message between the fields and the button; nothing while it is empty. */
export function ServerMessage({ text, look }: { text: string; look: 'alert' | 'alertCapitals' | 'plain' }) {
  if (text === '') return null;
  const cls = look === 'plain' ? styles.plainMessage : styles.alert;
  return (
    <p class={cls} role="alert">
      {look === 'alertCapitals' ? text.toUpperCase() : text}
    </p>
  );
}

export function AccountField(props: {
  hint: string;
  field: TextHolder;
  validator?: FieldValidator;
  keyboard?: 'text' | 'emailAddress' | 'phone' | 'number';
  password?: boolean;
  autoComplete?: string;
  action?: 'next' | 'done';
}) {
  return (
    <TextFieldCommon
      hintText={props.hint}
      controller={props.field}
      validator={props.validator}
      keyboardType={props.keyboard ?? 'text'}
      obSecure={props.password ?? false}
      isPassword={props.password ?? false}
      {...(props.autoComplete !== undefined && { autoComplete: props.autoComplete })}
      textInputAction={props.action ?? 'next'}
      validateOnBlur={false}
    />
  );
}

/** "E-Mail/Mobile No" of the login roads. */
export function IdentifierField({ field }: { field: TextHolder }) {
  return (
    <AccountField
      hint="E-Mail/Mobile No"
      field={field}
      validator={validateIdentifier}
      autoComplete="username"
    />
  );
}

/** A new password and its confirmation, checked against it by `confirmRule`. */
export function NewPasswordFields({
  hint,
  password,
  confirm,
  confirmRule,
}: {
  hint: string;
  password: TextHolder;
  confirm: TextHolder;
  confirmRule: (password: () => string) => FieldValidator;
}) {
  return (
    <>
      <AccountField
        hint={hint}
        field={password}
        validator={validateNewPassword}
        password
        autoComplete="new-password"
      />
      <AccountField
        hint="Confirm Password"
        field={confirm}
        validator={confirmRule(() => password.text.value)}
        password
        action="done"
        autoComplete="new-password"
      />
    </>
  );
}

/** Full name, e-mail and mobile number: the sign-up's and the guest's contact rows. */
export function ContactFields({
  fullName,
  email,
  mobile,
}: {
  fullName: TextHolder;
  email: TextHolder;
  mobile: TextHolder;
}) {
  return (
    <>
      <AccountField hint="Full Name" field={fullName} validator={validateFullName} autoComplete="name" />
      <AccountField
        hint="E-mail"
        field={email}
        validator={validateEmail}
        keyboard="emailAddress"
        autoComplete="email"
      />
      <MobileRow field={mobile} validator={validateMobile} />
    </>
  );
}

/** The contact details of a form as the API takes them: names from the full name, "+91" before the mobile. */
export function typedContact(fullName: TextHolder, email: TextHolder, mobile: TextHolder) {
  return {
    ...splitFullName(fullName.text.value),
    email: email.text.value.trim(),
    mobile: indianMobile(mobile.text.value),
  };
}

/** A one-time-code field: number keyboard, and the browser may offer the code of an incoming SMS. */
export function CodeField({
  hint,
  field,
  emptyMessage,
}: {
  hint: string;
  field: TextHolder;
  emptyMessage: string;
}) {
  return (
    <AccountField
      hint={hint}
      field={field}
      validator={required(emptyMessage)}
      keyboard="number"
      autoComplete="one-time-code"
    />
  );
}

/** The read-only "+91" beside the mobile number, one fifth and four fifths of the row. */
export function MobileRow({ field, validator }: { field: TextHolder; validator: FieldValidator }) {
  return (
    <div class={styles.mobileRow}>
      <div class={styles.prefix}>
        <TextFieldCommon hintText="+91" readOnly />
      </div>
      <div class={styles.mobile}>
        <AccountField
          hint="Mobile No"
          field={field}
          validator={validator}
          keyboard="phone"
          autoComplete="tel-national"
        />
      </div>
    </div>
  );
}

export function CheckRow({ checked, label }: { checked: Signal<boolean>; label: string }) {
  return (
    <label class={styles.check}>
      <input
        type="checkbox"
        checked={checked.value}
        onChange={(event) => {
          checked.value = event.currentTarget.checked;
        }}
      />
      <span>{label}</span>
    </label>
  );
}

export function SubmitButton({
  label,
  loading,
  onPress,
}: {
  label: string;
  loading: boolean;
  onPress: () => void;
}) {
  const size = useScreenSize();
  return (
    <div class={styles.button}>
      {CommonFunctions.commonButton(
        BLUE,
        Math.max(44, size.height * 0.06),
        true,
        onPress,
        false,
        { color: '#ffffff', fontSize: 16, fontWeight: 800 },
        label,
        { isLoading: loading, width: '100%' },
      )}
    </div>
  );
}

export function TextLink({
  label,
  onPress,
  dimmed = false,
  children,
}: {
  label: string;
  onPress: () => void;
  dimmed?: boolean;
  children?: ComponentChildren;
}) {
  return (
    <button
      type="button"
      class={dimmed ? `${styles.link ?? ''} ${styles.dimmed ?? ''}` : styles.link}
      aria-disabled={dimmed}
      onClick={onPress}
    >
      {label}
      {children}
    </button>
  );
}

/**
 * Sends an account request with `message` emptied first, so what shows afterwards is about this request;
 * a failure the server gave no words for (no connection, a reply that cannot be read) still says so.
 */
export async function ask<T>(message: Signal<string>, request: () => Promise<T | null>): Promise<T | null> {
  message.value = '';
  const result = await request();
  if (result === null && message.peek() === '') message.value = GENERAL_FAILURE_MESSAGE;
  return result;
}

const running = signal<ReadonlySet<string>>(new Set());

/** Whether the action named `key` has a request under way. */
export function isRunning(key: string): boolean {
  return running.value.has(key);
}

/**
 * Runs `action` unless the one named `key` is still under way: one request in flight per button, even when
 * its view was closed and opened again meanwhile.
 */
export async function runOnce(key: string, action: () => Promise<unknown>): Promise<void> {
  if (running.peek().has(key)) return;
  running.value = new Set([...running.peek(), key]);
  try {
    await action();
  } finally {
    const rest = new Set(running.peek());
    rest.delete(key);
    running.value = rest;
  }
}

/**
 * A new, empty code field in `slot`, filled with the code of the next SMS the user lets the page read
 * while the view is open. `renew` puts another new field in place and listens afresh; closing the view
 * stops listening.
 */
export function useSmsCodeField(slot: Signal<TextEditingController | null>) {
  const fresh = (): TextEditingController => {
    const field = new TextEditingController();
    slot.value = field;
    return field;
  };
  const [field, setField] = useState(fresh);
  useEffect(() => {
    const abort = new AbortController();
    void smsOtp()
      .listenForCode(abort.signal)
      .then((code) => {
        if (code !== null && !abort.signal.aborted) field.text.value = code;
      });
    return () => {
      abort.abort();
    };
  }, [field]);
  return {
    field,
    renew: (): void => {
      setField(fresh());
    },
  };
}

/** Empties an earlier request's message when the calling view opens. */
export function useClearedOnOpen(message: Signal<string>): void {
  useEffect(() => {
    message.value = '';
  }, [message]);
}

/** Runs `countdown` while the calling view is open. */
export function useRunningCountdown(countdown: Countdown): void {
  useEffect(() => {
    countdown.start();
    return () => {
      countdown.stop();
    };
  }, [countdown]);
}

/** "Resend OTP", active once the countdown has run out, "Resend OTP in 25 secs" before. */
export function ResendRow({ seconds, onPress }: { seconds: number; onPress: () => void }) {
  const waiting = seconds >= 1;
  return (
    <div class={styles.row}>
      <button
        type="button"
        class={waiting ? `${styles.link ?? ''} ${styles.dimmed ?? ''}` : styles.link}
        aria-disabled={waiting}
        onClick={onPress}
      >
        {waiting ? 'Resend OTP in ' : 'Resend OTP'}
        {waiting ? `${seconds} secs` : ''}
      </button>
    </div>
  );
}

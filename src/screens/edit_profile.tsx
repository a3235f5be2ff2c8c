/*
 * Shows a form for the signed-in user's names, date of birth, gender and marketing consent, with
 * e-mail and mobile as read-only boxes. Values are copied once from the user controller into local
 * state, so typing changes nothing shared until Save passes them to editUserDetails. A result of
 * true leaves the page; anything else stays there with a message and the typed values intact. The
 * date of birth has two inputs on one value: a read-only text box, and a native date input that
 * does the choosing.
 */
import { useRef, useState } from 'preact/hooks';
import profileUrl from '../assets/images/profile.svg';
import { useController } from '../runtime/controller';
import { TextEditingController } from '../runtime/text_editing_controller';
import { calendarDate } from '../utils/calendar_date';
import { CommonFunctions, useScreenSize } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { ymd } from '../utils/formatting';
import { Gradient } from '../utils/theme_constants';
import { CalendarIcon } from '../widgets/icons';
import { TextFieldCommon } from '../widgets/text_field_common';
import styles from './edit_profile.module.css';

/**
 * Stands for "no gender chosen". It is also the first entry of GENDERS, so the select has an
 * option to match it.
 */
export const SELECT_GENDER = 'Select Gender';
export const GENDERS = [SELECT_GENDER, 'Male', 'Female', 'Transgender'] as const;
/**
 * Written year first because a date input ignores a min in any other form.
 */
const EARLIEST_DOB = '1800-01-01';
/**
 * The same colour at both ends gives a flat fill where the button expects a gradient.
 */
const DARK_BLUE = new Gradient(0xff08285b, 0xff08285b);

/** The page's values, taken from the user details when it opens. */
function useEditProfileState() {
  const user = DataConstants.userController;
  // The initialiser runs on the first render only, so the same text controllers live as long as
  // the page and a later change of the user details does not overwrite what is being typed. A date
  // of birth that calendarDate cannot read starts as an empty box.
  const [state] = useState(() => {
    const details = user.userDetails.value;
    return {
      firstName: new TextEditingController(user.userFirstName.value),
      lastName: new TextEditingController(user.userLastName.value),
      dob: new TextEditingController(calendarDate(details.dob) ?? ''),
    };
  });
  // Uses || so that an empty gender, not just a missing one, falls back to the prompt entry.
  const [gender, setGender] = useState(() => user.userDetails.value.gender || SELECT_GENDER);
  // Only 'Y' ticks the box; a missing or different value counts as no consent.
  const [marketing, setMarketing] = useState(() => user.userDetails.value.isAlertActive === 'Y');
  const [error, setError] = useState('');
  return { ...state, gender, setGender, marketing, setMarketing, error, setError };
}

/** Opens the browser's own date picker; where it cannot, the date input takes focus. */
function openPicker(input: HTMLInputElement | null): void {
  if (!input) return;
  try {
    // showPicker throws where the browser refuses it, for instance without a user gesture, and is
    // not a function in older browsers. Both cases end in the catch, which leaves the date input
    // focused for typing.
    input.showPicker();
  } catch {
    input.focus();
  }
}

/** Change of first and last name, date of birth, gender and the marketing consent of the signed-in user. */
export function EditProfile() {
  const size = useScreenSize();
  const user = useController(DataConstants.userController);
  const page = useEditProfileState();
  const picker = useRef<HTMLInputElement>(null);
  const details = user.userDetails.value;
  // The number after the country code the box before it shows; one kept without it shows whole.
  const mobile = user.userMobile.value;

  // A tap while a save runs is ignored: it must not read as a failed save.
  const saving = useRef(false);
  // Runs one save at a time. The flag is a ref and not state because a ref changes at once: two
  // taps before the next render would both read the old state and send two requests.
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    // Values are trimmed only on their way out, so the boxes keep the text as typed. The flag is
    // cleared in finally, so a rejected call does not block later tries.
    const result = await user
      .editUserDetails({
        dob: page.dob.text.value.trim(),
        firstName: page.firstName.text.value.trim(),
        gender: page.gender,
        isAlertActive: page.marketing ? 'Y' : 'N',
        lastName: page.lastName.text.value.trim(),
      })
      .finally(() => {
        saving.current = false;
      });
    // The result has three outcomes: true closes the page, a string is shown as the reason for the
    // refusal, and a null or undefined result gets the general message about the connection.
    if (result === true) {
      page.setError('');
      void DataConstants.navigatorKey.maybePop();
    } else {
      page.setError(result ?? 'Your profile could not be saved. Check the connection and try again.');
    }
  };

  return (
    <div class={styles.page}>
      {CommonFunctions.appBar(true, size)}
      <main class={styles.body}>
        <h1 class={styles.srOnly}>Edit profile</h1>
        <span class={styles.ring}>
          <img class={styles.avatar} src={profileUrl} alt="" width={70} height={70} />
        </span>
        <p class={styles.name}>
          {user.userFirstName.value} {user.userLastName.value}
        </p>
        <form
          class={styles.form}
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app. Submitting
            // with the Enter key takes the same path as the button, so the saving flag covers
            // both.
            event.preventDefault();
            void save();
          }}
        >
          <TextFieldCommon hintText="First Name" controller={page.firstName} keyboardType="name" />
          <TextFieldCommon hintText="Last Name" controller={page.lastName} keyboardType="name" />
          <input class={styles.box} readOnly aria-label="E-mail" value={details.email ?? ''} />
          <div class={styles.mobileRow}>
            <input
              class={`${styles.box ?? ''} ${styles.prefix ?? ''}`}
              readOnly
              aria-label="Country code"
              value="+91"
            />
            <input class={styles.box} readOnly aria-label="Mobile" value={mobile.replace(/^\+91/, '')} />
          </div>
          <div class={styles.dobRow}>
            <input
              class={`${styles.box ?? ''} ${styles.dob ?? ''}`}
              readOnly
              aria-label="Date Of Birth"
              placeholder="Date Of Birth"
              value={page.dob.text.value}
              onClick={() => openPicker(picker.current)}
            />
            <span class={styles.calendar}>
              <CalendarIcon size={22} />
              <input
                ref={picker}
                type="date"
                class={styles.picker}
                aria-label="Choose date of birth"
                min={EARLIEST_DOB}
                max={ymd(new Date())}
                value={page.dob.text.value || ymd(new Date())}
                onClick={(event) => openPicker(event.currentTarget)}
                onChange={(event) => {
                  // A date input reports its value as year-month-day, such as 1994-06-15, whatever
                  // the locale displays. It can therefore go straight into the shared controller,
                  // which feeds the text box, this input and the save.
                  const chosen = event.currentTarget.value;
                  // An empty value is a cleared picker: the date stays as it was.
                  if (chosen !== '') page.dob.text.value = chosen;
                }}
              />
            </span>
          </div>
          <select
            class={`${styles.box ?? ''} ${styles.select ?? ''}`}
            aria-label="Gender"
            value={page.gender}
            onChange={(event) => page.setGender(event.currentTarget.value)}
          >
            {GENDERS.map((g) => (
              <option key={g} value={g}>
                {g}
              </option>
            ))}
          </select>
          <label class={styles.consent}>
            <input
              type="checkbox"
              class={styles.check}
              checked={page.marketing}
              onChange={(event) => page.setMarketing(event.currentTarget.checked)}
            />
            I'd like to receive marketing emails
          </label>
          {page.error !== '' && (
            <p class={styles.error} role="alert">
              {page.error}
            </p>
          )}
          <div class={styles.save}>
            {CommonFunctions.commonButton(
              DARK_BLUE,
              40,
              true,
              () => void save(),
              false,
              { color: '#ffffff', fontSize: 16, fontWeight: 700 },
              'Save',
              { width: Math.round(size.width * 0.85), isLoading: user.isLoadingUserData.value },
            )}
          </div>
        </form>
      </main>
    </div>
  );
}

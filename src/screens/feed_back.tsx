/*
 * Gathers contact details, a cinema, a subject and suggestions, and posts them as one feedback
 * request. A hook supplies the cinemas of the app's city, or a word saying that they are loading
 * or failed, and the form is rendered only once it has a list. Text and picks live in a state
 * object created per mounted screen, and the button calls its submit. That checks the cinema
 * first, then the fields, and shows the result as a dialog or as a message in the form.
 */
import { useEffect, useState } from 'preact/hooks';
import { signal } from '@preact/signals';
import { FeedbackRequest } from '../models/feedback_model';
import { FormKey } from '../runtime/form_key';
import { showDialog } from '../runtime/overlays';
import { TextEditingController } from '../runtime/text_editing_controller';
import { DataConstants } from '../utils/data_constants';
import { required, validateEmail, validateMobile } from '../utils/validators';
import { AccountField, AccountForm } from '../widgets/account_form';
import { LoadFailed } from '../widgets/load_failed';
import { TextFieldCommon } from '../widgets/text_field_common';
import {
  DropDown,
  FormButton,
  FormLoading,
  FormMessage,
  FormPage,
  REQUEST_FAILED,
  type DropDownItem,
} from '../widgets/request_form';
import styles from './feed_back.module.css';

/**
 * Shown as the form's message rather than at the drop-down, which is given an empty message of its
 * own.
 */
export const NO_CINEMA = 'Please select a cinema';
export const SENT = 'SucessFully Send The Data';

/** The feedback form's fields, its cinema pick, its own message and its one request at a time. */
export class FeedBackState {
  readonly formKey = new FormKey();
  readonly email = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly subject = new TextEditingController();
  readonly suggestions = new TextEditingController();
  /** The picked cinema's id, as the API takes it. */
  readonly cinemaId = signal<string | undefined>(undefined);
  /**
   * Empty, NO_CINEMA or REQUEST_FAILED; field errors are not kept here.
   */
  readonly message = signal('');
  readonly sending = signal(false);

  /**
   * Sends at most one request at a time. The cinema check returns early, so with no pick the user
   * sees that message alone, before any field is validated.
   */
  async submit(): Promise<void> {
    if (this.sending.peek()) return;
    const cinemaId = this.cinemaId.peek();
    // An empty string counts as no pick, just like undefined.
    if (cinemaId === undefined || cinemaId === '') {
      this.message.value = NO_CINEMA;
      return;
    }
    // Cleared once a cinema is picked, so NO_CINEMA does not linger while field messages show.
    this.message.value = '';
    if (!this.formKey.validate()) return;
    // As typed: the API gets what the user sees.
    const request = new FeedbackRequest(
      this.email.text.value,
      this.subject.text.value,
      this.mobile.text.value,
      this.suggestions.text.value,
      cinemaId,
    );
    // Set with no await before it, so a second tap cannot slip in between the check above and this
    // line.
    this.sending.value = true;
    try {
      const statusCode = await DataConstants.aboutUsControlller.postDetailsForSubmit(request);
      // Just 200 counts as sent; even 201 would show REQUEST_FAILED. The fields keep their text
      // either way.
      if (statusCode === 200) void showDialog(() => <p class={styles.sent}>{SENT}</p>, { label: 'Feedback' });
      else this.message.value = REQUEST_FAILED;
    } finally {
      // Runs after a throw as well, which lets the user try again.
      this.sending.value = false;
    }
  }
}

/** Every cinema of the app's city, whatever the Cinemas tab's search left; loaded when none are held. */
function useCityCinemas(): DropDownItem[] | 'loading' | 'failed' {
  const location = DataConstants.locationController;
  // Tells the first render, where the effect has not run yet, from later ones where the
  // controller's loading flag can be relied on.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    // A list that is already held is used as it is, with no new request.
    if (location.allCinemas.peek().length > 0) return;
    setAsked(true);
    void location.getCinemaLocation(
      String(DataConstants.selectedCityId),
      DataConstants.latitude,
      DataConstants.longitude,
    );
  }, [location]);
  const cinemas = location.allCinemas.value;
  // A failure matters only when there is nothing to show; cinemas from an earlier load still give
  // a working form.
  if (cinemas.length === 0 && location.cinemasFailure.failed) return 'failed';
  // Before the effect has asked, the loading flag may still be false, so an empty list counts as
  // loading; otherwise a form without cinemas would flash up. Once asked, a load that ends with no
  // cinemas falls through and yields an empty list.
  if (cinemas.length === 0 && (asked ? location._isLoadingCinemas.value : true)) return 'loading';
  // The id is what gets sent, so a cinema without one is left out; a missing name gives an empty
  // label.
  return cinemas.flatMap((c) =>
    c.cinemaId === undefined ? [] : [{ value: String(c.cinemaId), label: c.name ?? '' }],
  );
}

/** "FEEDBACK AND SUPPORT": e-mail, mobile, cinema, subject and suggestions, sent to the chain. */
export function FeedBack() {
  // Held above the loading and failure views, so typed text outlives a switch between them and the
  // form.
  const [state] = useState(() => new FeedBackState());
  const cinemas = useCityCinemas();
  const location = DataConstants.locationController;

  return (
    <FormPage title="FEEDBACK AND SUPPORT">
      {cinemas === 'loading' ? (
        <FormLoading />
      ) : cinemas === 'failed' ? (
        <LoadFailed what="cinemas" failure={location.cinemasFailure} />
      ) : (
        <AccountForm formKey={state.formKey}>
          <AccountField
            hint="Email"
            field={state.email}
            validator={validateEmail}
            keyboard="emailAddress"
            autoComplete="email"
          />
          <AccountField
            hint="Enter Mobile Number"
            field={state.mobile}
            validator={validateMobile}
            autoComplete="tel-national"
          />
          <DropDown
            hint="Select Cinemas"
            items={cinemas}
            value={state.cinemaId.value}
            onChange={(id) => {
              // Stays the string form of the id, which is how the request takes it.
              state.cinemaId.value = id;
            }}
            message=""
          />
          <AccountField hint="Subject" field={state.subject} validator={required('Please Write Subject')} />
          <TextFieldCommon
            hintText="Type in your suggestions"
            controller={state.suggestions}
            validator={required('Suggestion cannot be empty')}
            maxLines={8}
            keyboardType="multiline"
            validateOnBlur={false}
          />
          <FormMessage text={state.message.value} />
          <FormButton
            label="SUBMIT"
            widthFactor={0.85}
            busy={state.sending.value}
            onPress={() => void state.submit()}
          />
        </AccountForm>
      )}
    </FormPage>
  );
}

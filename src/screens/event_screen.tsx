/*
 * Collects contact details, then a city, cinema, group size, occasion and date, and sends them as
 * one booking request. One EventScreenState is made per mounted EventScreen and handed to both
 * steps, so typed text and picks outlive the swap between them. The steps share one form, whose
 * key is validated on the way to step two and again before sending. The city, cinema and occasion
 * lists are not held here: the screen asks the shared location controller for them on mount and
 * reads its signals. A status of exactly true opens the thank-you dialog; another status becomes a
 * message above the button.
 */
import { useEffect, useState } from 'preact/hooks';
import { signal } from '@preact/signals';
import { FormKey } from '../runtime/form_key';
import { useBackHandler } from '../runtime/navigator';
import { showDialog } from '../runtime/overlays';
import { TextEditingController } from '../runtime/text_editing_controller';
import { CommonFunctions } from '../utils/common_functions';
import { DataConstants } from '../utils/data_constants';
import { ymd } from '../utils/formatting';
import { Services } from '../utils/services';
import { validateEmail, validateMobile, type FieldValidator } from '../utils/validators';
import { AccountField, AccountForm, AccountHeading } from '../widgets/account_form';
import { pages } from '../roads/pages';
import { CloseIcon } from '../widgets/icons';
import { LoadFailed } from '../widgets/load_failed';
import {
  DateField,
  dayMonthYear,
  DropDown,
  failureMessage,
  FormButton,
  FormMessage,
  FormPage,
  PINK,
  type DropDownItem,
} from '../widgets/request_form';
import { useScreenSize } from '../widgets/screen_size';
import { TextFieldCommon, TextInputFormatters } from '../widgets/text_field_common';
import { px } from '../widgets/text_style';
import styles from './event_screen.module.css';

export const LEAD =
  ' Add flare to your business event, or treat your friends, colleagues or students to a private screening. We offer endless possibilities.Whatever the occasion, we will tailor the perfect package for you';
export const THANKS =
  "Please don't hesitate to contact us for any queries or additional information. We strive to make your experience smooth and enjoyable. Thank you for your patience. We aim to create a memorable event for you!";
export const PEOPLE = ['10-50', '50-100', '100-200', '200+'] as const;
export const LAST_DAY = '2100-01-01';

/**
 * The validator returns null for acceptable text and the message otherwise. Trimming serves the
 * check alone: '  ' is refused, while ' abc ' passes and submit reads it from the field with its
 * spaces.
 */
const trimmedRequired =
  (message: string): FieldValidator =>
  (text) =>
    text.trim() === '' ? message : null;

const validateFirstName = trimmedRequired('Please enter your first name');
const validateLastName = trimmedRequired('Please enter your last name');
/**
 * Kept at module level so that each render of the mobile field hands over the same array instead
 * of a new one.
 */
const MOBILE_LENGTH = [TextInputFormatters.lengthLimiting(10)];

/** The two steps of the request: contact details, then what is booked where; kept while the page is open. */
export class EventScreenState {
  readonly formKey = new FormKey();
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly mobile = new TextEditingController();
  readonly email = new TextEditingController();
  /**
   * Decides which step is drawn, what the button says and does, and whether going back stays on
   * the page.
   */
  readonly stepTwo = signal(false);
  /**
   * Starts as a copy of the app's selected city. pickCity changes this copy and does not itself
   * write the app's selection.
   */
  readonly cityId = signal<number>(DataConstants.selectedCityId);
  /**
   * A string, as the drop-down's values are, whereas cityId is a number converted at the
   * drop-down. Undefined means nothing is picked.
   */
  readonly cinemaId = signal<string | undefined>(undefined);
  readonly people = signal<string | undefined>(undefined);
  readonly occasion = signal<string | undefined>(undefined);
  /** "yyyy-MM-dd"; empty until picked. */
  readonly day = signal('');
  readonly message = signal('');
  /**
   * Serves both as the guard against a second submit and as the button's busy state.
   */
  readonly sending = signal(false);
  /** Until the first cinema list of the app's city has come or failed. */
  readonly loading = signal(true);

  /** The cinemas of the picked city; a pick made meanwhile is forgotten. */
  pickCity(cityId: number): void {
    // Set before the load starts, so BookingStep already filters by the new city while the reply
    // is under way.
    this.cityId.value = cityId;
    // The former pick belongs to the former city; left in place, submit could send that cinema's
    // id together with the new cityId.
    this.cinemaId.value = undefined;
    void loadCinemas(cityId);
  }

  /**
   * Runs while step one is on screen. A failed validation leaves stepTwo false, so the contact
   * fields stay in view.
   */
  next(): void {
    if (this.formKey.validate()) this.stepTwo.value = true;
  }

  /** Back to step one, or false on step one: the page may close. */
  back(): boolean {
    // The result means "handled here". EventScreen negates it for the back handler, so true from
    // this method keeps the page open.
    if (!this.stepTwo.peek()) return false;
    this.stepTwo.value = false;
    return true;
  }

  async submit(): Promise<void> {
    // No await lies between this check and setting the flag below, so two quick presses cannot
    // both get through.
    if (this.sending.peek()) return;
    // Cleared ahead of validation, so the text of an earlier failure goes away even when
    // validation then stops this attempt.
    this.message.value = '';
    if (!this.formKey.validate()) return;
    // The state keeps just the id, so the name is looked up here. If the list lacks that id, city
    // is undefined and the name is sent as null, while cityId is still sent.
    const city = DataConstants.locationController.allCities
      .peek()
      .find((c) => c.cityId === this.cityId.peek());
    this.sending.value = true;
    try {
      // Picks that are still undefined go out as null. The day is held as "yyyy-MM-dd" and passes
      // through dayMonthYear first.
      const status = await new Services().submitBookEvent({
        firstName: this.firstName.text.value,
        lastName: this.lastName.text.value,
        phoneNo: this.mobile.text.value,
        email: this.email.text.value,
        eventType: this.occasion.peek() ?? null,
        eventPeople: this.people.peek() ?? null,
        cinemaId: this.cinemaId.peek() ?? null,
        // The city picked in the form, whose cinema is asked for.
        cityId: this.cityId.peek(),
        countryName: city?.cityName ?? null,
        eventDate: dayMonthYear(this.day.peek()),
      });
      // Compared with true itself, because failureMessage needs the other values to word the
      // failure. The dialog is not awaited, so sending ends while it is still open.
      if (status === true) void showDialog(() => <ThankYouDialog />, { label: 'Hurray!!' });
      else this.message.value = failureMessage(status);
    } finally {
      // Runs after a throw as well as after a reply; otherwise the guard at the top would refuse
      // every later attempt.
      this.sending.value = false;
    }
  }
}

/**
 * EventScreen waits on the returned promise to end its first loading state, while pickCity drops
 * it and relies on the controller's signals.
 */
function loadCinemas(cityId: number): Promise<void> {
  return DataConstants.locationController.getCinemaLocation(
    String(cityId),
    DataConstants.latitude,
    DataConstants.longitude,
    { frombevent: true },
  );
}

/**
 * The index is set before the page opens, so a main screen that reads it while being built finds
 * 0.
 */
function leaveForMainScreen(): void {
  DataConstants.selectedTabIndex = 0;
  void pages.main.open();
}

/** Both of its ways out lead to a new main screen on Home. */
function ThankYouDialog() {
  // The OK button scales with the screen but has lower bounds: a height of 800 gives 30.4, so 32
  // is used, while 1000 gives 38.
  const size = useScreenSize();
  return (
    <div class={styles.dialog}>
      <div class={styles.header} style={{ backgroundImage: PINK.css }}>
        <h2 class={styles.hurray}>Hurray!!</h2>
        <button type="button" class={styles.close} aria-label="Close" onClick={leaveForMainScreen}>
          <CloseIcon size={22} />
        </button>
      </div>
      <p class={styles.thanks}>{THANKS}</p>
      <div class={styles.ok}>
        {CommonFunctions.commonButton(
          PINK,
          Math.max(32, size.height * 0.038),
          true,
          leaveForMainScreen,
          false,
          { color: '#ffffff', fontSize: 14, fontWeight: 700 },
          'OK',
          { width: px(Math.max(64, size.width * 0.15)) },
        )}
      </div>
    </div>
  );
}

/**
 * The fields write to controllers owned by the state, so coming back from step two shows the text
 * entered before.
 */
function ContactStep({ state }: { state: EventScreenState }) {
  return (
    <>
      <AccountHeading title="Contact Info" />
      <AccountField
        hint="Enter your first name"
        field={state.firstName}
        validator={validateFirstName}
        autoComplete="given-name"
      />
      <AccountField
        hint="Enter your last name"
        field={state.lastName}
        validator={validateLastName}
        autoComplete="family-name"
      />
      <MobileField state={state} />
      <AccountField
        hint="Enter your email address"
        field={state.email}
        validator={validateEmail}
        keyboard="emailAddress"
        autoComplete="email"
      />
    </>
  );
}

function MobileField({ state }: { state: EventScreenState }) {
  return (
    <TextFieldCommon
      hintText="Enter your mobile no."
      controller={state.mobile}
      validator={validateMobile}
      keyboardType="phone"
      autoComplete="tel-national"
      inputFormatters={MOBILE_LENGTH}
      validateOnBlur={false}
    />
  );
}

/** A list that could not be loaded says so in its place, with its retry. */
function BookingStep({ state }: { state: EventScreenState }) {
  const location = DataConstants.locationController;
  // Reading .value subscribes this step, so a city list that arrives late draws it again.
  const cities = location.allCities.value;
  // With city 5 picked, a cinema of city 7 is dropped and one without a cityId is kept. One
  // without a cinemaId is dropped too, as there would be no id to send.
  const cityId = state.cityId.value;
  const cityItems: DropDownItem[] = cities.map((c) => ({ value: String(c.cityId), label: c.cityName }));
  // A load for another city that ended later never lists its cinemas under this one.
  const cinemaItems: DropDownItem[] = location.eventCinemas.value.flatMap((c) =>
    c.cinemaId === undefined || (c.cityId !== undefined && c.cityId !== cityId)
      ? []
      : [{ value: String(c.cinemaId), label: c.name ?? '' }],
  );
  // The type's name is both value and label, so the text shown is also what submit sends as
  // eventType.
  const occasionItems = location.eventTypes.value.map((e) => ({ value: e.eventType, label: e.eventType }));
  // Cities and occasions give way to the failure notice only while their list is empty, so a list
  // loaded earlier stays usable. Cinemas give way on any failure, except during a load, when the
  // drop-down shows its loading state.
  return (
    <>
      <AccountHeading title="Booking Info" />
      {cities.length === 0 && location.citiesFailure.failed ? (
        <LoadFailed what="cities" failure={location.citiesFailure} />
      ) : (
        <DropDown
          hint="Select City"
          items={cityItems}
          value={String(cityId)}
          onChange={(id) => {
            state.pickCity(Number(id));
          }}
          message="Please select a city"
          loading={cities.length === 0}
        />
      )}
      {location.eventCinemasFailure.failed && !location.cinemasLoading.value ? (
        <LoadFailed what="cinemas" failure={location.eventCinemasFailure} />
      ) : (
        <DropDown
          hint="Select Cinemas"
          items={cinemaItems}
          value={state.cinemaId.value}
          onChange={(id) => {
            state.cinemaId.value = id;
          }}
          message="Please select a cinema"
          loading={location.cinemasLoading.value}
        />
      )}
      <DropDown
        hint="Select No of people"
        items={PEOPLE.map((p) => ({ value: p, label: p }))}
        value={state.people.value}
        onChange={(p) => {
          state.people.value = p;
        }}
        message="Please select the number of people"
      />
      {occasionItems.length === 0 && location.eventTypesFailure.failed ? (
        <LoadFailed what="occasion types" failure={location.eventTypesFailure} />
      ) : (
        <DropDown
          hint="Select Occasion Type"
          items={occasionItems}
          value={state.occasion.value}
          onChange={(o) => {
            state.occasion.value = o;
          }}
          message="Please select an occasion type"
        />
      )}
      <DateField
        hint="Select Occassion Date"
        value={state.day.value}
        min={ymd(new Date())}
        max={LAST_DAY}
        onChange={(day) => {
          state.day.value = day;
        }}
        message="Please select an occasion date"
      />
    </>
  );
}

/** "BOOK AN EVENT": a two-step request to hire a cinema for an occasion. */
export function EventScreen() {
  // The initializer function runs on the first render only; building the state directly in the
  // body would lose the entries on each redraw.
  const [state] = useState(() => new EventScreenState());
  const location = DataConstants.locationController;

  useEffect(() => {
    // Ends on failure too, so the form appears and step two can offer the retry. Later city picks
    // leave this flag alone, which keeps the form mounted.
    void loadCinemas(state.cityId.peek()).finally(() => {
      state.loading.value = false;
    });
    void location.getEventDetails();
    // A city list that is already there is reused instead of being fetched again.
    if (location.allCities.peek().length === 0) void location.getLocationDetails();
  }, [state, location]);

  // The back key and the app bar's arrow alike: step two goes back to step one, step one leaves.
  useBackHandler(() => !state.back());

  const stepTwo = state.stepTwo.value;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (state.loading.value) return <FormPage title="BOOK AN EVENT" loading />;
  return (
    <FormPage title="BOOK AN EVENT">
      <p class={styles.lead}>{LEAD}</p>
      <AccountForm formKey={state.formKey}>
        {stepTwo ? <BookingStep state={state} /> : <ContactStep state={state} />}
        <FormMessage text={state.message.value} />
        <FormButton
          label={stepTwo ? 'SUBMIT' : 'NEXT'}
          widthFactor={0.88}
          busy={state.sending.value}
          onPress={() => {
            if (stepTwo) void state.submit();
            else state.next();
          }}
        />
      </AccountForm>
    </FormPage>
  );
}

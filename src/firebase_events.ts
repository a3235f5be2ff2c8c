import type { Json } from './models/json';
import { analytics, type AnalyticsPlatform } from './platform/analytics';
import { DataConstants } from './utils/data_constants';

type Parameters = Record<string, Json>;
type UserType = 'registered' | 'guest' | 'visitor';

/** The movie and show the user is booking. */
export interface ShowValues {
  movieName: string;
  movieDate: string;
  movieTime: string;
  cinemaName: string;
}

export interface SeatValues extends ShowValues {
  selectedSeatsCount: string;
  /** Paise, decimal. */
  totalPriceCents: string;
}

export interface OrderValues extends SeatValues {
  /** Each item followed by a comma. */
  fnbItems: string;
}

/** How long "app_home" waits for the city lookup when no city is chosen yet. */
export const APP_HOME_CITY_WAIT_MS = 5000;

function userTypeNow(): UserType {
  if (DataConstants.isLoggedIn === true) return 'registered';
  return DataConstants.isGuest === 'Y' ? 'guest' : 'visitor';
}

const cityName = (): string => DataConstants.locationController._selectedCityName.value;

function common(userType: UserType): Parameters {
  return {
    app_version: DataConstants.appVersion ?? null,
    user_type: userType,
    user_device_platform: 'android',
    user_city: cityName(),
  };
}

/** Name, e-mail and mobile follow the guest flag, whatever the user type says. */
function contactFields(): Parameters {
  const user = DataConstants.userController;
  const details = user.userDetails.value;
  const guest = user.guestData.value?.data;
  const [first, last, email, mobile] =
    DataConstants.isGuest === 'Y'
      ? [guest?.guestFirstName, guest?.guestLastName, guest?.guestEmail, guest?.guestMobileNumber]
      : [details.firstName, details.lastName, details.email, details.mobile];
  return {
    user_name: `${first ?? ''} ${last ?? ''}`,
    user_email_id: email ?? '',
    user_mobile_number: mobile ?? '',
  };
}

function allUserFields(): Parameters {
  const details = DataConstants.userController.userDetails.value;
  return { ...contactFields(), user_age: details.age ?? '', user_gender: details.gender };
}

function userFieldsFor(userType: UserType): Parameters {
  if (userType === 'registered') return allUserFields();
  return userType === 'guest' ? contactFields() : {};
}

function campaignFields(): Parameters {
  const fields: Parameters = {};
  if (DataConstants.utmSource !== '') fields['utm_source'] = DataConstants.utmSource;
  if (DataConstants.utmMedium !== '') fields['utm_medium'] = DataConstants.utmMedium;
  if (DataConstants.utmCampaign !== '') fields['utm_campaign'] = DataConstants.utmCampaign;
  return fields;
}

const showKeys = (v: ShowValues): Parameters => ({
  movie_name: v.movieName,
  movie_date: v.movieDate,
  movie_time: v.movieTime,
  cinema_name: v.cinemaName,
});

const seatKeys = (v: SeatValues): Parameters => ({
  ...showKeys(v),
  selected_seats_count: v.selectedSeatsCount,
  total_price_cents: v.totalPriceCents,
});

const orderKeys = (v: OrderValues): Parameters => ({ ...seatKeys(v), fnb_items: v.fnbItems });

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app's analytics events. Stateless: callers make one and call the event they need. */
export class FirebaseEvents {
  /** The analytics service; the locator keeps it, so tests put in their own there. */
  static get analytics(): AnalyticsPlatform {
    return analytics();
  }

  /** Switches collection on without waiting for the service. */
  static initFirebaseAnalytics(): void {
    void FirebaseEvents.analytics.setAnalyticsCollectionEnabled(true);
  }

  /** Common keys, the event's own, the user fields by type, then the campaign. */
  private send(name: string, own: Parameters = {}): void {
    const userType = userTypeNow();
    this.log(name, { ...common(userType), ...own, ...userFieldsFor(userType), ...campaignFields() });
  }

  // A failing send is left to the app-wide handler of uncaught errors.
  private log(name: string, parameters: Parameters): void {
    void FirebaseEvents.analytics.logEvent(name, parameters);
  }

  async appHomeEvent(): Promise<void> {
    // The user type of the moment of the call, the city of the moment of the send.
    const userType = userTypeNow();
    if (cityName() === '') await delay(APP_HOME_CITY_WAIT_MS);
    const parameters = { ...common(userType), ...userFieldsFor(userType), ...campaignFields() };
    FirebaseEvents.analytics.logEvent('app_home', parameters).catch((error: unknown) => {
      if (import.meta.env.DEV) console.debug(`app home event error -- ${String(error)}`);
    });
  }

  /** The campaign comes from the link itself, so it is always sent, empty values included. */
  dynamicLinksEvent(utmSource: string, utmMedium: string, utmCampaign: string): void {
    const userType = userTypeNow();
    this.log('dynamic_links', {
      ...common(userType),
      utm_source: utmSource,
      utm_medium: utmMedium,
      utm_campaign: utmCampaign,
      ...userFieldsFor(userType),
    });
  }

  selectAdLangEvent(movieName: string): void {
    this.send('select_ad_lang', { movie_name: movieName });
  }

  selectTheatreEvent(values: ShowValues): void {
    this.send('Select_theatre', showKeys(values));
  }

  selectSeatsEvent(values: SeatValues): void {
    this.send('select_seats', seatKeys(values));
  }

  foodOptEvent(values: OrderValues): void {
    this.send('food_opt', orderKeys(values));
  }

  paymentDetailsEvent(values: OrderValues): void {
    this.send('payment_details', orderKeys(values));
  }

  paymentConfEvent(values: OrderValues): void {
    this.send('payment_conf', orderKeys(values));
  }

  thankYouPageEvent(values: OrderValues): void {
    this.send('thankyou_page', orderKeys(values));
  }

  // A login event may run before the sign-in flags are set, so it carries its user fields whatever the type.

  contactLoginEvent(): void {
    this.sendLogin('contact_login', allUserFields());
  }

  otpLoginEvent(): void {
    this.sendLogin('OTP_login', allUserFields());
  }

  guestLoginEvent(): void {
    this.sendLogin('guest_login', contactFields());
  }

  private sendLogin(name: string, userFields: Parameters): void {
    this.log(name, { ...common(userTypeNow()), ...userFields, ...campaignFields() });
  }
}

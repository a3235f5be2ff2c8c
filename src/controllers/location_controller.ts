import { batch, signal } from '@preact/signals';
import { ExperienceData, ExperienceModel } from '../models/experience_model';
import {
  CinemaLocation,
  Events,
  EventType,
  Location,
  type Cities,
  type LocationData,
} from '../models/location_model';
import { Controller } from '../runtime/controller';
import { DataConstants } from '../utils/data_constants';
import { distanceToUser, getCinemaDistance } from '../utils/distance';
import { unwrap } from '../utils/results';
import { Services } from '../utils/services';
import { LatestLoad } from './latest_load';
import { LoadFailure } from './load_failure';

/** Thrown for a reply without a list, so that the load counts as failed. */
const nothingCame = (): Error => new Error('no list in the reply');

const byName = (a: Cities, b: Cities) => (a.cityName < b.cityName ? -1 : a.cityName > b.cityName ? 1 : 0);

const contains = (text: string | undefined, query: string) =>
  text !== undefined && text.toLowerCase().includes(query);

/** The picture addresses in order, without the missing ones and the API's "null" placeholders. */
function imageUrlsOf(e: ExperienceData): string[] {
  return [e.screenImageUrl1, e.screenImageUrl2, e.screenImageUrl3, e.screenImageUrl4].filter(
    (url): url is string => url !== undefined && !url.includes('null'),
  );
}

/** Cities, the cinemas of a city with their distances, events and experiences. */
export class LocationController extends Controller {
  /** True while the city list, the occasion types or the experiences load. */
  readonly _isLoading = signal(false);
  readonly _isLoadingCinemas = signal(false);
  /** The selected city's name; empty while no city is chosen. */
  readonly _selectedCityName = signal('');
  /** Inline message of the book-an-event and feedback forms; only they write it. */
  readonly message = signal('');
  /** The city chooser's list, after its search. */
  readonly shownCities = signal<readonly Cities[]>([]);
  /** Every city of the last city load, by name. */
  readonly allCities = signal<readonly Cities[]>([]);
  readonly experienceData = signal<readonly ExperienceData[]>([]);
  /** The Cinemas tab's list, after its search. */
  readonly shownCinemas = signal<readonly LocationData[]>([]);
  /** Every cinema of the selected city, nearest first. */
  readonly allCinemas = signal<readonly LocationData[]>([]);
  readonly eventCinemas = signal<readonly LocationData[]>([]);
  readonly eventTypes = signal<readonly Events[]>([]);
  /** The book-an-event form's view of the cinema loads. */
  readonly cinemasLoading = signal(false);
  readonly citiesFailure = new LoadFailure();
  /** The Cinemas tab's loads; the book-an-event form's own ones are not counted. */
  readonly cinemasFailure = new LoadFailure();
  readonly experiencesFailure = new LoadFailure();
  /** The book-an-event form's cinema loads and the occasion types. */
  readonly eventCinemasFailure = new LoadFailure();
  readonly eventTypesFailure = new LoadFailure();

  // Overlapping loads keep their flags up until the last has ended; a failure leaves what the lists held.
  private readonly cityLoad = this.listLoad('City list', this.citiesFailure);
  private readonly experienceLoad = this.listLoad('Experiences', this.experiencesFailure);
  private readonly eventTypeLoad = this.listLoad('Occasion types', this.eventTypesFailure);
  private readonly tabCinemaLoad = this.cinemaLoad(this.cinemasFailure);
  /** The form's own loads; the ordinary ones carry their reply to the form's list as well. */
  private readonly formCinemaLoad = this.cinemaLoad(this.eventCinemasFailure);

  selectedCityNameSet(name: string): void {
    this._selectedCityName.value = name;
    this.update();
  }

  isLoadingCinemasSet(flag: boolean): void {
    this._isLoadingCinemas.value = flag;
    this.update();
  }

  /**
   * Makes a city the selected one: its id for the requests and its name for the views change together.
   * The id goes first, so a view that re-renders on the name already requests the new city.
   */
  selectCity(cityId: number, cityName: string): void {
    DataConstants.selectedCityId = cityId;
    this.selectedCityNameSet(cityName);
  }

  async getLocationDetails(): Promise<void> {
    await this.cityLoad.run(
      async () => Location.fromJson(unwrap(await new Services().getCities())).data.sort(byName),
      (cities) => {
        batch(() => {
          this.shownCities.value = cities;
          this.allCities.value = cities;
        });
      },
    );
  }

  /** Not trimmed: the chooser searches for exactly what was typed. */
  getFilteredCities(query: string): void {
    const q = query.toLowerCase();
    this.shownCities.value =
      query === ''
        ? [...this.allCities.value].sort(byName)
        : this.allCities.value.filter((c) => c.cityName.toLowerCase().includes(q));
    this.update();
  }

  /**
   * Loads the cinemas of a city with their distances from the user. With `frombevent` only the
   * book-an-event form's list changes, in reply order; otherwise every cinema list, nearest first.
   */
  async getCinemaLocation(
    cityId: string,
    latitude: string | undefined,
    longitude: string | undefined,
    { frombevent = false }: { frombevent?: boolean } = {},
  ): Promise<void> {
    const again = () => this.getCinemaLocation(cityId, latitude, longitude, { frombevent });
    // Without the user's position there is nothing to measure from: no distances, and the API's order.
    const hasPosition = latitude !== undefined && longitude !== undefined;
    const request = async () => {
      const cinemas = CinemaLocation.fromJson(unwrap(await new Services().getCinemas(cityId))).data;
      if (cinemas === undefined) throw nothingCame();
      if (hasPosition) {
        for (const cinema of cinemas) cinema.distance = distanceToUser(cinema, latitude, longitude);
      }
      return cinemas;
    };
    if (frombevent) {
      await this.formCinemaLoad.run(
        request,
        (cinemas) => {
          this.eventCinemas.value = cinemas;
        },
        again,
      );
      return;
    }
    // The form's list follows both kinds of load, the tab's lists only the ordinary one.
    const isLatestForForm = this.formCinemaLoad.supersede();
    await this.tabCinemaLoad.run(
      request,
      (cinemas) => {
        const nearestFirst = hasPosition
          ? cinemas.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
          : cinemas;
        batch(() => {
          this.shownCinemas.value = nearestFirst;
          this.allCinemas.value = nearestFirst;
          if (isLatestForForm()) this.eventCinemas.value = nearestFirst;
        });
      },
      again,
    );
  }

  /** Kilometres between two points in degrees: the first point's latitude and longitude, then the second's. */
  getCinemaDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
    return getCinemaDistance(lat1, lon1, lat2, lon2);
  }

  getFilteredCinemaLoc(query: string): void {
    const q = query.toLowerCase();
    this.shownCinemas.value =
      query === ''
        ? this.allCinemas.value
        : this.allCinemas.value.filter(
            (c) => contains(c.cinemaName, q) || contains(c.cinemaAddress, q) || contains(c.cityName, q),
          );
    this.update();
  }

  async getOurExperience(): Promise<void> {
    await this.experienceLoad.run(
      async () => {
        const experiences = ExperienceModel.fromJson(unwrap(await new Services().getExperience())).data;
        if (experiences === undefined) throw nothingCame();
        return experiences;
      },
      (experiences) => {
        for (const e of experiences) e.imageUrls = imageUrlsOf(e);
        this.experienceData.value = experiences;
      },
    );
  }

  async getEventDetails(): Promise<void> {
    await this.eventTypeLoad.run(
      async () => EventType.fromJson(unwrap(await new Services().getEvents())).data,
      (types) => {
        this.eventTypes.value = types;
      },
    );
  }

  /** The names of the shown cinemas, in order; a cinema without a name gives an absent entry. */
  fetchCinemaData(): (string | undefined)[] {
    return this.shownCinemas.value.map((c) => c.cinemaName);
  }

  private listLoad(what: string, failure: LoadFailure): LatestLoad {
    return new LatestLoad({ what, failure, busy: this._isLoading, busyUntil: 'all' });
  }

  private cinemaLoad(failure: LoadFailure): LatestLoad {
    return new LatestLoad({
      what: 'Cinema list',
      failure,
      busy: [this._isLoadingCinemas, this.cinemasLoading],
      busyUntil: 'all',
    });
  }
}

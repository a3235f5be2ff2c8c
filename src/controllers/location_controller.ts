import { batch, signal, type Signal } from '@preact/signals';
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
import { Failure, isFailure } from '../utils/results';
import { Services } from '../utils/services';
import { LoadFailure } from './load_failure';

/** Hands out one ticket per request of a list; only the newest ticket may store its reply. */
class LatestRequest {
  private issued = 0;

  next(): () => boolean {
    const mine = ++this.issued;
    return () => mine === this.issued;
  }
}

/**
 * Loading flags shared by overlapping loads. They stay up until the last of those loads has ended, since
 * an older load that ends first no longer decides what the list will show.
 */
class LoadingFlags {
  private pending = 0;

  constructor(
    private readonly flags: readonly Signal<boolean>[],
    private readonly changed: () => void = () => undefined,
  ) {}

  /** Runs `load` with the flags up; a failure is swallowed, leaving whatever the lists held. */
  async around(what: string, load: () => Promise<void>): Promise<void> {
    this.set(++this.pending);
    try {
      await load();
    } catch (error) {
      console.debug(`${what} failed:`, error instanceof Error ? error.message : error);
    } finally {
      this.set(--this.pending);
    }
  }

  private set(pending: number): void {
    batch(() => {
      for (const flag of this.flags) flag.value = pending > 0;
    });
    this.changed();
  }
}

/**
 * Wraps a load so that its list's failure records how the latest load ended; the error still reaches the
 * loading flags' log.
 */
function recorded(
  failure: LoadFailure,
  isLatest: () => boolean,
  again: () => Promise<void>,
  load: () => Promise<void>,
): () => Promise<void> {
  return async () => {
    try {
      await load();
      if (isLatest()) failure.clear();
    } catch (error) {
      if (isLatest()) failure.fail(again);
      throw error;
    }
  };
}

/** Thrown for a load that got no reply or no list, so that it counts as failed. */
const nothingCame = (): Error => new Error('no list in the reply');

/** The reply's JSON; no reply or a failed request throws, so that the load counts as failed. */
function usable<T>(reply: T | Failure | null): T {
  if (reply === null) throw nothingCame();
  if (reply instanceof Failure) throw reply.error;
  return reply;
}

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

  private readonly listLoads = new LoadingFlags([this._isLoading]);
  private readonly cinemaLoads = new LoadingFlags([this._isLoadingCinemas, this.cinemasLoading], () =>
    this.update(),
  );
  private readonly cityRequests = new LatestRequest();
  private readonly cinemaRequests = new LatestRequest();
  private readonly eventCinemaRequests = new LatestRequest();
  private readonly experienceRequests = new LatestRequest();
  private readonly eventTypeRequests = new LatestRequest();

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

  getLocationDetails(): Promise<void> {
    const isLatest = this.cityRequests.next();
    const again = () => this.getLocationDetails();
    return this.listLoads.around(
      'City list',
      recorded(this.citiesFailure, isLatest, again, async () => {
        const reply = usable(await new Services().getCities());
        const cities = Location.fromJson(reply).data.sort(byName);
        if (!isLatest()) return;
        batch(() => {
          this.shownCities.value = cities;
          this.allCities.value = cities;
        });
      }),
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
  getCinemaLocation(
    cityId: string,
    latitude: string | undefined,
    longitude: string | undefined,
    { frombevent = false }: { frombevent?: boolean } = {},
  ): Promise<void> {
    // The form's list follows both kinds of load, the tab's lists only the ordinary one.
    const isLatestForTab = frombevent ? () => false : this.cinemaRequests.next();
    const isLatestForForm = this.eventCinemaRequests.next();
    const again = () => this.getCinemaLocation(cityId, latitude, longitude);
    const load = async () => {
      const reply = usable(await new Services().getCinemas(cityId));
      const cinemas = CinemaLocation.fromJson(reply).data;
      if (cinemas === undefined) throw nothingCame();
      // Without the user's position there is nothing to measure from: no distances, and the API's order.
      const hasPosition = latitude !== undefined && longitude !== undefined;
      if (hasPosition) {
        for (const cinema of cinemas) cinema.distance = distanceToUser(cinema, latitude, longitude);
      }
      if (frombevent) {
        if (isLatestForForm()) this.eventCinemas.value = cinemas;
        return;
      }
      const nearestFirst = hasPosition
        ? cinemas.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
        : cinemas;
      batch(() => {
        if (isLatestForTab()) {
          this.shownCinemas.value = nearestFirst;
          this.allCinemas.value = nearestFirst;
        }
        if (isLatestForForm()) this.eventCinemas.value = nearestFirst;
      });
    };
    return this.cinemaLoads.around('Cinema list', recorded(this.cinemasFailure, isLatestForTab, again, load));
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

  getOurExperience(): Promise<void> {
    const isLatest = this.experienceRequests.next();
    const again = () => this.getOurExperience();
    return this.listLoads.around(
      'Experiences',
      recorded(this.experiencesFailure, isLatest, again, async () => {
        const reply = usable(await new Services().getExperience());
        const experiences = ExperienceModel.fromJson(reply).data;
        if (experiences === undefined) throw nothingCame();
        if (!isLatest()) return;
        for (const e of experiences) e.imageUrls = imageUrlsOf(e);
        this.experienceData.value = experiences;
      }),
    );
  }

  getEventDetails(): Promise<void> {
    const isLatest = this.eventTypeRequests.next();
    return this.listLoads.around('Occasion types', async () => {
      const reply = await new Services().getEvents();
      if (reply === null) return;
      if (isFailure(reply)) throw reply.error;
      const types = EventType.fromJson(reply).data;
      if (isLatest()) this.eventTypes.value = types;
    });
  }

  /** The names of the shown cinemas, in order; a cinema without a name gives an absent entry. */
  fetchCinemaData(): (string | undefined)[] {
    return this.shownCinemas.value.map((c) => c.cinemaName);
  }
}

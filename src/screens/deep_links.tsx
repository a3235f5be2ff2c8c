import { loadControllers } from '../controllers/controller_keys';
import { FirebaseEvents } from '../firebase_events';
import { keyValueStore } from '../platform/key_value_store';
import { DataConstants } from '../utils/data_constants';
import { StoreKeys } from '../utils/store_keys';
import { closeCityChooser, pickCity } from '../widgets/city_chooser';
import { pages } from '../roads/pages';

/** The campaign that brought the user, as the link's `utm_` keys give it. */
export interface Campaign {
  readonly utmSource: string;
  readonly utmMedium: string;
  readonly utmCampaign: string;
}

/** The screen a link opens. */
export type LinkScreen =
  | { readonly screen: 'faq' }
  | { readonly screen: 'feedback' }
  | {
      readonly screen: 'movie';
      readonly movieId: string;
      readonly cityId: number;
      /** The city is the link's own: no city was picked on this device before. */
      readonly cityFromLink: boolean;
    }
  | { readonly screen: 'main' };

export interface DeepLink {
  /** Null when the link has no query keys: the campaign values then stay as they were. */
  readonly campaign: Campaign | null;
  readonly open: LinkScreen;
}

// What a link may name: anything else would reach a request or a page as it came.
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;
const DECIMAL = /^\d{1,15}$/;

/** What `link` asks for; `storedCity` is the city last picked on this device, which wins over the link's. */
export function readDeepLink(link: URL, storedCity: number | null): DeepLink {
  const query = link.searchParams;
  const campaign =
    query.size === 0
      ? null
      : {
          utmSource: query.get('utm_source') ?? '',
          utmMedium: query.get('utm_medium') ?? '',
          utmCampaign: query.get('utm_campaign') ?? '',
        };
  return { campaign, open: linkScreen(link.pathname, query, storedCity) };
}

function linkScreen(path: string, query: URLSearchParams, storedCity: number | null): LinkScreen {
  switch (path) {
    case '/faq':
      return { screen: 'faq' };
    case '/feedback':
      return { screen: 'feedback' };
    case '/movie-detail': {
      const movieId = query.get('movieId') ?? '';
      const cityText = query.get('cityId') ?? '';
      if (!PLAIN_ID.test(movieId)) return { screen: 'main' };
      if (storedCity !== null) return { screen: 'movie', movieId, cityId: storedCity, cityFromLink: false };
      if (!DECIMAL.test(cityText)) return { screen: 'main' };
      return { screen: 'movie', movieId, cityId: Number(cityText), cityFromLink: true };
    }
    default:
      return { screen: 'main' };
  }
}

/** Picks the link's city as the city chooser does, so its name and lists follow; the page stays on top. */
async function pickLinkCity(cityId: number): Promise<void> {
  const location = DataConstants.locationController;
  if (location.allCities.value.length === 0) await location.getLocationDetails();
  const city = location.allCities.value.find((c) => c.cityId === cityId);
  // A city the list does not know is still asked for, as the link said.
  if (!city) return;
  await pickCity(city, { showMain: false });
  // The start-up may have opened the chooser for want of a city; there is one now.
  closeCityChooser();
}

/** Stores the link's campaign and opens its screen over whatever is shown. */
export async function handleDynamicLink(link: URL): Promise<void> {
  // A link read during the splash may come before the code of the controllers its screens use.
  await loadControllers();
  const store = await keyValueStore();
  const { campaign, open } = readDeepLink(link, store.getInt(StoreKeys.tempCity));
  if (campaign) {
    DataConstants.utmSource = campaign.utmSource;
    DataConstants.utmMedium = campaign.utmMedium;
    DataConstants.utmCampaign = campaign.utmCampaign;
    new FirebaseEvents().dynamicLinksEvent(campaign.utmSource, campaign.utmMedium, campaign.utmCampaign);
  }
  switch (open.screen) {
    case 'faq':
      void pages.faq.open();
      return;
    case 'feedback':
      void pages.feedback.open();
      return;
    case 'movie':
      DataConstants.selectedCityId = open.cityId;
      void pages.details.open({ movieId: open.movieId });
      if (open.cityFromLink) await pickLinkCity(open.cityId);
      return;
    case 'main':
      // In place of everything, the splash too: its own redirect then has nothing left to replace.
      void pages.main.open();
      void new FirebaseEvents().appHomeEvent();
  }
}

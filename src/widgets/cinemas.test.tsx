/*
 * Mounts the Cinemas tab inside a navigator and checks what its cards show and what taps on them
 * do. Cinema records go straight into the location controller's two signals: the tab renders the
 * shown list, and a search narrows it from the full one. Controller state is changed before
 * rendering. Taps leave their trace either in the recording map launcher, for directions, or in
 * the navigator's routes, for a cinema's page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { LocationData } from '../models/location_model';
import { MapsLauncherPlatform, type MapTarget } from '../platform/maps_launcher';
import { Locator } from '../runtime/locator';
import { NavigatorView } from '../runtime/navigator';
import { bindControllers } from '../test_fakes';
import { DataConstants } from '../utils/data_constants';
import { Cinemas } from './cinemas';

class RecordingMaps extends MapsLauncherPlatform {
  readonly shown: MapTarget[] = [];

  showPoint(target: MapTarget): Promise<boolean> {
    this.shown.push(target);
    return Promise.resolve(true);
  }
}

function cinema(json: Record<string, unknown>, distance: number): LocationData {
  const record = LocationData.fromJson(json);
  record.distance = distance;
  return record;
}

// Nearest first, as the load leaves them; the last one has no position in the reply.
const CINEMAS = [
  cinema(
    {
      cinema_id: 5,
      cinema_name: 'Koregaon Park',
      cinema_address: 'North Main Road',
      cinema_lat: 18.5362,
      cinema_long: 73.894,
    },
    3.5,
  ),
  cinema(
    {
      cinema_id: 7,
      cinema_name: 'Aundh',
      cinema_address: 'ITI Road',
      cinema_lat: 18.5603,
      cinema_long: 73.8075,
    },
    9.871,
  ),
  cinema({ cinema_id: 9, cinema_name: 'Hadapsar Annexe', cinema_address: 'Magarpatta Road' }, 8307.79),
];

let maps: RecordingMaps;

bindControllers({ view: true });
beforeEach(() => {
  maps = new RecordingMaps();
  Locator.put(MapsLauncherPlatform, maps);
  const location = DataConstants.locationController;
  // Both signals get the same array. On mount the tab compares them by identity and runs an empty
  // search when they differ, so two equal copies would start a filter call before the test does
  // anything.
  location.allCinemas.value = CINEMAS;
  location.shownCinemas.value = CINEMAS;
});

async function renderTab(): Promise<void> {
  await act(() => {
    render(<NavigatorView navigator={DataConstants.navigatorKey} home={() => <Cinemas />} />);
  });
}

async function search(text: string): Promise<void> {
  await act(() => {
    fireEvent.input(screen.getByRole('textbox', { name: 'Search by cinema or area' }), {
      target: { value: text },
    });
  });
}

/**
 * Cards with a position share the button name Get Direction, so lookups are narrowed to the group
 * labelled with the cinema's name.
 */
const cardActions = (name: string) => within(screen.getByRole('group', { name }));
const names = () =>
  screen.queryAllByRole('button', { name: /Koregaon|Aundh|Hadapsar/ }).map((b) => b.textContent);

describe('Cinemas tab', () => {
  it('lists the cinemas in order with their distance texts', async () => {
    await renderTab();

    expect(names()).toEqual(['Koregaon Park', 'Aundh', 'Hadapsar Annexe']);
    // Two decimals: 9.871 gives 9.87 and 3.5 gives 3.50; 8307.79 is past the limit, so a text
    // replaces the number.
    for (const text of ['3.50 Km', '9.87 Km', 'Greater than 100 Km'])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it('searches on every change, says when nothing matches, and gives the whole list back when cleared', async () => {
    await renderTab();

    // All three addresses contain Road and no name does, so this proves that the search reads
    // addresses and ignores case.
    await search('road');
    expect(names()).toEqual(['Koregaon Park', 'Aundh', 'Hadapsar Annexe']);
    await search('iti');
    expect(names()).toEqual(['Aundh']);
    await search('nowhere');
    expect(screen.getByText('Can not find the Desired Cinema Location!!')).toBeTruthy();
    await search('');
    expect(names()).toEqual(['Koregaon Park', 'Aundh', 'Hadapsar Annexe']);
  });

  it('shows placeholder cards under a shimmer while the cinemas load', async () => {
    DataConstants.locationController._isLoadingCinemas.value = true;
    await renderTab();

    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Three cinemas are still in the signals: the loading branch comes before the list.
    expect(names()).toEqual([]);
  });

  it('gives directions to the cinema the card shows, also after a search moved it up the list', async () => {
    await renderTab();
    // Aundh moves from index 1 to 0, where the full list has Koregaon Park; a target looked up
    // there by index would be the wrong one.
    await search('aundh');

    await act(() => {
      fireEvent.click(cardActions('Aundh').getByRole('button', { name: 'Get Direction' }));
    });

    expect(maps.shown).toEqual([{ latitude: 18.5603, longitude: 73.8075, label: 'Aundh' }]);
    // The directions are the row's own: the cinema's page did not open.
    expect(DataConstants.navigatorKey.routes.value).toHaveLength(1);
  });

  it('has no directions for a cinema without a position', async () => {
    await renderTab();

    expect(cardActions('Hadapsar Annexe').queryByRole('button', { name: 'Get Direction' })).toBeNull();
    expect(cardActions('Koregaon Park').getByRole('button', { name: 'Get Direction' })).toBeTruthy();
  });

  it('opens the page of the tapped cinema', async () => {
    await renderTab();
    await search('hadapsar');

    await act(() => {
      // The name button has no handler of its own; the click bubbles to the card, which opens the
      // page.
      fireEvent.click(screen.getByRole('button', { name: 'Hadapsar Annexe' }));
    });

    // The page's code is fetched on the way.
    expect(await screen.findByRole('heading', { name: 'Hadapsar Annexe' })).toBeTruthy();
  });

  it('opens no page for a cinema without an id', async () => {
    const noId = cinema({ cinema_name: 'No Id Cinema', cinema_lat: 18.5, cinema_long: 73.8 }, 12);
    DataConstants.locationController.allCinemas.value = [noId];
    DataConstants.locationController.shownCinemas.value = [noId];
    await renderTab();

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'No Id Cinema' }));
    });

    // One route is the home alone: the card's handler skips the open when the id is undefined.
    expect(DataConstants.navigatorKey.routes.value).toHaveLength(1);
  });

  it('shows hearts only to a signed-in user, red for a liked cinema, none for a cinema without an id', async () => {
    DataConstants.locationController.allCinemas.value = [
      ...CINEMAS,
      cinema({ cinema_name: 'No Id Cinema', cinema_lat: 18.5, cinema_long: 73.8 }, 12),
    ];
    DataConstants.locationController.shownCinemas.value = DataConstants.locationController.allCinemas.value;
    // Liked ids are strings, so the card turns its numeric id 7 into '7' before comparing.
    DataConstants.movieListingController.likedCinemas.value = ['7'];
    await renderTab();
    expect(screen.queryAllByRole('button', { name: /^(Like|Unlike)$/ })).toEqual([]);

    // Unmounts the signed-out tab first; with two tabs in the document the single-match lookups
    // below would throw.
    cleanup();
    DataConstants.isLoggedIn = true;
    await renderTab();

    expect(cardActions('Aundh').getByRole('button', { name: 'Unlike' })).toBeTruthy();
    expect(cardActions('Koregaon Park').getByRole('button', { name: 'Like' })).toBeTruthy();
    expect(cardActions('No Id Cinema').queryByRole('button', { name: /Like/ })).toBeNull();
  });
});

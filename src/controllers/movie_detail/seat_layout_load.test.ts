// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../test_fake_api';
import { DataConstants } from '../../utils/data_constants';
import { MoviePage } from './movie_page';
import { SeatLayoutLoad } from './seat_layout_load';
import { day, MONSOON } from './test_shows';

// Checks the hall and fee-slab loads against the fake API without a controller: the seat-tap hook
// is a stub that holds nothing, and each layout handed to the seat choice is pushed to `carried`.
// A show list is loaded first, because the layout request needs the cinema and session ids of a
// show the fake knows.
useFakeApi({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
let load: SeatLayoutLoad;
let carried: unknown[];

beforeEach(() => {
  DataConstants.selectedCityId = 40;
  carried = [];
  load = new SeatLayoutLoad(() => undefined, {
    holdSeatTaps: () => () => undefined,
    carryChosenSeats: (layout) => carried.push(layout),
  });
});

describe('seat layout', () => {
  it('loads the show’s hall, hands it to the seat choice, and the fee slabs beside it; none for an unknown show', async () => {
    const shows = new MoviePage(() => undefined);
    await shows.getShowTime('40', day(1), MONSOON, undefined, undefined);
    const show = shows.movieTimeSlots.value[0]?.allShowTimes[0];
    await load.getSeatLayout(show?.cinemaId ?? '', show?.sessionId ?? '');
    expect(load.seatLayoutDetails.value?.showDetails[0]?.cinemaName).toBe(show?.cinemaName);
    expect(carried).toEqual([load.seatLayoutDetails.value]);
    await load.getConvenienceFees();
    expect(load.convenienceFeeSlabs.value.length).toBeGreaterThan(0);
    expect(load.isLoading.value).toBe(false);

    // A failed load lands null the way a hall lands: it replaces the earlier layout and reaches
    // the seat choice too, so `carried` ends with null.
    await load.getSeatLayout('5', '99999999999');
    expect(load.seatLayoutDetails.value).toBeNull();
    expect(carried.at(-1)).toBeNull();
  });
});

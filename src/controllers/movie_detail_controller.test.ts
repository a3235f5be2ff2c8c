// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import { FnbType } from '../models/fnb_model';
import { SeatLayoutDetails } from '../models/seat_layout_model';
import { ReserveData } from '../models/selected_seat_model';
import { ConvenienceFeesDatum } from '../models/convenience_fees_model';
import { KeyValueStorePlatform, MemoryKeyValueStorePlatform } from '../platform/key_value_store';
import { Locator } from '../runtime/locator';
import { useFakeApi } from '../test_fake_api';
import { OnlineNetwork } from '../test_fakes';
import { ConnectivityPlatform } from '../platform/connectivity';
import { DataConstants } from '../utils/data_constants';
import { cinemaAt, day, DETAILS, faultsOf, MONSOON, SHOW_TIMES } from './movie_detail/test_shows';
import { chooseSeats } from './booking_order/test_seats';
import type { MovieDetailController } from './movie_detail_controller';

/**
 * Checks what each of the controller's clearing calls empties, what it leaves alone, and that a
 * load still running when it is called does not land afterwards. State is first filled through
 * real loads and the booking order; then a delayed reply is set, the load is started without
 * awaiting it, and the clearing call is made once the fake has logged the request. Awaiting the
 * load at the end proves that its late reply was dropped.
 */
const fake = useFakeApi({ timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone });
const { reply, untilRequested } = faultsOf(fake);
let ctrl: MovieDetailController;

// Runs before each test so that storage, network and position start alike; the controller is
// fetched last, after the platforms it may look up are in place.
beforeEach(() => {
  Locator.put(KeyValueStorePlatform, new MemoryKeyValueStorePlatform());
  Locator.put(ConnectivityPlatform, new OnlineNetwork());
  DataConstants.selectedCityId = 40;
  DataConstants.latitude = undefined;
  DataConstants.longitude = undefined;
  ctrl = DataConstants.movieDetailController;
});

describe('clearing', () => {
  it('clearData empties the movie page, keeps the layout and drops a load on its way', async () => {
    await ctrl.getMovieDetails('40', MONSOON);
    await ctrl.getShowDate('40', MONSOON);
    DataConstants.bookingOrder.keepReservation(ReserveData.fromJson({ reservation_id: 7 }));
    chooseSeats([{ price: 25000 }]);
    // An empty layout is enough here, as the test asks whether one is still set and not what it
    // holds.
    ctrl.seatLayoutDetails.value = SeatLayoutDetails.fromJson({});
    ctrl.selectedLangIndex.value = 1;
    DataConstants.fnbControlller.addToBag(FnbType.fromJson({ Id: '1', PriceInCents: 30000, TaxInCents: 0 }));

    await reply(SHOW_TIMES(MONSOON), envelope([cinemaAt('99', 1, [])]), { delayMs: 150 });
    const pending = ctrl.getShowTime('40', day(1), MONSOON, undefined, undefined);
    // Two, because `getShowDate` above already requested the shows of its first date; waiting for
    // one would return before the pending request was sent.
    await untilRequested(SHOW_TIMES(MONSOON), 2);
    ctrl.clearData();
    await pending;

    expect(ctrl.movieDetail.value).toBeNull();
    expect(ctrl.movieTimeSlots.value).toEqual([]);
    expect(ctrl.showDates.value).toEqual([]);
    expect(ctrl.selectedSeats.value).toEqual([]);
    expect([ctrl.ticketSum, ctrl.selectedLangIndex.value, ctrl.payableTotalAmt]).toEqual([0, 0, 0]);
    expect(ctrl.isLoadingSchedule.value).toBe(false);
    expect(DataConstants.fnbControlller.fnbTotalAmt.value).toBe(0);
    // The layout and the reservation outlive `clearData`; dropping the reservation is the work of
    // `resetBookingState`.
    expect(ctrl.seatLayoutDetails.value).not.toBeNull();
    expect(ctrl.reserveData.value?.reservationId).toBe(7);
  });

  it('resetBookingState opens the stepper clean; clearMovieDetail drops the movie and its load', async () => {
    DataConstants.bookingOrder.keepReservation(ReserveData.fromJson({ reservation_id: 7 }));
    ctrl.convenienceFeeSlabs.value = [
      ConvenienceFeesDatum.fromJson({
        con_id: 1,
        price_range: '0-100000',
        fees: '2500',
        convenience_fee_state: 'PAN',
      }),
    ];
    // One seat more than the limit of ten, so that the refusal flag is up and its reset can be
    // seen.
    chooseSeats(Array.from({ length: 11 }, () => ({ price: 25000 })));
    expect([ctrl.ticketConvenienceFees > 0, ctrl.seatLimitReached.value]).toEqual([true, true]);
    ctrl.resetBookingState();
    expect(ctrl.reserveData.value).toBeNull();
    expect(ctrl.userSelectedSeats.value).toEqual([]);
    expect(ctrl.ticketConvenienceFees).toBe(0);
    expect(ctrl.seatLimitReached.value).toBe(false);

    await ctrl.getMovieDetails('40', MONSOON);
    await reply(DETAILS('HO00001202'), envelope([{ ID: 'HO00001202' }]), { delayMs: 100 });
    const pending = ctrl.getMovieDetails('40', 'HO00001202');
    // One is enough here: the path holds the movie's id, so the earlier load of the other movie is
    // not counted.
    await untilRequested(DETAILS('HO00001202'), 1);
    ctrl.clearMovieDetail();
    await pending;
    expect(ctrl.movieDetail.value).toBeNull();
    // The dropped load must still take its loading flag down, or the page would wait for a reply
    // that no longer counts.
    expect(ctrl.isLoading.value).toBe(false);
  });
});

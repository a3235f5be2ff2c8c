// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { envelope } from '../../fake-api/test_client.ts';
import { ConvenienceFeesDatum } from '../models/convenience_fees_model';
import { SeatLayoutDetails, type Area, type Seat } from '../models/seat_layout_model';
import { ReserveData } from '../models/selected_seat_model';
import { useFakeApi } from '../test_fake_api';
import { DataConstants } from '../utils/data_constants';
import type { MovieDetailController } from './movie_detail_controller';
import { FnbType } from '../models/fnb_model';

/**
 * Taps seats on a hand-made hall and checks the seat labels, request records, selection flags and
 * money sums that follow, then the order total built on them. `load` parses the hall into the
 * controller and keeps its areas in `areas`, so a tap passes the same seat records the controller
 * holds and their `isSelected` signals can be read back. Fee slabs are set straight on the signal
 * before a tap, except where a test is about loading them. Amounts are in paise.
 */
const FREE = 0;
const BOOKED = 1;
const GAP = 4;

/** Row C of area 1: seats 1 to 12 free, then a booked one and a gap; area 2 has one free seat. */
function layoutJson(overrides: { tax?: number | null; position?: boolean; sold?: number[] } = {}) {
  // With `position: false` the Position key is left out altogether, which is how a seat that
  // cannot be addressed in a request is made.
  const seat = (area: number, column: number, id: string, status: number) => ({
    ...(overrides.position === false
      ? {}
      : { Position: { AreaNumber: area, RowIndex: 0, ColumnIndex: column, AreaCategoryCode: `000${area}` } }),
    Status: status,
    Id: id,
  });
  // `sold` holds column indexes, which start at 0 while seat ids start at 1: `sold: [1]` books the
  // seat with id 2.
  const area1Seats = [
    ...Array.from({ length: 12 }, (_, i) =>
      seat(1, i, String(i + 1), overrides.sold?.includes(i) ? BOOKED : FREE),
    ),
    seat(1, 12, '13', BOOKED),
    seat(1, 13, '', GAP),
  ];
  // A tax of null drops the TaxInCents key, while leaving `tax` out gives 3814; the two must stay
  // apart for the test of an area without tax.
  return {
    seatPlan: {
      SeatLayoutData: {
        Areas: [
          {
            Number: 1,
            Description: 'PRIME',
            PriceInCents: 25000,
            ...(overrides.tax === null ? {} : { TaxInCents: overrides.tax ?? 3814 }),
            TicketTypeCode: '0001',
            Rows: [{ PhysicalName: 'C', Seats: area1Seats }],
          },
          {
            Number: 2,
            Description: 'RECLINER',
            PriceInCents: 45000,
            TaxInCents: 6864,
            TicketTypeCode: '0002',
            Rows: [{ PhysicalName: 'A', Seats: [{ ...seat(2, 0, '1', FREE), coupleSeat: true }] }],
          },
        ],
        BoundaryLeft: 2.5,
        ScreenStart: 10,
        ScreenWidth: 80,
      },
    },
    showDetails: [{ Title: 'Demo' }],
    isVoucherAvailable: true,
  };
}

/**
 * One slab wide enough for both areas' prices. A fee of 2500 becomes 2950 per seat once 18% is
 * added: 2500 + 450.
 */
const panSlab = (fees: string) =>
  ConvenienceFeesDatum.fromJson({ con_id: 1, price_range: '0-100000', fees, convenience_fee_state: 'PAN' });

const fake = useFakeApi();
let ctrl: MovieDetailController;
let areas: Area[];

/**
 * A new layout means new seat records, so `areas` is replaced along with it; a tap on records of
 * an earlier hall would test the wrong objects.
 */
function load(json: unknown = layoutJson()): void {
  const layout = SeatLayoutDetails.fromJson(json);
  ctrl.seatLayoutDetails.value = layout;
  areas = layout.seatPlan?.seatLayoutData?.areas ?? [];
}

const prime = () => areas[0] as Area;
const seatOf = (area: Area, index: number) => area.rows[0]?.seats[index] as Seat;
/** Taps the seat as the map does: with its area, row name, the area's price and its couple flag. */
function tap(areaIndex: number, seatIndex: number): void {
  const area = areas[areaIndex] as Area;
  const seat = seatOf(area, seatIndex);
  ctrl.onSeatSelected(
    area,
    seat,
    area.rows[0]?.physicalName ?? '',
    area.priceInCents ?? 0,
    seat.coupleSeat ?? false,
  );
}
/**
 * Ticket prices, ticket tax, fees with their tax, fees without it: the order of every four-number
 * expectation below.
 */
const sums = () => [ctrl.ticketSum, ctrl.ticketTaxSum, ctrl.ticketConvenienceFees, ctrl.ticketBaseFees];
const flags = () => prime().rows[0]?.seats.map((s) => s.isSelected.value);

beforeEach(() => {
  DataConstants.selectedCityId = 40;
  ctrl = DataConstants.movieDetailController;
  ctrl.convenienceFeeSlabs.value = [panSlab('2500')];
  load();
});

describe('choosing seats', () => {
  it('adds up three seats and takes one back out', () => {
    tap(0, 0);
    tap(0, 1);
    tap(0, 2);
    // Three times one seat's 25000, 3814, 2950 and 2500.
    expect(sums()).toEqual([75000, 11442, 8850, 7500]);
    expect(ctrl.selectedSeats.value).toEqual(['C-1', 'C-2', 'C-3']);

    tap(0, 1);
    expect(sums()).toEqual([50000, 7628, 5900, 5000]);
    expect(ctrl.selectedSeats.value).toEqual(['C-1', 'C-3']);
    expect(ctrl.userSelectedSeats.value.map((s) => s.columnIndex)).toEqual([0, 2]);
    expect(flags()?.slice(0, 3)).toEqual([true, false, true]);
  });

  it('toggles a seat on and off, and writes its request record', () => {
    tap(1, 0);
    // The area's ticket type code and price are copied into the seat's own record, next to the
    // numbers from its Position.
    expect(ctrl.userSelectedSeats.value.map((s) => s.toJson())).toEqual([
      {
        AreaNumber: 2,
        RowIndex: 0,
        ColumnIndex: 0,
        AreaCategoryCode: '0002',
        TicketTypeCode: '0002',
        isVoucher: true,
        isBogo: false,
        priceInCents: 45000,
        coupleSeat: true,
        isBankOffer: false,
      },
    ]);
    expect(seatOf(areas[1] as Area, 0).isSelected.value).toBe(true);
    tap(1, 0);
    expect(ctrl.selectedSeats.value).toEqual([]);
    expect(ctrl.userSelectedSeats.value).toEqual([]);
    expect(sums()).toEqual([0, 0, 0, 0]);
    expect(seatOf(areas[1] as Area, 0).isSelected.value).toBe(false);
  });

  it.each([
    [
      [0, 1, 2],
      [2, 0, 1],
    ],
    [
      [0, 1, 2],
      [0, 1, 2],
    ],
    [
      [2, 1, 0],
      [1, 2, 0],
    ],
  ])('returns to 0 after choosing %j and releasing %j', (picks, releases) => {
    // The seat of the other area is chosen between the picks and their release, so each release
    // has to find its own entry and leave A-1 with its amounts, in whichever order the seats go.
    for (const i of picks) tap(0, i);
    tap(1, 0);
    for (const i of releases) tap(0, i);
    expect(ctrl.selectedSeats.value).toEqual(['A-1']);
    expect(sums()).toEqual([45000, 6864, 2950, 2500]);
    tap(1, 0);
    expect(sums()).toEqual([0, 0, 0, 0]);
  });

  it('refuses the eleventh seat until one is given back', () => {
    for (let i = 0; i < 10; i++) tap(0, i);
    // Index 10 is the eleventh seat. It is free, so the limit of ten is what refuses it, and the
    // sum stays at 10 × 25000.
    tap(0, 10);
    expect(ctrl.selectedSeats.value).toHaveLength(10);
    expect(ctrl.seatLimitReached.value).toBe(true);
    expect(seatOf(prime(), 10).isSelected.value).toBe(false);
    expect(ctrl.ticketSum).toBe(250000);

    tap(0, 3);
    expect(ctrl.seatLimitReached.value).toBe(false);
    expect(ctrl.selectedSeats.value).toHaveLength(9);
    expect(ctrl.selectedSeats.value).not.toContain('C-4');
  });

  it('ignores a booked seat and a gap', () => {
    tap(0, 0);
    for (let i = 0; i < 9; i++) tap(0, i + 1);
    tap(0, 11); // the eleventh: refused
    tap(0, 12);
    tap(0, 13);
    expect(ctrl.selectedSeats.value).toHaveLength(10);
    // Nothing happened, so the refusal is still what the stepper shows.
    expect(ctrl.seatLimitReached.value).toBe(true);
    expect(flags()?.slice(12)).toEqual([false, false]);
  });

  it('takes off what a seat added when the fee table changed in between', () => {
    ctrl.convenienceFeeSlabs.value = [];
    // An empty slab list does not block the choice; the seat goes in with a fee of 0.
    tap(0, 0); // no slab: no fee
    ctrl.convenienceFeeSlabs.value = [panSlab('2500')];
    tap(0, 1);
    expect(sums()).toEqual([50000, 7628, 2950, 2500]);
    // This seat went in without a fee, so its release leaves the fee sums at 2950 and 2500.
    // Working the fee out again from the present slabs would wrongly bring them to 0.
    tap(0, 0);
    expect(sums()).toEqual([25000, 3814, 2950, 2500]);
    ctrl.convenienceFeeSlabs.value = [];
    // The reverse case: no slab is left, yet the 2950 recorded when the seat was chosen comes off.
    tap(0, 1);
    expect(sums()).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ['a seat without Position', { position: false }, [panSlab('2500')]],
    ['an area without TaxInCents', { tax: null }, [panSlab('2500')]],
    ['a slab whose fee is no number', {}, [panSlab('free')]],
  ])('changes nothing for a tap on %s', (_, overrides, slabs) => {
    load(layoutJson(overrides));
    ctrl.convenienceFeeSlabs.value = slabs;
    tap(0, 0);
    // A refused tap must be refused as a whole: a label, sum or flag changed before the missing
    // value is noticed would leave the three out of step.
    expect(ctrl.selectedSeats.value).toEqual([]);
    expect(sums()).toEqual([0, 0, 0, 0]);
    expect(seatOf(prime(), 0).isSelected.value).toBe(false);
  });

  it('changes nothing for a tap without a layout', () => {
    // Taken before the layout goes, since the tap still needs an area and a seat to pass.
    const area = prime();
    ctrl.seatLayoutDetails.value = null;
    ctrl.onSeatSelected(area, seatOf(area, 0), 'C', 25000);
    expect(ctrl.selectedSeats.value).toEqual([]);
    expect(seatOf(area, 0).isSelected.value).toBe(false);
  });

  const newSlabs = [
    { con_id: 9, price_range: '0-100000', fees: '1000', is_active: 'Y', convenience_fee_state: 'PAN' },
  ];
  it.each([
    ['have come, and prices it with them', { body: envelope(newSlabs) }, [25000, 3814, 1180, 1000]],
    ['failed to come, and prices it with the old ones', { status: 500 }, [25000, 3814, 2950, 2500]],
  ])('holds a tap until the fee slabs %s', async (_, fault, expected) => {
    // The delay keeps the reply on its way while the seat is tapped; the fault's own body or
    // status then decides which slabs price it.
    await fake.hook('/__fake/faults', {
      path: '/api/booking/convenience-fees',
      delayMs: 150,
      times: 1,
      ...fault,
    });
    // Taps are held before the first await inside this call, so the tap on the next line already
    // waits although nothing has been awaited here.
    const loading = ctrl.getConvenienceFees();
    tap(0, 0);
    expect(ctrl.selectedSeats.value).toEqual([]);
    await loading;
    // Gives a held tap one more microtask to be applied after the load's promise has settled.
    await Promise.resolve();
    expect(ctrl.selectedSeats.value).toEqual(['C-1']);
    expect(sums()).toEqual(expected);
  });

  it('keeps the chosen seats that are still free when the hall is loaded again', async () => {
    tap(0, 0);
    tap(0, 1);
    tap(0, 2);
    // Kept from the hall about to be replaced, to check that its records lose their selection
    // flags.
    const old = prime();
    await fake.hook('/__fake/faults', {
      path: '/api/booking/seat-layout/S1/5',
      body: envelope(layoutJson({ sold: [1] })),
      times: 1,
    });
    await ctrl.getSeatLayout('5', 'S1');
    // Read again from the signal: the reload brought new records, and the next tap has to pass one
    // of those.
    areas = ctrl.seatLayoutDetails.value?.seatPlan?.seatLayoutData?.areas ?? [];
    expect(ctrl.selectedSeats.value).toEqual(['C-1', 'C-3']);
    expect(sums()).toEqual([50000, 7628, 5900, 5000]);
    expect(flags()?.slice(0, 3)).toEqual([true, false, true]);
    expect(old.rows[0]?.seats.some((seat) => seat.isSelected.value)).toBe(false);
    // The records now in the list are the new hall's: tapping one there releases it, once the fee slabs
    // that came with the hall have loaded.
    tap(0, 0);
    await expect.poll(() => ctrl.selectedSeats.value).toEqual(['C-3']);
  });

  it('starts over with no seat chosen', () => {
    tap(0, 0);
    tap(0, 1);
    ctrl.resetSeatSelection();
    expect(ctrl.selectedSeats.value).toEqual([]);
    expect(sums()).toEqual([0, 0, 0, 0]);
    expect(flags()?.slice(0, 2)).toEqual([false, false]);
  });
});

describe('the order total', () => {
  beforeEach(() => {
    tap(0, 0);
    tap(0, 1);
    DataConstants.fnbControlller.addToBag(FnbType.fromJson({ Id: '1', PriceInCents: 30000, TaxInCents: 0 }));
    DataConstants.bookingOrder.keepReservation(
      ReserveData.fromJson({ reservation_id: 7, booking_fee: 5900 }),
    );
  });

  it('adds tickets, the bag and the booking fee, then takes off points and the voucher', () => {
    const order = DataConstants.bookingOrder;
    // 50000 for two tickets + 30000 for the bag + 5900 booking fee. The ticket tax of 7628 is not
    // added on top.
    expect([ctrl.overAllTotal, ctrl.payableTotalAmt]).toEqual([85900, 85900]);
    // Points count in hundreds of paise: 100 of them take off 10000. The overall total stays as it
    // was; the payable amount alone drops.
    order.pointsVerified(100);
    expect([ctrl.overAllTotal, ctrl.payableTotalAmt]).toEqual([85900, 75900]);
    order.redemptions.voucherApplied({ price: 1234.5, transactionId: 1, code: 'V', message: '' });
    // Whole paise.
    expect(ctrl.payableTotalAmt).toBe(74666);
    order.pointsRemoved(true);
    expect(ctrl.payableTotalAmt).toBe(84666);
  });

  it('never asks for less than nothing', () => {
    // 2000 points are worth 200000, more than the 85900 due, so the payable amount stops at 0.
    DataConstants.bookingOrder.pointsVerified(2000);
    expect([ctrl.overAllTotal, ctrl.payableTotalAmt]).toEqual([85900, 0]);
  });

  it('stays at 0 without a booking fee', () => {
    // Replaces the reservation kept in beforeEach. Tickets and bag are still there, but without a
    // fee from the server no partial total is shown.
    DataConstants.bookingOrder.keepReservation(ReserveData.fromJson({ reservation_id: 7 }));
    expect([ctrl.overAllTotal, ctrl.payableTotalAmt]).toEqual([0, 0]);
  });
});

/*
 * Checks reading and writing of the seat-layout reply against a small hall built by three nested
 * helpers: `layout` wraps areas, `area` wraps one row, `seat` makes one place. Each helper takes
 * overrides, so a case states just the value it changes. The cases cover a full hall, a round trip
 * through JSON, absent branches, and replies that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../runtime/errors';
import { SeatLayoutModel } from './seat_layout_model';

/**
 * `Id` counts from one while the column counts from zero: column 0 gives '1'. `extra` is spread
 * last, so it can replace a default such as `Status` as well as add `coupleSeat`.
 */
const seat = (column: number, extra: Record<string, unknown> = {}) => ({
  OriginalStatus: 0,
  Position: { AreaNumber: 1, RowIndex: 0, ColumnIndex: column, AreaCategoryCode: '0000000001' },
  Status: 0,
  Priority: 0,
  Id: String(column + 1),
  SeatStyle: 0,
  SeatsInGroup: null,
  ...extra,
});

const area = (number: number, seats: unknown[], extra: Record<string, unknown> = {}) => ({
  Number: number,
  AreaCategoryCode: `000000000${number}`,
  Description: number === 1 ? 'RECLINER' : 'PRIME',
  Rows: [{ RowIndexZeroBased: 0, PhysicalName: 'A', Seats: seats }],
  voucherCodePrices: {},
  bankOffersPrices: { anything: 1 },
  PriceInCents: 45000,
  TaxInCents: 6864,
  TicketTypeCode: '0001',
  Left: 2.5,
  ...extra,
});

/**
 * `layoutData` overrides keys inside the hall and `data` overrides its siblings. The merge is
 * shallow: passing `Areas` replaces both default areas, not parts of them.
 */
const layout = (data: Record<string, unknown> = {}, layoutData: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    seatPlan: {
      SeatLayoutData: {
        Areas: [
          area(1, [seat(0, { coupleSeat: true }), seat(1, { coupleSeat: true })]),
          area(2, [seat(0), seat(1, { Status: 4, Id: '' }), seat(2, { Status: 1 })]),
        ],
        AreaCategories: [{ AreaCategoryCode: '0000000001', SelectedSeats: [] }],
        BoundaryLeft: 2.5,
        ScreenStart: 10,
        ScreenWidth: 40,
        ...layoutData,
      },
      ResponseCode: 0,
    },
    showDetails: [
      { ScreenName: 'AUDI 1', Title: 'Monsoon Protocol', cinema_name: 'Lumivara Aundh', rating_tnc: [1] },
    ],
    ticketPrice: {
      Tickets: [{ TicketTypeCode: '0001', SalesChannels: ['WWW'], PackageContent: { Tickets: [] } }],
    },
    isVoucherAvailable: true,
    ...data,
  },
});

describe('seat layout', () => {
  it('reads a hall of several areas with gaps and couple seats', () => {
    const details = SeatLayoutModel.fromJson(layout()).data;
    const areas = details?.seatPlan?.seatLayoutData?.areas ?? [];
    expect(areas.map((a) => a.description)).toEqual(['RECLINER', 'PRIME']);
    const [couple, plain] = areas.map((a) => a.rows[0]?.seats ?? []);
    expect(couple?.map((s) => s.coupleSeat)).toEqual([true, true]);
    expect(plain?.map((s) => s.status)).toEqual([0, 4, 1]);
    // A seat without the key stays undefined, not false.
    expect(plain?.[0]?.coupleSeat).toBeUndefined();
    expect(plain?.[0]?.isSelected.value).toBe(false);
    expect(plain?.[0]?.position?.columnIndex).toBe(0);
    expect(details?.showDetails[0]?.cinemaName).toBe('Lumivara Aundh');
    expect(details?.isVoucherAvailable).toBe(true);
    expect(details?.seatPlan?.seatLayoutData?.screenWidth).toBe(40);
  });

  it('writes back what it read, offer prices as empty objects', () => {
    const written = SeatLayoutModel.fromJson(layout()).toJson();
    // Written forms are compared with each other, not with the input, because writing adds null
    // for keys the input lacked. The second read also proves that those nulls are accepted.
    expect(SeatLayoutModel.fromJson(written).toJson()).toEqual(written);
    const data = written['data'] as {
      seatPlan: { SeatLayoutData: { Areas: { bankOffersPrices: unknown }[] } };
    };
    const area = data.seatPlan.SeatLayoutData.Areas[0];
    expect(area?.bankOffersPrices).toEqual({});
  });

  it('reads a reply without the hall or the show summary', () => {
    const details = SeatLayoutModel.fromJson({ data: { isVoucherAvailable: false } }).data;
    expect(details?.seatPlan).toBeUndefined();
    expect(details?.showDetails).toEqual([]);
    expect(SeatLayoutModel.fromJson({ status: true }).data).toBeUndefined();
  });

  // An undefined override leaves the key in place without a value and is reported as missing; null
  // has its own message. The texts are matched as part of the message, so a path such as
  // 'Seats[0].Status' suffices.
  it.each([
    [layout({}, { BoundaryLeft: undefined }), 'BoundaryLeft: missing'],
    [layout({}, { ScreenWidth: null }), 'ScreenWidth: null'],
    [layout({}, { ScreenStart: '10' }), 'ScreenStart: expected a number'],
    [layout({}, { Areas: [area(1, [seat(0, { Status: '0' })])] }), 'Seats[0].Status'],
    [layout({}, { Areas: [area(1, [seat(0)], { voucherCodePrices: 5 })] }), 'voucherCodePrices'],
    [layout({}, { Areas: [area(1, [seat(0, { coupleSeat: 'Y' })])] }), 'coupleSeat'],
    [layout({}, { Areas: [area(1, [7])] }), 'Seats[0]'],
    [layout({ isVoucherAvailable: 'N' }), 'isVoucherAvailable'],
  ])('fails on a missing required number or a wrong type (%#)', (json, message) => {
    expect(() => SeatLayoutModel.fromJson(json)).toThrow(FormatError);
    expect(() => SeatLayoutModel.fromJson(json)).toThrow(message);
  });
});

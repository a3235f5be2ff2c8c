/*
 * Checks the seat-selection models in both directions: replies are parsed with fromJson and their
 * derived fee parts read, and requests are built by constructor and then written with toJson. Key
 * order, key presence and exact amounts are pinned, so a reordered or extra key in the request
 * fails here. Amounts are whole paise throughout.
 */
import { describe, expect, it } from 'vitest';
import {
  ReserveData,
  SelectedSeatReq,
  SelectedSeatResponse,
  SelectedTicketPrice,
} from './selected_seat_model';
import { UserSelectedSeats } from './user_selected_seats_model';

/**
 * The column is the sole value that varies, so two seats differ in position alone; every other key
 * has a fixed value that the key-order test can rely on.
 */
const seat = (column: number) =>
  new UserSelectedSeats({
    areaNumber: 1,
    rowIndex: 2,
    columnIndex: column,
    areaCategoryCode: '0000000001',
    ticketTypeCode: '0001',
    isVoucher: false,
    isBogo: false,
    priceInCents: 25000,
    coupleSeat: false,
    isBankOffer: false,
  });

describe('ReserveData', () => {
  // The second row shows the rounding: 4680 / 118 is 39.66, rounded up to 40 rupees, so 4000; the
  // tax is 4680 - 3966.10 = 713.90, half of it 356.95, cut to 356. The halves come from the
  // unrounded base, so the three parts need not add up to the fee.
  it.each([
    [7080, 6000, 540],
    [4680, 4000, 356],
    [6900, 5900, 526],
    [7580, 6500, 578],
    [0, 0, 0],
  ])('a booking fee of %i has the base %i and CGST and SGST of %i each', (fee, base, half) => {
    const data = SelectedSeatResponse.fromJson({
      status: true,
      data: { reservation_id: 7, booking_fee: fee },
    }).data as ReserveData;
    expect([data.reservationId, data.baseFee, data.gstHalf]).toEqual([7, base, half]);
    expect(data.toJson()).toEqual({ reservation_id: 7, booking_fee: fee });
  });

  it('a reply without data has none, and writes none back', () => {
    const reply = SelectedSeatResponse.fromJson({ status: false, message: 'taken' });
    expect(reply.data).toBeUndefined();
    // Looks at the keys themselves, because a key holding undefined would still read as undefined.
    expect(Object.keys(reply.toJson())).not.toContain('data');
  });
});

describe('SelectedSeatReq', () => {
  it('writes its keys in order: seats joined without a space, the ticket sum four times', () => {
    const req = new SelectedSeatReq(
      '5',
      '00512011000',
      ['C-7', 'C-8'],
      [seat(6), seat(7)],
      new SelectedTicketPrice(50000, 7628, 5900, 5000, '0001'),
      true,
    );
    const json = req.toJson();
    // Object.keys gives string keys in insertion order, so this also fixes where the two optional
    // entries are spread into the body.
    expect(Object.keys(json)).toEqual([
      'cinema_id',
      'seats_name',
      'user_selected_seats',
      'session_id',
      'selectedTicketPrice',
      'userId',
      'isGuest',
      'voucher_data',
      'selectedBankOfferCardObj',
      'selectedBankOfferTicket',
      'offerType',
      'is_ladies_night',
      'show_time',
      'is_voucher_applied',
    ]);
    expect(json).toMatchObject({ seats_name: 'C-7,C-8', isGuest: true, offerType: '', is_ladies_night: 'N' });
    expect(json['selectedTicketPrice']).toEqual({
      priceInCents: 50000,
      taxInCents: 7628,
      totalWithFnb: 50000,
      originalPriceInCents: 50000,
      originalTaxInCents: 7628,
      originalTotalWithFnb: 50000,
      convenienceFee: 5900,
      baseConvenienceFee: 5000,
      cgst: 0,
      sgst: 0,
      TicketTypeCode: '0001',
    });
    expect(Object.keys((json['user_selected_seats'] as object[])[0] ?? {})).toEqual([
      'AreaNumber',
      'RowIndex',
      'ColumnIndex',
      'AreaCategoryCode',
      'TicketTypeCode',
      'isVoucher',
      'isBogo',
      'priceInCents',
      'coupleSeat',
      'isBankOffer',
    ]);
  });

  // Null is what drops the seats key: an empty array is truthy and would be written as an empty
  // list.
  it('leaves out the seats and the totals when it has none', () => {
    const json = new SelectedSeatReq('5', '1', [], null, null, false).toJson();
    expect(json).not.toHaveProperty('user_selected_seats');
    expect(json).not.toHaveProperty('selectedTicketPrice');
    expect(json['isGuest']).toBe(false);
  });
});

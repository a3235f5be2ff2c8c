/*
 * Holds one selected seat and writes it as JSON under the request's key names, which mix
 * capitalised and lower-case spellings and so are written out one by one. There is no fromJson:
 * the record only goes out.
 */
import { JsonRecord, type Fields, type JsonObject } from './json';

/** One chosen seat as the select-seats and voucher requests send it; price in paise. */
export class UserSelectedSeats extends JsonRecord<Fields<UserSelectedSeats>> {
  declare readonly areaNumber: number;
  declare readonly rowIndex: number;
  declare readonly columnIndex: number;
  declare readonly areaCategoryCode: string | undefined;
  declare readonly ticketTypeCode: string | undefined;
  /**
   * Left undefined, it is sent as null, as are the two codes above; the other fields must have a
   * value.
   */
  declare readonly isVoucher: boolean | undefined;
  declare readonly isBogo: boolean;
  declare readonly priceInCents: number;
  declare readonly coupleSeat: boolean;
  declare readonly isBankOffer: boolean;

  toJson(): JsonObject {
    return {
      AreaNumber: this.areaNumber,
      RowIndex: this.rowIndex,
      ColumnIndex: this.columnIndex,
      AreaCategoryCode: this.areaCategoryCode ?? null,
      TicketTypeCode: this.ticketTypeCode ?? null,
      isVoucher: this.isVoucher ?? null,
      isBogo: this.isBogo,
      priceInCents: this.priceInCents,
      coupleSeat: this.coupleSeat,
      isBankOffer: this.isBankOffer,
    };
  }
}

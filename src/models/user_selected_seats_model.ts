import { may, must, record } from './json';

/** One chosen seat as the select-seats and voucher requests send it; price in paise. */
export class UserSelectedSeats extends record({
  areaNumber: must.int('AreaNumber'),
  rowIndex: must.int('RowIndex'),
  columnIndex: must.int('ColumnIndex'),
  areaCategoryCode: may.str('AreaCategoryCode'),
  ticketTypeCode: may.str('TicketTypeCode'),
  isVoucher: may.bool('isVoucher'),
  isBogo: must.bool('isBogo'),
  priceInCents: must.int('priceInCents'),
  coupleSeat: must.bool('coupleSeat'),
  isBankOffer: must.bool('isBankOffer'),
}) {}

import { SeatLayoutDetails } from '../../models/seat_layout_model';
import { DataConstants } from '../../utils/data_constants';

/** A seat for `chooseSeats`: its place, its price and its area's tax, paise. */
export interface TestSeat {
  area?: number;
  column?: number;
  price: number;
  tax?: number;
}

/**
 * For tests: loads a hall holding just these seats (row C, ids from 1) and chooses them through the seat
 * map's own command, so the order's sums come from a real choice.
 */
export function chooseSeats(seats: readonly TestSeat[]): void {
  const areas = seats.map((s, i) => ({
    Number: s.area ?? i + 1,
    PriceInCents: s.price,
    TaxInCents: s.tax ?? 0,
    TicketTypeCode: '0001',
    Rows: [
      {
        PhysicalName: 'C',
        Seats: [
          {
            Position: {
              AreaNumber: s.area ?? i + 1,
              RowIndex: 0,
              ColumnIndex: s.column ?? i,
              AreaCategoryCode: '0001',
            },
            Status: 0,
            Id: String(i + 1),
          },
        ],
      },
    ],
  }));
  const ctrl = DataConstants.movieDetailController;
  const layout = SeatLayoutDetails.fromJson({
    seatPlan: { SeatLayoutData: { Areas: areas, BoundaryLeft: 0, ScreenStart: 0, ScreenWidth: 100 } },
    isVoucherAvailable: false,
  });
  ctrl.seatLayoutDetails.value = layout;
  for (const area of layout.seatPlan?.seatLayoutData?.areas ?? [])
    for (const row of area.rows)
      for (const seat of row.seats)
        ctrl.onSeatSelected(area, seat, row.physicalName ?? '', area.priceInCents ?? 0);
}

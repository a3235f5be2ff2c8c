// The halls of the demo cinemas: seating areas, rows, aisles and couple seats, and which seats of a show
// are already sold. A hall is the same for every show on its screen; the sold seats differ by show.
import type { CinemaSeed } from './cinemas.ts';
import type { Json, JsonRecord } from './demo.ts';

interface AreaPlan {
  description: string;
  rows: number;
  columns: number;
  /** Seats sold in pairs. */
  couple: boolean;
  /** Paise, tax included. */
  price: number;
  /** Column indexes left empty as aisles (drawn as gaps). */
  aisles: readonly number[];
}

// Between about 150 and 700 seats, so the seat map is seen at every size it must handle.
const HALLS: Readonly<Record<'small' | 'medium' | 'large' | 'velvet', readonly AreaPlan[]>> = {
  small: [
    { description: 'RECLINER', rows: 2, columns: 12, couple: true, price: 45000, aisles: [] },
    { description: 'PRIME', rows: 7, columns: 18, couple: false, price: 28000, aisles: [4, 13] },
    { description: 'CLASSIC', rows: 3, columns: 16, couple: false, price: 20000, aisles: [] },
  ],
  medium: [
    { description: 'RECLINER', rows: 2, columns: 16, couple: true, price: 48000, aisles: [] },
    { description: 'PRIME', rows: 11, columns: 24, couple: false, price: 30000, aisles: [5, 18] },
    { description: 'CLASSIC', rows: 5, columns: 22, couple: false, price: 21000, aisles: [11] },
  ],
  large: [
    { description: 'RECLINER', rows: 3, columns: 20, couple: true, price: 52000, aisles: [] },
    { description: 'PRIME', rows: 17, columns: 30, couple: false, price: 32000, aisles: [6, 23] },
    { description: 'CLASSIC', rows: 6, columns: 28, couple: false, price: 22000, aisles: [7, 20] },
  ],
  velvet: [
    { description: 'VELVET SOFA', rows: 6, columns: 14, couple: true, price: 95000, aisles: [] },
    { description: 'VELVET RECLINER', rows: 5, columns: 15, couple: false, price: 75000, aisles: [7] },
  ],
};

const STATUS_FREE = 0;
const STATUS_SOLD = 1;
const STATUS_GAP = 4;

function hallPlan(cinema: CinemaSeed, screenNumber: number): readonly AreaPlan[] {
  if (cinema.vip) return HALLS.velvet;
  const sizes = [HALLS.small, HALLS.medium, HALLS.large] as const;
  return sizes[(cinema.id + screenNumber) % sizes.length] ?? HALLS.medium;
}

/** A small stable hash, so the sold seats of a show are the same on every request. */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const areaCategoryCode = (area: number) => String(area).padStart(10, '0');
const ticketTypeCode = (area: number) => String(area).padStart(4, '0');
const rowName = (index: number) => String.fromCharCode(65 + index);
/** The tax inside a price that includes 18 % GST. */
export const taxIn = (price: number) => Math.round((price * 18) / 118);

export interface HallArea {
  number: number;
  plan: AreaPlan;
  code: string;
  ticketTypeCode: string;
}

export function hallAreas(cinema: CinemaSeed, screenNumber: number): HallArea[] {
  return hallPlan(cinema, screenNumber).map((plan, i) => ({
    number: i + 1,
    plan,
    code: areaCategoryCode(i + 1),
    ticketTypeCode: ticketTypeCode(i + 1),
  }));
}

/** Seats a person can sit in: the hall without its aisles. */
export function hallSeatCount(cinema: CinemaSeed, screenNumber: number): number {
  return hallPlan(cinema, screenNumber).reduce(
    (sum, plan) => sum + plan.rows * (plan.columns - plan.aisles.length),
    0,
  );
}

/**
 * The hall's areas, front rows at the bottom as the point-of-sale system lists them: the dearest first.
 * `held`: the "area:row:column" of seats reservations hold, shown as sold.
 */
export function seatLayoutData(
  cinema: CinemaSeed,
  screenNumber: number,
  sessionId: string,
  held: ReadonlySet<string> = new Set(),
): JsonRecord {
  const areas = hallAreas(cinema, screenNumber);
  const totalRows = areas.reduce((sum, a) => sum + a.plan.rows, 0);
  let rowsAbove = 0;
  let firstRow = 0;
  const areaRecords = areas.map((area) => {
    const { plan } = area;
    const rows: Json[] = [];
    for (let r = 0; r < plan.rows; r += 1) {
      const physicalName = rowName(firstRow + r);
      let seatNumber = 0;
      const seats: Json[] = [];
      for (let c = 0; c < plan.columns; c += 1) {
        const gap = plan.aisles.includes(c);
        if (!gap) seatNumber += 1;
        const sold =
          !gap &&
          (hash(`${sessionId}:${area.number}:${r}:${plan.couple ? c >> 1 : c}`) % 100 < 22 ||
            held.has(`${area.number}:${r}:${c}`));
        const status = gap ? STATUS_GAP : sold ? STATUS_SOLD : STATUS_FREE;
        seats.push({
          OriginalStatus: status,
          Position: {
            AreaNumber: area.number,
            RowIndex: r,
            ColumnIndex: c,
            AreaCategoryCode: area.code,
          },
          Status: status,
          Priority: 0,
          Id: gap ? '' : String(seatNumber),
          SeatStyle: plan.couple ? 1 : 0,
          SeatsInGroup:
            plan.couple && !gap ? [{ AreaNumber: area.number, RowIndex: r, ColumnIndex: c ^ 1 }] : null,
          coupleSeat: plan.couple,
        });
      }
      rows.push({ RowIndexZeroBased: r, PhysicalName: physicalName, Seats: seats });
    }
    const height = (plan.rows / totalRows) * 80;
    const record: JsonRecord = {
      Number: area.number,
      AreaCategoryCode: area.code,
      Description: plan.description,
      DescriptionAlt: '',
      NumberOfSeats: plan.rows * (plan.columns - plan.aisles.length),
      IsAllocatedSeating: true,
      HasSofaSeatingEnabled: plan.couple,
      Left: 2.5,
      Top: 12.5 + rowsAbove,
      Height: Math.round(height * 100) / 100,
      Width: 95.0,
      Rows: rows,
      RowCount: plan.rows,
      ColumnCount: plan.columns,
      TicketTypeCodeBarcode: [],
      voucherCodePrices: {},
      bankOffersPrices: {},
      PriceInCents: plan.price,
      TaxInCents: taxIn(plan.price),
      TicketTypeCode: area.ticketTypeCode,
      priceSet: true,
      listPhysicalName: rows.map((_, r) => rowName(firstRow + r)).join(','),
    };
    rowsAbove += height;
    firstRow += plan.rows;
    return record;
  });
  return {
    Areas: areaRecords,
    AreaCategories: areas.map((area) => ({
      AreaCategoryCode: area.code,
      SeatsToAllocate: 0,
      SeatsAllocatedCount: 0,
      SeatsNotAllocatedCount: 0,
      SelectedSeats: [],
      IsInSeatDeliveryEnabled: false,
    })),
    BoundaryRight: 97.5,
    BoundaryLeft: 2.5,
    BoundaryTop: 12.5,
    ScreenStart: 10.5,
    ScreenWidth: 79.5,
  };
}

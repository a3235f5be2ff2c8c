import { effect } from '@preact/signals';
import { useLayoutEffect, useRef } from 'preact/hooks';
import archUrl from '../assets/images/seat_layout_arch.svg';
import type { Area, Seat, SeatLayoutDetails } from '../models/seat_layout_model';
import { DataConstants } from '../utils/data_constants';
import { Gradient } from '../utils/theme_constants';
import { CommonShimmerEffect } from './common_shimmer_effect';
import { GradientText } from './gradient_text';
import styles from './seat_hall.module.css';

const BLUE_GRADIENT = new Gradient(0xff4781ff, 0xff35cbcc);

/** Said when no layout can be had. */
export const NO_SEATS_TEXT = 'Unable to fetch Seats. Please try again later!!';

/** The place is sold or held; 4 is a gap in the row that keeps its space. */
const STATUS_FREE = 0;
const STATUS_GAP = 4;

/**
 * The hall's areas when the layout can be drawn and sold from: it has a seat plan with areas and a show
 * summary. Null otherwise, which the seat map tells as "SEATS NOT FOUND".
 */
export function drawableAreas(layout: SeatLayoutDetails | null): readonly Area[] | null {
  const areas = layout?.seatPlan?.seatLayoutData?.areas;
  if (!areas || areas.length === 0 || layout.showDetails.length === 0) return null;
  return areas;
}

/** A price in paise as rupees in the shortest decimal form, at least one digit after the point: 250.0, 199.5. */
export function rupeesText(paise: number): string {
  const rupees = paise / 100;
  return Number.isInteger(rupees) ? rupees.toFixed(1) : String(rupees);
}

export function areaLabel(area: Area): string {
  return `${area.description ?? ''} (₹ ${rupeesText(area.priceInCents ?? 0)})`;
}

/** The arch of the screen with "SCREEN THIS WAY" over it; a shimmering bar in the text's place while loading. */
export function ScreenThisWay({ archHeight, loading = false }: { archHeight: number; loading?: boolean }) {
  return (
    <div class={styles.screen}>
      <img class={styles.arch} src={archUrl} alt="" style={{ height: `${archHeight}px` }} />
      <span class={styles.screenText}>
        {loading ? (
          <CommonShimmerEffect>
            <span class={styles.screenBar} />
          </CommonShimmerEffect>
        ) : (
          <GradientText
            text="SCREEN THIS WAY"
            style={{ fontSize: 11, fontWeight: 700, letterSpacing: 2 }}
            gradient={BLUE_GRADIENT}
          />
        )}
      </span>
    </div>
  );
}

/** The map's geometry in px: row name box, gap before the seats, and each seat with the space before it. */
export const HALL = { rowName: 15, gapAfterName: 15, seat: 20, seatSpace: 10, side: 10 } as const;

/** The hall's natural width, from the longest row, before any fitting. */
export function hallWidth(areas: readonly Area[]): number {
  const seats = Math.max(0, ...areas.flatMap((a) => a.rows.map((r) => r.seats.length)));
  return 2 * HALL.side + HALL.rowName + HALL.gapAfterName + seats * (HALL.seat + HALL.seatSpace);
}

export type HallVariant = 'map' | 'overview';

const SEAT_CLASS = {
  map: {
    free: `${styles.seat ?? ''} ${styles.free ?? ''}`,
    chosen: `${styles.seat ?? ''} ${styles.chosen ?? ''}`,
    booked: `${styles.seat ?? ''} ${styles.booked ?? ''}`,
    gap: `${styles.seat ?? ''} ${styles.gap ?? ''}`,
  },
  overview: {
    free: `${styles.dot ?? ''} ${styles.free ?? ''}`,
    chosen: `${styles.dot ?? ''} ${styles.chosen ?? ''}`,
    booked: `${styles.dot ?? ''} ${styles.booked ?? ''}`,
    gap: `${styles.dot ?? ''} ${styles.gap ?? ''}`,
  },
  // VIP overview: one picture for every place.
  vipOverview: {
    free: `${styles.dot ?? ''} ${styles.vip ?? ''}`,
    chosen: `${styles.dot ?? ''} ${styles.vip ?? ''}`,
    booked: `${styles.dot ?? ''} ${styles.vip ?? ''}`,
    gap: `${styles.dot ?? ''} ${styles.vip ?? ''} ${styles.gap ?? ''}`,
  },
};
const ROW_NAME_VIP = `${styles.rowName ?? ''} ${styles.vipName ?? ''}`;

function add(parent: Node, tag: string, className: string | undefined): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  parent.appendChild(node);
  return node;
}

/**
 * Draws the hall into `box` with plain DOM calls: with hundreds of seats the first draw is felt, and the
 * seats are the same few elements over and over. The free seats are kept in a map, so a tap repaints only
 * the buttons whose choice changed. Returns what takes it down again.
 */
function drawHall(box: HTMLElement, areas: readonly Area[], variant: HallVariant, vip: boolean): () => void {
  const classes = variant === 'overview' && vip ? SEAT_CLASS.vipOverview : SEAT_CLASS[variant];
  const rowClass = variant === 'map' ? styles.row : styles.overviewRow;
  const chosenSeats = DataConstants.movieDetailController.chosenSeatSet;
  const free = new Map<Seat, { button: HTMLButtonElement; seatName: string }>();
  let shown = chosenSeats.peek();
  const paint = (seat: Seat, chosen: boolean) => {
    const place = free.get(seat);
    if (!place) return;
    place.button.className = chosen ? classes.chosen : classes.free;
    place.button.setAttribute('aria-label', `${place.seatName}, ${chosen ? 'selected' : 'available'}`);
  };
  const hall = document.createDocumentFragment();
  areas.forEach((area, a) => {
    const section = add(hall, 'section', styles.area);
    section.setAttribute('aria-label', areaLabel(area));
    add(add(section, 'div', styles.areaHead), 'span', styles.areaLabel).textContent = areaLabel(area);
    area.rows.forEach((row, r) => {
      const name = row.physicalName ?? '';
      const line = add(section, 'div', rowClass);
      line.setAttribute('role', 'group');
      line.setAttribute('aria-label', `Row ${name}`);
      const label = add(line, 'span', vip ? ROW_NAME_VIP : styles.rowName);
      label.setAttribute('aria-hidden', 'true');
      label.textContent = name;
      const seats = add(line, 'span', styles.seats);
      row.seats.forEach((seat, i) => {
        const place = `${a}.${r}.${i}`;
        if (seat.status === STATUS_GAP) {
          const gap = add(seats, 'span', classes.gap);
          gap.dataset.place = place;
          gap.setAttribute('aria-hidden', 'true');
          return;
        }
        const button = add(seats, 'button', undefined) as HTMLButtonElement;
        button.type = 'button';
        button.dataset.place = place;
        const seatName = `${name} ${seat.id ?? ''}`;
        if (seat.status !== STATUS_FREE) {
          button.className = classes.booked;
          button.setAttribute('aria-label', `${seatName}, booked`);
          button.setAttribute('aria-disabled', 'true');
          return;
        }
        free.set(seat, { button, seatName });
        paint(seat, shown.has(seat));
      });
    });
  });
  box.appendChild(hall);
  // One watcher for the hall: a tap repaints only the seats whose choice changed.
  const stop = effect(() => {
    const now = chosenSeats.value;
    for (const seat of shown) if (!now.has(seat)) paint(seat, false);
    for (const seat of now) if (!shown.has(seat)) paint(seat, true);
    shown = now;
  });
  return () => {
    stop();
    box.textContent = '';
  };
}

export interface SeatHallProps {
  areas: readonly Area[];
  variant: HallVariant;
}

/**
 * The hall, area by area and row by row in list order. Taps are taken by one listener for the whole hall
 * and passed on to seat selection with the seat's area, row name, the area's price and the couple flag.
 */
export function SeatHall({ areas, variant }: SeatHallProps) {
  const vip = DataConstants.getxConstants.isVip.value;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () => (box.current ? drawHall(box.current, areas, variant, vip) : undefined),
    [areas, variant, vip],
  );
  return (
    <div
      ref={box}
      class={variant === 'map' ? styles.hall : styles.overviewHall}
      style={variant === 'map' ? { width: `${hallWidth(areas)}px` } : undefined}
      onClick={(event) => {
        onHallClick(areas, event);
      }}
    />
  );
}

function onHallClick(areas: readonly Area[], event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('[data-place]') : null;
  const [a, r, s] = (target?.getAttribute('data-place') ?? '').split('.').map(Number);
  const area = areas[a ?? -1];
  const row = area?.rows[r ?? -1];
  const seat = row?.seats[s ?? -1];
  if (!area || !row || !seat) return;
  // An area without a price cannot sell its seats.
  if (area.priceInCents === undefined) return;
  DataConstants.movieDetailController.onSeatSelected(
    area,
    seat,
    row.physicalName ?? '',
    area.priceInCents,
    seat.coupleSeat ?? false,
  );
}

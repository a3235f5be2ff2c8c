// The same hall drawn with bare DOM calls, the same classes and pictures, and a bare pinch handler: the
// floor the app's seat map is measured against.
import '../../src/theme.css';
import zoomStyles from '../../src/widgets/pinch_zoom_view.module.css';
import hall from '../../src/widgets/seat_hall.module.css';
import { fetchLayout, nextPaint, probeFrames, tapSeats } from './probe';
import styles from './bench.module.css';

/**
 * Read straight from the JSON without a model, so each field may be absent. A seat without a
 * `Status` is neither 0 nor 4 and is drawn as booked.
 */
interface RawSeat {
  Status?: number;
  Id?: string;
}
interface RawArea {
  Description?: string;
  PriceInCents?: number;
  Rows?: { PhysicalName?: string; Seats?: RawSeat[] }[];
}

const root = document.getElementById('app') as HTMLElement;
/**
 * Filled by `ready`, which has to finish before `draw` is called.
 */
let areas: RawArea[] = [];

/**
 * Appends the node to its parent at once, so the hall grows from the outside in, within the live
 * document.
 */
function el(tag: string, className: string | undefined, parent: Node): HTMLElement {
  const node = document.createElement(tag);
  if (className) node.className = className;
  parent.appendChild(node);
  return node;
}

function draw(): void {
  const page = el('div', styles.page, root);
  const viewport = el('div', `${zoomStyles.viewport ?? ''} ${styles.hall ?? ''}`, page);
  const content = el('div', zoomStyles.content, viewport);
  // The row with the most places sets the width for all. Gaps count, since they take up room like
  // seats.
  const seatsWide = Math.max(...areas.flatMap((a) => (a.Rows ?? []).map((r) => (r.Seats ?? []).length)));
  const hallBox = el('div', hall.hall, content);
  // A widest row of 24 places gives 20 + 30 + 24 * 30 = 770 px.
  hallBox.style.width = `${20 + 30 + seatsWide * 30}px`;
  // The same elements and attributes as the app's hall, so only the way of drawing differs.
  areas.forEach((area, a) => {
    const section = el('section', hall.area, hallBox);
    const label = `${area.Description ?? ''} (₹ ${((area.PriceInCents ?? 0) / 100).toFixed(1)})`;
    section.setAttribute('aria-label', label);
    el('span', hall.areaLabel, el('div', hall.areaHead, section)).textContent = label;
    (area.Rows ?? []).forEach((row, r) => {
      const line = el('div', hall.row, section);
      const name = row.PhysicalName ?? '';
      line.setAttribute('role', 'group');
      line.setAttribute('aria-label', `Row ${name}`);
      const rowName = el('span', hall.rowName, line);
      rowName.setAttribute('aria-hidden', 'true');
      rowName.textContent = name;
      const seats = el('span', hall.seats, line);
      (row.Seats ?? []).forEach((seat, i) => {
        // Area, row and position, each from 0: the third place in the first row of the second area
        // is 1.0.2. Gaps use up a number as well.
        const place = `${a}.${r}.${i}`;
        const free = seat.Status === 0;
        if (seat.Status === 4) {
          const gap = el('span', `${hall.seat ?? ''} ${hall.gap ?? ''}`, seats);
          gap.dataset.place = place;
          gap.setAttribute('aria-hidden', 'true');
          // A gap ends here as a plain span, so it never becomes a button that can be tapped.
          return;
        }
        const button = el(
          'button',
          `${hall.seat ?? ''} ${free ? (hall.free ?? '') : (hall.booked ?? '')}`,
          seats,
        );
        (button as HTMLButtonElement).type = 'button';
        button.dataset.place = place;
        button.setAttribute('aria-label', `${name} ${seat.Id ?? ''}, ${free ? 'available' : 'booked'}`);
        if (!free) button.setAttribute('aria-disabled', 'true');
      });
    });
  });
  // One listener serves every seat, as clicks bubble up to the hall.
  hallBox.addEventListener('click', (event) => {
    const button = event.target instanceof HTMLButtonElement ? event.target : null;
    // `aria-disabled` does not stop clicks as `disabled` would, so booked seats have to be turned
    // away here.
    if (!button || button.hasAttribute('aria-disabled')) return;
    // `toggle` returns whether the class is now on; passing the opposite for the free class keeps
    // a seat in one of the two states.
    const chosen = button.classList.toggle(hall.chosen ?? '');
    button.classList.toggle(hall.free ?? '', !chosen);
    const label = button.getAttribute('aria-label') ?? '';
    // Only the last word after a comma is replaced: "A 12, available" becomes "A 12, selected" and
    // back.
    button.setAttribute('aria-label', label.replace(/, \w+$/, chosen ? ', selected' : ', available'));
  });
  // Shrinks a wide hall to the viewport but never enlarges a narrow one: 385 px for a 770 px hall
  // gives 0.5, and 385 px for 300 px stays at 1.
  const fit = Math.min(1, viewport.clientWidth / hallBox.offsetWidth);
  pinchZoom(viewport, content, fit);
}

/**
 * `scale` is the zoom on top of `fit`, from 1 to 4, and lasts between gestures; `from` is its
 * value when the second finger came down.
 */
function pinchZoom(viewport: HTMLElement, content: HTMLElement, fit: number): void {
  const points = new Map<number, { x: number; y: number }>();
  let start = 0;
  let scale = 1;
  let from = 1;
  content.style.transform = `scale(${fit})`;
  viewport.addEventListener('pointerdown', (e) => {
    points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (points.size === 2) {
      const [a, b] = [...points.values()] as [{ x: number; y: number }, { x: number; y: number }];
      start = Math.hypot(a.x - b.x, a.y - b.y);
      from = scale;
    }
  });
  viewport.addEventListener('pointermove', (e) => {
    // Skips pointers that were not pressed on the viewport, such as a hovering mouse.
    if (!points.has(e.pointerId)) return;
    points.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (points.size !== 2) return;
    const [a, b] = [...points.values()] as [{ x: number; y: number }, { x: number; y: number }];
    // Measured from the start of the pinch, so steps add no rounding drift: fingers going from 60
    // px to 150 px apart turn 1 into 2.5, and from 240 px on it stays at 4.
    scale = Math.min(4, Math.max(1, (from * Math.hypot(a.x - b.x, a.y - b.y)) / start));
    content.style.transform = `scale(${fit * scale})`;
  });
  const up = () => {
    // Lifting either finger forgets both, so the one left moves nothing until it is pressed again.
    points.clear();
  };
  viewport.addEventListener('pointerup', up);
  viewport.addEventListener('pointercancel', up);
}

const frames = probeFrames();
window.bench = {
  ready: fetchLayout().then((json) => {
    const data = (json as { data?: { seatPlan?: { SeatLayoutData?: { Areas?: RawArea[] } } } }).data;
    areas = data?.seatPlan?.SeatLayoutData?.Areas ?? [];
  }),
  async draw() {
    const start = performance.now();
    // Calls the module's `draw` function, not this method, so there is no recursion.
    draw();
    await nextPaint();
    return performance.now() - start;
  },
  taps: tapSeats,
  frames,
};

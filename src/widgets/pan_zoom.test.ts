/*
 * Drives PanZoom with hand-made pointer, click and focus events and compares the resulting
 * transform with worked numbers. Element sizes are defined by hand, and the current view, its
 * elements and its PanZoom are shared variables that each call to view replaces. The transform is
 * updated within the event handler, so most checks need not wait for an animation frame.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PanZoom } from './pan_zoom';

/**
 * These size properties are read-only getters on the prototype, so they are defined on the element
 * itself.
 */
const sized = (tag: string, sizes: Record<string, number>) => {
  const el = document.createElement(tag);
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(el, key, { value });
  return el;
};

let zoom: PanZoom | null = null;
let viewport: HTMLElement;
let content: HTMLElement;

/** A 400 x 600 view over a hall of `width` x 2000 px. */
function view(width: number): PanZoom {
  viewport = sized('div', { clientWidth: 400, clientHeight: 600 });
  content = sized('div', { offsetHeight: 2000 });
  viewport.appendChild(content);
  document.body.appendChild(viewport);
  // The constructor measures at once, so the sizes have to be in place by now.
  zoom = new PanZoom(viewport, content, width);
  return zoom;
}

const pointer = (type: string, id: number, x: number, y: number) =>
  viewport.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true }));

/** A wide hall with two fingers down 100 px apart. */
function twoFingersDown(): PanZoom {
  // Fitted at 0.5, the midpoint (200, 100) lies over content point (400, 200), which the pinch
  // then holds.
  const z = view(800);
  pointer('pointerdown', 1, 150, 100);
  pointer('pointerdown', 2, 250, 100);
  return z;
}

afterEach(() => {
  zoom?.dispose();
  viewport.remove();
});

describe('fitting and zooming the hall', () => {
  it('shrinks a wider hall to the view and keeps a narrower one at its size, centred', () => {
    expect(view(800).transform).toEqual({ x: 0, y: 0, scale: 0.5 });
    // Cleaned up here because afterEach reaches only the latest view.
    zoom?.dispose();
    viewport.remove();
    expect(view(300).transform).toEqual({ x: 50, y: 0, scale: 1 });
    expect(content.style.transform).toBe('translate(50px, 0px) scale(1)');
  });

  it('zooms by the fingers spreading apart, about their midpoint, within its limits', () => {
    const z = twoFingersDown();
    pointer('pointermove', 1, 100, 100);
    pointer('pointermove', 2, 300, 100);
    // Twice the spread: twice the fitted scale, the content point under (200, 100) stays there.
    expect(z.transform).toEqual({ x: -200, y: -100, scale: 1 });
    pointer('pointermove', 1, -1000, 100);
    pointer('pointermove', 2, 1400, 100);
    // A spread of 2400 px asks for 24 times the zoom; the limit of 4 over the fit of 0.5 gives 2.
    expect(z.transform.scale).toBe(2);
  });

  it('forgets both fingers when one is lifted, so the other does not move the hall', () => {
    const z = twoFingersDown();
    pointer('pointermove', 2, 350, 100);
    pointer('pointerup', 1, 150, 100);
    // The getter builds a new object on each read, so this is a snapshot that later moves cannot
    // alter.
    const after = z.transform;
    pointer('pointermove', 2, 100, 300);
    expect(z.transform).toEqual(after);
  });

  it('pans with one finger, keeps the hall in view, and swallows the click that ends a drag', () => {
    const z = view(800);
    let clicks = 0;
    content.addEventListener('click', () => clicks++);
    pointer('pointerdown', 1, 200, 300);
    pointer('pointermove', 1, 200, 100);
    expect(z.transform.y).toBe(-200);
    pointer('pointermove', 1, 200, -900);
    // 2000 px at half size go up by at most 400 px under the view's 600.
    expect(z.transform.y).toBe(-400);
    pointer('pointerup', 1, 200, -900);
    // Sent within 350 ms of the drag's end, so the viewport's capture listener stops it before the
    // content hears it.
    content.click();
    expect(clicks).toBe(0);
  });

  it('lets a tap through', () => {
    view(800);
    let clicks = 0;
    content.addEventListener('click', () => clicks++);
    pointer('pointerdown', 1, 200, 300);
    // About 3.6 px from the press, under the 8 px that would start a pan.
    pointer('pointermove', 1, 203, 302);
    pointer('pointerup', 1, 203, 302);
    content.click();
    expect(clicks).toBe(1);
  });

  it('brings a seat that gets the keyboard focus into view', () => {
    const z = view(800);
    const seat = sized('button', { offsetLeft: 700, offsetTop: 1500, offsetWidth: 20, offsetHeight: 20 });
    // The focus handler adds up offsets along offsetParent and gives up unless the chain reaches
    // the content.
    Object.defineProperty(seat, 'offsetParent', { value: content });
    content.appendChild(seat);
    // Has to bubble, as the listener sits on the viewport. The seat's bottom edge is at 760 px and
    // may be at most 584, hence the shift of 176.
    seat.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    // At half size the seat sits 750 px down; it ends 16 px above the view's bottom edge.
    expect(z.transform).toEqual({ x: 0, y: -176, scale: 0.5 });
  });
});

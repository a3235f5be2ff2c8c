interface Point {
  x: number;
  y: number;
}

interface PinchStart {
  scale: number;
  distance: number;
  /** The content point under the fingers' midpoint, in untransformed content px. */
  anchor: Point;
}

/** Movement below this many px is still a tap. */
const TAP_SLOP = 8;
/** A click this soon after a drag or a pinch ended belongs to that gesture, not to a seat. */
const CLICK_AFTER_GESTURE_MS = 350;

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * Pinch-zoom and pan of one content element inside a clipping viewport, as a single CSS transform written
 * once per frame: the content is never laid out again during a gesture. Content wider than the viewport
 * starts shrunk to its width; narrower content keeps its natural size. One finger pans, two pinch; lifting
 * either finger ends the gesture. Ctrl + wheel zooms, the wheel pans.
 */
export class PanZoom {
  /** Scale that fits the content's width to the viewport, at most 1. */
  private fit = 1;
  /** The user's zoom over the fit, from 1. */
  private scale = 1;
  private x = 0;
  private y = 0;
  private viewWidth = 0;
  private viewHeight = 0;
  private contentHeight = 0;
  private viewOrigin: Point = { x: 0, y: 0 };
  private readonly pointers = new Map<number, Point>();
  private pinch: PinchStart | null = null;
  private downAt: Point | null = null;
  private moved = false;
  private swallowClicksUntil = 0;
  private frame = 0;
  private drawn = '';
  private readonly observer: ResizeObserver | null;

  constructor(
    private readonly viewport: HTMLElement,
    private readonly content: HTMLElement,
    private contentWidth: number,
    private readonly maxScale = 4,
  ) {
    viewport.addEventListener('pointerdown', this.onDown);
    viewport.addEventListener('pointermove', this.onMove);
    viewport.addEventListener('pointerup', this.onUp);
    viewport.addEventListener('pointercancel', this.onUp);
    viewport.addEventListener('wheel', this.onWheel, { passive: false });
    viewport.addEventListener('click', this.onClickCapture, true);
    viewport.addEventListener('focusin', this.onFocus);
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            this.measure();
          });
    this.observer?.observe(viewport);
    this.observer?.observe(content);
    this.measure();
  }

  /** The content's natural width changed (another hall): fit it again at zoom 1. */
  setContentWidth(width: number): void {
    if (width === this.contentWidth) return;
    this.contentWidth = width;
    this.scale = 1;
    this.measure();
  }

  /** The transform now applied: translation in viewport px and the total scale. */
  get transform(): { x: number; y: number; scale: number } {
    return { x: this.x, y: this.y, scale: this.fit * this.scale };
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.observer?.disconnect();
    this.viewport.removeEventListener('pointerdown', this.onDown);
    this.viewport.removeEventListener('pointermove', this.onMove);
    this.viewport.removeEventListener('pointerup', this.onUp);
    this.viewport.removeEventListener('pointercancel', this.onUp);
    this.viewport.removeEventListener('wheel', this.onWheel);
    this.viewport.removeEventListener('click', this.onClickCapture, true);
    this.viewport.removeEventListener('focusin', this.onFocus);
  }

  private measure(): void {
    this.viewWidth = this.viewport.clientWidth;
    this.viewHeight = this.viewport.clientHeight;
    this.contentHeight = this.content.offsetHeight;
    this.fit =
      this.viewWidth > 0 && this.contentWidth > this.viewWidth ? this.viewWidth / this.contentWidth : 1;
    // Outside a gesture the new fit is written at once, so no frame shows the hall unfitted.
    this.clampAndDraw(this.pointers.size === 0);
  }

  private local(event: PointerEvent | WheelEvent): Point {
    return { x: event.clientX - this.viewOrigin.x, y: event.clientY - this.viewOrigin.y };
  }

  private readonly onDown = (event: PointerEvent): void => {
    if (this.pointers.size === 0) {
      const rect = this.viewport.getBoundingClientRect();
      this.viewOrigin = { x: rect.left, y: rect.top };
      this.moved = false;
    }
    const at = this.local(event);
    this.pointers.set(event.pointerId, at);
    this.downAt = at;
    if (this.pointers.size === 2) this.startPinch();
  };

  private readonly onMove = (event: PointerEvent): void => {
    const last = this.pointers.get(event.pointerId);
    if (!last) return;
    const at = this.local(event);
    this.pointers.set(event.pointerId, at);
    if (this.pointers.size === 2 && this.pinch) {
      this.pinchTo();
      return;
    }
    if (this.pointers.size !== 1) return;
    if (!this.moved) {
      if (this.downAt && distance(at, this.downAt) < TAP_SLOP) return;
      this.beginGesture();
    }
    this.x += at.x - last.x;
    this.y += at.y - last.y;
    this.clampAndDraw();
  };

  private readonly onUp = (): void => {
    // Lifting either finger forgets both, so the one left does not jump the hall.
    this.pointers.clear();
    this.pinch = null;
    this.downAt = null;
    if (this.moved) {
      this.swallowClicksUntil = performance.now() + CLICK_AFTER_GESTURE_MS;
      this.moved = false;
      // Drawn sharp again at the new size once the fingers are off.
      this.content.style.willChange = '';
    }
  };

  private readonly onClickCapture = (event: MouseEvent): void => {
    if (performance.now() >= this.swallowClicksUntil) return;
    event.stopPropagation();
    event.preventDefault();
  };

  private readonly onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    const rect = this.viewport.getBoundingClientRect();
    this.viewOrigin = { x: rect.left, y: rect.top };
    if (event.ctrlKey) {
      this.zoomAround(this.local(event), this.scale * Math.exp(-event.deltaY * 0.01));
    } else {
      this.x -= event.deltaX;
      this.y -= event.deltaY;
      this.clampAndDraw();
    }
  };

  /** A seat reached by the keyboard or a screen reader is brought into view. */
  private readonly onFocus = (event: FocusEvent): void => {
    // The browser may have scrolled the clipping view to the element; the transform does that here.
    this.viewport.scrollTop = 0;
    this.viewport.scrollLeft = 0;
    let left = 0;
    let top = 0;
    let node = event.target instanceof HTMLElement ? event.target : null;
    const target = node;
    while (node && node !== this.content) {
      left += node.offsetLeft;
      top += node.offsetTop;
      node = node.offsetParent instanceof HTMLElement ? node.offsetParent : null;
    }
    if (!target || node !== this.content) return;
    const total = this.fit * this.scale;
    const margin = 16;
    const x = this.x + left * total;
    const y = this.y + top * total;
    const width = target.offsetWidth * total;
    const height = target.offsetHeight * total;
    if (x < margin) this.x += margin - x;
    else if (x + width > this.viewWidth - margin) this.x -= x + width - (this.viewWidth - margin);
    if (y < margin) this.y += margin - y;
    else if (y + height > this.viewHeight - margin) this.y -= y + height - (this.viewHeight - margin);
    this.clampAndDraw(true);
  };

  private beginGesture(): void {
    this.moved = true;
    this.content.style.willChange = 'transform';
  }

  private startPinch(): void {
    const [a, b] = [...this.pointers.values()] as [Point, Point];
    const mid = midpoint(a, b);
    const total = this.fit * this.scale;
    this.pinch = {
      scale: this.scale,
      distance: Math.max(distance(a, b), 1),
      anchor: { x: (mid.x - this.x) / total, y: (mid.y - this.y) / total },
    };
    if (!this.moved) this.beginGesture();
  }

  private pinchTo(): void {
    const start = this.pinch;
    if (!start) return;
    const [a, b] = [...this.pointers.values()] as [Point, Point];
    const mid = midpoint(a, b);
    this.scale = this.limit(start.scale * (distance(a, b) / start.distance));
    const total = this.fit * this.scale;
    this.x = mid.x - start.anchor.x * total;
    this.y = mid.y - start.anchor.y * total;
    this.clampAndDraw();
  }

  private zoomAround(at: Point, scale: number): void {
    const before = this.fit * this.scale;
    const anchor = { x: (at.x - this.x) / before, y: (at.y - this.y) / before };
    this.scale = this.limit(scale);
    const total = this.fit * this.scale;
    this.x = at.x - anchor.x * total;
    this.y = at.y - anchor.y * total;
    this.clampAndDraw();
  }

  private limit(scale: number): number {
    return Math.min(Math.max(scale, 1), this.maxScale);
  }

  /** Keeps the hall in view (centred when narrower than the view) and writes the transform at the next frame. */
  private clampAndDraw(now = false): void {
    const total = this.fit * this.scale;
    const width = this.contentWidth * total;
    const height = this.contentHeight * total;
    this.x =
      width <= this.viewWidth
        ? (this.viewWidth - width) / 2
        : Math.min(0, Math.max(this.x, this.viewWidth - width));
    this.y = height <= this.viewHeight ? 0 : Math.min(0, Math.max(this.y, this.viewHeight - height));
    if (now) {
      cancelAnimationFrame(this.frame);
      this.frame = 0;
      this.draw();
      return;
    }
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.draw();
    });
  }

  private draw(): void {
    const { x, y, scale } = this.transform;
    const transform = `translate(${x}px, ${y}px) scale(${scale})`;
    // A resize that changed nothing must not restyle the hall.
    if (transform !== this.drawn) this.content.style.transform = this.drawn = transform;
  }
}

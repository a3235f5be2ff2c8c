import { signal, type ReadonlySignal } from '@preact/signals';

/** How long the chain holds reserved seats. */
export const SEAT_HOLD_SECONDS = 540;

/**
 * Whole seconds left until `deadline` (ms since the epoch), counted as a 1-second tick would count them:
 * the full hold right at the start, 0 once it is reached.
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** The hold has run out: one tick after the countdown read 0:00. */
export function isTimeUp(deadline: number, now: number): boolean {
  return now >= deadline + 1000;
}

/** Minutes without a leading zero, ":", two-digit seconds: 9:00, 0:05. */
export function formatTime(seconds: number): string {
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/**
 * The seats one booking holds on the API. Whatever way the booking ends, `releaseSeats` lets them go, once;
 * a page that goes away while seats are held lets them go with a request that outlives it.
 */
export class SeatHold {
  private readonly _deadline = signal<number | null>(null);
  private reservationId: string | null = null;
  private ended = false;
  /** The order went to payment: its seats are the payment's to keep or let go, not this hold's. */
  private handedOver = false;
  /** What ends the booking when the page goes away; without it the hold lets its seats go itself. */
  private pageGone: (() => void) | null = null;

  constructor(
    /** Sends the release; `keepalive` when the page is going away. */
    private readonly release: (reservationId: string, keepalive: boolean) => Promise<void>,
    private readonly page: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
  ) {}

  /** When the server lets the seats go, ms since the epoch; null while none are held. */
  get deadline(): ReadonlySignal<number | null> {
    return this._deadline;
  }

  get isHeld(): boolean {
    return this.reservationId !== null;
  }

  /**
   * Seats are held under `reservationId` from `requestedAt`, the moment the reservation was asked for: the
   * server's hold starts after that, so the countdown never promises more time than it gives. False when
   * the booking has ended: those seats are let go at once.
   */
  start(reservationId: string, requestedAt: number): boolean {
    if (this.ended) {
      // The booking was left while the reservation was on its way.
      void this.release(reservationId, false);
      return false;
    }
    if (this.reservationId !== null && this.reservationId !== reservationId) void this.releaseSeats();
    this.handedOver = false;
    this.reservationId = reservationId;
    this._deadline.value = requestedAt + SEAT_HOLD_SECONDS * 1000;
    this.page.addEventListener('pagehide', this.onPageHide);
    return true;
  }

  /** The booking is over: its seats go, and so does any reservation that comes back after this. */
  end(keepalive = false): Promise<void> {
    this.ended = true;
    return this.releaseSeats(keepalive);
  }

  /** The page going away while seats are held runs `handler`, which ends the booking. */
  whenPageGoes(handler: () => void): void {
    this.pageGone = handler;
  }

  /**
   * The order is paid or on the gateway's page: leaving the booking, or the page going away, no longer lets
   * its seats go. The countdown stays where it stands until the next reservation.
   */
  handOver(): void {
    this.handedOver = true;
    this.page.removeEventListener('pagehide', this.onPageHide);
  }

  /** Lets the held seats go; nothing when none are held or the order went to payment. */
  releaseSeats(keepalive = false): Promise<void> {
    const id = this.handedOver ? null : this.reservationId;
    this.reservationId = null;
    this._deadline.value = null;
    this.page.removeEventListener('pagehide', this.onPageHide);
    return id === null ? Promise.resolve() : this.release(id, keepalive);
  }

  private readonly onPageHide = (): void => {
    if (this.pageGone) this.pageGone();
    else void this.releaseSeats(true);
  };
}

import { batch, computed, signal, type ReadonlySignal } from '@preact/signals';
import type { ReserveData } from '../models/selected_seat_model';
import { DataConstants } from '../utils/data_constants';
import type { SeatHold } from '../utils/seat_hold';
import { OrderBag, orderTotals } from './booking_order/money';
import { OrderRedemptions } from './booking_order/redemptions';
import {
  customer,
  PaymentRequestState,
  selectSeatsBody,
  type BookingContext,
} from './booking_order/requests';
import { SeatChoice } from './booking_order/seat_choice';
import { Turns } from './turns';

export type BookingStep = 'seats' | 'food' | 'account' | 'payment';

/** Where the order's payment stands; `turn` names the request, so a reply of an earlier one is dropped. */
export type OrderPayment =
  | { kind: 'none' }
  | { kind: 'requesting'; turn: number }
  | { kind: 'gateway'; turn: number }
  | { kind: 'paid' }
  | { kind: 'failed' };

/**
 * How a booking ends. `back-at-seats` keeps the stepper open at the seats; `left` is every road that closes
 * it (back, a link opened over it, sign-out, the page going away).
 */
export type EndReason = 'back-at-seats' | 'left' | 'time-up' | 'failed' | 'paid';

/** What a reservation attempt came to. */
export type ReserveOutcome = 'held' | 'refused' | 'dropped';

/**
 * What a payment request came to: no payer known, a request already running, a reply for an order no
 * longer current, no usable form, or the form the gateway (or its verdict) is reached by.
 */
export type PaymentReply =
  | { kind: 'no-payer' | 'busy' | 'dropped' | 'not-started' }
  | { kind: 'form'; form: string; reservationId: string; turn: number };

const STEP_NUMBER: Readonly<Record<BookingStep, number>> = { seats: 1, food: 2, account: 3, payment: 4 };

/**
 * The one booking in progress: its step, its chosen seats, its seat hold, its bag, its redemptions and its
 * payment, with the totals computed from them. It changes only through the commands below and those of
 * its parts; every road out of it goes through `end`.
 */
export class BookingOrder {
  readonly seats = new SeatChoice();
  readonly bag = new OrderBag();
  readonly redemptions = new OrderRedemptions();
  readonly paymentRequest = new PaymentRequestState();
  private readonly _reservation = signal<ReserveData | null>(null);
  /** The server's record of the reservation made for the chosen seats; null before one. */
  readonly reservation: ReadonlySignal<ReserveData | null> = this._reservation;
  private readonly totals = orderTotals(this.seats, this.bag, this.redemptions, this.reservation);
  /** Tickets, the bag and the booking fee, paise. */
  readonly overAllTotal = this.totals.overAllTotal;
  /** What is left to pay after the accepted points and voucher, whole paise. */
  readonly payableTotalAmt = this.totals.payableTotalAmt;
  private context: BookingContext = { cinemaId: '', sessionId: '' };

  private readonly _step = signal<BookingStep>('seats');
  private readonly _payment = signal<OrderPayment>({ kind: 'none' });
  private readonly _hold = signal<SeatHold | null>(null);
  /** Each order and each payment request takes one; a reply whose turn is not the latest is dropped. */
  private readonly turns = new Turns();
  private orderTurn = this.turns.take();
  /** One reservation at a time; set before the request is sent. */
  private reserving = false;
  /** The held reservation has been ended (released or kept); a second `end` does nothing. */
  private ended = true;

  readonly step: ReadonlySignal<BookingStep> = this._step;
  /** The step as the stepper numbers it: seats 1, food 2, account 3, payment 4. */
  readonly stepNumber = computed(() => STEP_NUMBER[this._step.value]);
  readonly payment: ReadonlySignal<OrderPayment> = this._payment;
  /** When the server lets the held seats go, ms since the epoch; null while none are held. */
  readonly holdEndsAt = computed(() => this._hold.value?.deadline.value ?? null);

  /** A new stepper opens for the show of `context` with this hold: nothing reserved, step 1. */
  open(hold: SeatHold, context: BookingContext = { cinemaId: '', sessionId: '' }): void {
    this.context = context;
    this.orderTurn = this.turns.take();
    this.ended = true;
    this.reserving = false;
    // The page going away ends the booking like any other road out, its release outliving the page.
    hold.whenPageGoes(() => void this.end('left', { keepalive: true }));
    batch(() => {
      this._hold.value = hold;
      this._step.value = 'seats';
      this._payment.value = { kind: 'none' };
    });
  }

  /**
   * Reserves the chosen seats for the show. Held, the booking moves to the food step; a reply that comes
   * after the order was left is let go by the hold. 'dropped' for a tap while one runs.
   */
  async reserve(): Promise<ReserveOutcome> {
    if (this.reserving || this._hold.peek() === null || this._step.peek() !== 'seats') return 'dropped';
    if (this.seats.selectedSeats.peek().length === 0) return 'dropped';
    this.reserving = true;
    const turn = this.orderTurn;
    const requestedAt = Date.now();
    try {
      const body = await selectSeatsBody(this.seats, this.context);
      const reply = await DataConstants.movieDetailController.getselectSeats(body);
      const id = reply?.data?.reservationId;
      if (id === undefined) return 'refused';
      if (turn !== this.orderTurn) {
        void DataConstants.movieDetailController.getCancelSeatSelection(String(id));
        return 'dropped';
      }
      return this.held(String(id), requestedAt) ? 'held' : 'dropped';
    } finally {
      this.reserving = false;
    }
  }

  /** The server's record of the reservation it made, or null for none: the totals read its booking fee. */
  keepReservation(data: ReserveData | null): void {
    this._reservation.value = data;
  }

  /**
   * The seats are held under `reservationId` since `requestedAt`: the booking moves to the food step. False
   * when the stepper went away meanwhile; the hold lets those seats go at once.
   */
  held(reservationId: string, requestedAt: number): boolean {
    if (this._hold.peek()?.start(reservationId, requestedAt) !== true) return false;
    this.ended = false;
    this._step.value = 'food';
    return true;
  }

  /** The bag was taken or skipped: on to the account, which a signed-in user skips. */
  foodDone(): void {
    if (this._step.peek() === 'food')
      this._step.value = DataConstants.isLoggedIn === true ? 'payment' : 'account';
  }

  /** Signed in or entered as a guest inside the booking: on to payment. */
  signedIn(): void {
    if (this._step.peek() === 'account') this._step.value = 'payment';
  }

  /** Back from the account or the payment step to the food step; a payment reply on its way is dropped. */
  backToFood(): void {
    const step = this._step.peek();
    if (step !== 'account' && step !== 'payment') return;
    this.turns.take();
    batch(() => {
      this._payment.value = { kind: 'none' };
      this._step.value = 'food';
    });
  }

  /** A payment request starts; its reply is acted on only while `isCurrentPayment` holds for the turn. */
  requestPayment(): number | null {
    if (this._step.peek() !== 'payment' || this._payment.peek().kind === 'requesting') return null;
    const turn = this.turns.take();
    this._payment.value = { kind: 'requesting', turn };
    return turn;
  }

  /** Asks for the payment of the order as it stands; the reply is acted on only while it is current. */
  async pay(): Promise<PaymentReply> {
    const payer = customer();
    if (payer === null) return { kind: 'no-payer' };
    const turn = this.requestPayment();
    if (turn === null) return { kind: 'busy' };
    const reservationId = String(this._reservation.peek()?.reservationId ?? '');
    const form = await this.paymentRequest.send(payer, reservationId, this.bag, this.payableTotalAmt.peek());
    // The user left the summary, or the order ended, while the request was on its way.
    if (!this.isCurrentPayment(turn)) return { kind: 'dropped' };
    // Only this request's own form opens the gateway: never an earlier order's, nor the text "null".
    if (typeof form !== 'string' || form.trim() === '') {
      this.paymentNotStarted(turn);
      return { kind: 'not-started' };
    }
    return { kind: 'form', form, reservationId, turn };
  }

  /** The reply to payment request `turn` belongs to the order still on its payment step with its hold running. */
  isCurrentPayment(turn: number): boolean {
    const payment = this._payment.peek();
    const endsAt = this.holdEndsAt.peek();
    return (
      !this.ended &&
      this.turns.isLatest(turn) &&
      (payment.kind === 'requesting' || payment.kind === 'gateway') &&
      payment.turn === turn &&
      this._step.peek() === 'payment' &&
      endsAt !== null &&
      Date.now() < endsAt
    );
  }

  /** The request's reply was no payment: the order stays at payment and may be paid again. */
  paymentNotStarted(turn: number): void {
    if (this.isCurrentPayment(turn)) this._payment.value = { kind: 'none' };
  }

  /** The gateway's page opens for request `turn`: the seats are the payment's to keep or let go now. */
  onGateway(turn: number): void {
    if (!this.isCurrentPayment(turn)) return;
    this._hold.peek()?.handOver();
    this._payment.value = { kind: 'gateway', turn };
  }

  // The redemptions of the order summary: only these commands and the voucher and points checks of
  // `redemptions` change them.

  /** The summary opens afresh: nothing applied, the entry closed, the points preset to `preset()`. */
  summaryOpened(preset: () => number): void {
    this.redemptions.summaryOpened(preset);
  }

  /** The points entry opens. */
  redeemOpened(): void {
    this.redemptions.redeemOpened();
  }

  /** The points typed in the entry, before any code is asked for them. */
  pointsEntered(points: number): void {
    this.redemptions.pointsEntered(points);
  }

  /** The server added `points` to the payment: those are what the totals deduct. */
  pointsVerified(points: number): void {
    this.redemptions.pointsVerified(points);
  }

  /** The server took the points off; `closeEntry` closes the entry as well. */
  pointsRemoved(closeEntry: boolean): void {
    this.redemptions.pointsRemoved(closeEntry);
  }

  /** The server took the voucher off. */
  voucherRemoved(): void {
    this.redemptions.voucherRemoved();
  }

  /**
   * The order summary closes with the order still unpaid and not on the gateway (back to the food step):
   * what was redeemed on it is taken off the server.
   */
  leaveSummary(): Promise<unknown> {
    const kind = this._payment.peek().kind;
    if (this.ended || kind === 'gateway' || kind === 'paid') return Promise.resolve();
    return this.removeRedemptions();
  }

  private removeRedemptions(): Promise<unknown> {
    const id = this._reservation.peek()?.reservationId;
    return this.redemptions.removeFromServer(id === undefined ? undefined : String(id));
  }

  /**
   * The one way out of a booking: unpaid, its seats are let go and the voucher and points applied to it are
   * taken off the server, its bag is dropped and the stepper stands at step 1; paid, everything is kept.
   * `onlyHeld` makes it a no-op while no seats are held.
   */
  end(reason: EndReason, { keepalive = false, onlyHeld = false } = {}): Promise<void> {
    // `onlyHeld`: a road that is no booking's own (a sign-out) ends one only while its seats are held.
    if (onlyHeld && this.ended) return Promise.resolve();
    this.turns.take();
    this.orderTurn = this.turns.take();
    const hold = this._hold.peek();
    const wasHeld = !this.ended;
    this.ended = true;
    const paid = reason === 'paid' || (wasHeld && this.isPaid());
    batch(() => {
      // Paid, the stepper stays as it stood under the ticket.
      if (!paid) this._step.value = 'seats';
      this._payment.value = paid
        ? { kind: 'paid' }
        : reason === 'failed'
          ? { kind: 'failed' }
          : { kind: 'none' };
    });
    if (paid) {
      hold?.handOver();
      return Promise.resolve();
    }
    const pending: Promise<unknown>[] = [];
    if (wasHeld) {
      pending.push(this.removeRedemptions());
      this.bag.empty();
    }
    if (hold) pending.push(reason === 'left' ? hold.end(keepalive) : hold.releaseSeats(keepalive));
    return Promise.all(pending).then(() => undefined);
  }

  /** The order's reservation is paid, whichever page saw it. */
  private isPaid(): boolean {
    const id = this._reservation.peek()?.reservationId;
    return id !== undefined && DataConstants.bookingHistoryController.isPaid(String(id));
  }
}

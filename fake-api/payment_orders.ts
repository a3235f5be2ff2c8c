import { randomBytes, timingSafeEqual } from 'node:crypto';

/** One order handed to the fake gateway, from the payment request to its outcome. */
export interface PaymentOrder {
  reservationId: number;
  /** The show and cinema of its seats, where a new choice of seats starts. */
  sessionId: string;
  cinemaId: string;
  /** Paise, the fake's own sum of the reservation's tickets, fee and food. */
  amount: number;
  /** Where the gateway posts the outcome, as the payment request named them. */
  redirectUrl: string;
  cancelUrl: string;
  /** The user of the token the request carried; null for a guest. */
  userId: number | null;
  status: 'open' | 'paid' | 'declined' | 'cancelled' | 'expired';
  /** What the gateway's page signs its return with, as a real gateway signs its reply; good for one return. */
  signature: string;
}

/** The orders of this run, by reservation id. */
export class PaymentOrders {
  private readonly orders = new Map<number, PaymentOrder>();

  open(order: Omit<PaymentOrder, 'status' | 'signature'>): PaymentOrder {
    const entry: PaymentOrder = { ...order, status: 'open', signature: randomBytes(24).toString('hex') };
    this.orders.set(order.reservationId, entry);
    return entry;
  }

  get(reservationId: number): PaymentOrder | undefined {
    return this.orders.get(reservationId);
  }

  /**
   * The open order a return is for, when it carries that order's signature; the signature is used up, so
   * the same return a second time finds nothing.
   */
  takeReturn(reservationId: number, signature: string): PaymentOrder | undefined {
    const order = this.orders.get(reservationId);
    if (order?.status !== 'open' || !sameText(order.signature, signature)) return undefined;
    order.signature = '';
    return order;
  }

  isPaid(reservationId: number): boolean {
    return this.orders.get(reservationId)?.status === 'paid';
  }

  clear(): void {
    this.orders.clear();
  }
}

function sameText(expected: string, given: string): boolean {
  const [a, b] = [Buffer.from(expected), Buffer.from(given)];
  return expected !== '' && a.length === b.length && timingSafeEqual(a, b);
}

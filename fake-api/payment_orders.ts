/** One order handed to the fake gateway, from the payment request to its outcome. */
export interface PaymentOrder {
  reservationId: number;
  /** Paise, the fake's own sum of the reservation's tickets, fee and food. */
  amount: number;
  /** Where the gateway posts the outcome, as the payment request named them. */
  redirectUrl: string;
  cancelUrl: string;
  /** The user of the token the request carried, or the guest id it named. */
  customerId: string;
  status: 'open' | 'paid' | 'declined' | 'cancelled';
}

/** The orders of this run, by reservation id. */
export class PaymentOrders {
  private readonly orders = new Map<number, PaymentOrder>();

  open(order: Omit<PaymentOrder, 'status'>): PaymentOrder {
    const entry: PaymentOrder = { ...order, status: 'open' };
    this.orders.set(order.reservationId, entry);
    return entry;
  }

  get(reservationId: number): PaymentOrder | undefined {
    return this.orders.get(reservationId);
  }

  isPaid(reservationId: number): boolean {
    return this.orders.get(reservationId)?.status === 'paid';
  }

  clear(): void {
    this.orders.clear();
  }
}

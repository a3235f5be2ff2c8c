/** What the payment gateway's request form is filled from. */
export interface PaymentOrder {
  /** The gateway's merchant id, five digits. */
  merchantId: string;
  orderId: string;
  amount: string;
  /** Where the gateway sends the user after paying, and after cancelling. */
  redirectUrl: string;
  cancelUrl: string;
  movieTitle: string;
  userId: string;
  cinemaName: string;
  /** "Y" for a guest. */
  isGuest: string;
  /** Food and beverages in paise, as decimal text. */
  fnbTotal: string;
  email: string;
  city: string;
  firstName: string;
  mobile: string;
}

/** The payment gateway's request form; every value is text and the gateway reads the keys in this order. */
export class PaymentRequest {
  constructor(readonly order: PaymentOrder) {}

  toJson(): Record<string, string> {
    const o = this.order;
    return {
      merchant_id: o.merchantId,
      order_id: o.orderId,
      currency: 'INR',
      amount: o.amount,
      redirect_url: o.redirectUrl,
      cancel_url: o.cancelUrl,
      language: 'EN',
      merchant_param1: o.movieTitle,
      merchant_param2: o.userId,
      merchant_param3: o.cinemaName,
      merchant_param4: `${o.isGuest}TTT${o.fnbTotal}`,
      merchant_param5: 'enaaaY',
      billing_email: o.email,
      billing_city: o.city,
      billing_country: 'Zever',
      billing_name: o.firstName,
      billing_tel: o.mobile,
    };
  }
}

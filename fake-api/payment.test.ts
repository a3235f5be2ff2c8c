// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createFakeApp } from './app.ts';
import { DEMO_VOUCHERS, HOLD_RAN_OUT, SIGNATURE_FIELD } from './routes/payment.ts';
import { DEMO_USER } from './state.ts';

const ORDER = 7;
/**
 * Read by the session id pattern of the show schedule, this is cinema 005, film 1201, day 1,
 * variant 00, show 0. Day 1 is tomorrow, whose shows start at fixed clock times, so the show
 * hasn't started whatever the hour the tests run.
 */
const SHOW = '00512011000';

/**
 * Builds a new app and state for each caller, so holds, orders and points of one test never reach
 * the next. The helpers it returns are closures over that one state, and those that take no order
 * id work on the order reserved here.
 */
function fake() {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const { app, state } = createFakeApp({ mode: 'test', allowedOrigins: [] });
  // Reserved directly in the state, not over the API, so the reservation id and the sums are known
  // beforehand. Sums are in paise: 30000 for the ticket and 3540 for the fee make 33540, or
  // ₹335.40.
  state.holds.reserve({
    reservationId: ORDER,
    sessionId: SHOW,
    cinemaId: '5',
    seats: ['1:0:0'],
    labels: ['C-1'],
    bookingFee: 3540,
    ticketsPrice: 30000,
  });
  /** A JSON call as the app makes it; with the demo member's token unless `token` is false. */
  const call = async <T = Record<string, unknown>>(
    path: string,
    body?: unknown,
    token = true,
  ): Promise<T> => {
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', ...(token && { authorization: state.demoToken }) },
      ...(body !== undefined && { body: JSON.stringify(body) }),
    });
    return (await res.json()) as T;
  };
  // Asks for payment without a token, so the request tells who the buyer is only through its form
  // fields. Fields passed in replace the defaults, order_id included. The result is the HTML form
  // that leads to the gateway, or the word "failed" when the order can't be paid.
  const pay = async (form: Record<string, string> = {}) => {
    const paymentForm = {
      order_id: String(ORDER),
      amount: '1.00',
      redirect_url: 'http://fake.test/api/booking/book-seats-ccavenue-app',
      cancel_url: 'http://fake.test/api/booking/cancel-ccavenue-app',
      ...form,
    };
    return (await call<{ form_body: string }>('/api/booking/ccavRequestHandler-app', paymentForm, false))
      .form_body;
  };
  // As the gateway's page does: a form post from the sandboxed frame, whose origin is opaque.
  const post = (path: string, fields: Record<string, string>) =>
    app.request(`http://fake.test${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'null' },
      body: new URLSearchParams(fields).toString(),
    });
  /** The gateway page of the order, as the payment frame shows it. */
  const gateway = async (order = String(ORDER)) =>
    (await post('/gateway/ccavenue', { order_id: order })).text();
  /** A button's form on the gateway page: where it posts and every field the page put in it. */
  const formOf = async (button: 'Pay' | 'Decline' | 'Cancel', order = String(ORDER)) => {
    // The dot doesn't match a line break, so a form is found only if the page writes it on one
    // line.
    const forms = (await gateway(order)).match(/<form[^>]*>.*?<\/form>/g) ?? [];
    const form = forms.find((f) => f.includes(`>${button}</button>`)) ?? '';
    const fields: Record<string, string> = {};
    for (const [, name = '', value = ''] of form.matchAll(
      /<input type="hidden" name="([^"]+)" value="([^"]*)">/g,
    ))
      fields[name] = value;
    // Only the path is kept, because post puts the host in front again. If the page has no such
    // button the action is empty and the URL constructor throws, so a test can't go on with a form
    // that isn't there.
    return { path: new URL(/action="([^"]+)"/.exec(form)?.[1] ?? '').pathname, fields };
  };
  /** Taps a button of the gateway page. */
  const press = async (button: 'Pay' | 'Decline' | 'Cancel', order = String(ORDER)) => {
    const { path, fields } = await formOf(button, order);
    return post(path, fields);
  };
  const redeem = {
    voucher: () =>
      call('/api/booking/validate-voucher-buy3-get1', {
        reservation_id: String(ORDER),
        voucher_code: DEMO_VOUCHERS.valid,
      }),
    /** The points in paise, as the app sends them, after the code sent to the member's mobile. */
    points: async (paise: number, order = String(ORDER)) => {
      const reservation = { reservation_id: order };
      await call('/api/sendLoyaltyPointVerifyMassage', { ...reservation, userMobile: DEMO_USER.mobile });
      // The code is read from the fake's own list of sent messages. The last entry is the right
      // one because the request just before it was awaited.
      const smsOtp = state.codes.sent().at(-1)?.code ?? '';
      await call('/api/verifyLoyaltyPointMassage', { ...reservation, smsOtp });
      return call('/api/booking/addLoyaltyPointsToPayment', { ...reservation, pointsToRedeem: paise });
    },
  };
  // Asks with the demo member's token. A refusal shows in the message, "failed" instead of
  // "success", not in a thrown error.
  const details = async (id: number | string = ORDER) =>
    (
      await call<{ data: { message: string; details: Record<string, unknown> | null } }>(
        `/api/booking/booking-details/${id}`,
      )
    ).data;
  /** Reserves the first free seat of the fixture's show over the API; the new reservation id. */
  const reserve = async (token = false) => {
    // The layout is read again on each call, so a second reservation in the same test picks a seat
    // that is still free after the first.
    const layout = await call<{ data: { seatPlan: { SeatLayoutData: { Areas: { Rows: Row[] }[] } } } }>(
      `/api/booking/seat-layout/${SHOW}/5`,
    );
    const seat = layout.data.seatPlan.SeatLayoutData.Areas.flatMap((a) => a.Rows)
      .flatMap((r) => r.Seats)
      .find((s) => s.Status === 0 && s.Position.RowIndex > 0);
    const body = { session_id: SHOW, cinema_id: '5', user_selected_seats: [seat?.Position] };
    const reply = await call<{ data: { reservation_id: number } }>('/api/booking/select-seats', body, token);
    return String(reply.data.reservation_id);
  };
  const listed = async () =>
    (await call<{ data: { reservation_id: number }[] }>('/api/user/user-bookings-new')).data.map((b) =>
      String(b.reservation_id),
    );
  /** The points offered to redeem, the member page's balance, and the history's latest redemption. */
  const points = async () => {
    type Balance = { BalanceTypeID: string; PointsRemaining: number };
    const user = (await call<{ data: Record<string, unknown> }>('/api/user/user-details')).data;
    const history = await call<{
      data: { totalPointsAdjustmentsByBalanceTypeValue: { pointsRedeemed: number }[] }[];
    }>('/api/user/getLoyaltyTransections', { loyaltyCardNumber: user['loyalty_cardNumber'] });
    // The first history entry is the latest, since a paid redemption is put in front of the older
    // lines. Before any payment it is the seeded redemption of 120 points.
    return {
      offered: user['pointBalanceRemeaningOne'],
      balance: (user['BalanceList'] as Balance[]).find((b) => b.BalanceTypeID === '1')?.PointsRemaining,
      lastRedeemed: history.data[0]?.totalPointsAdjustmentsByBalanceTypeValue[0]?.pointsRedeemed,
    };
  };
  return { app, state, call, pay, post, gateway, formOf, press, redeem, details, reserve, listed, points };
}

interface Row {
  Seats: { Status: number; Position: { AreaNumber: number; RowIndex: number; ColumnIndex: number } }[];
}

describe('the fake payment', () => {
  // The form sends an amount of 1.00, yet the page must show ₹335.40, the 33540 paise of the held
  // order.
  it('hands the order to its gateway, which charges its own sum whatever amount was sent', async () => {
    const { pay, gateway } = fake();
    const form = await pay();
    expect(form).toMatch(/<form id="payment" method="post" action="[^"]*\/gateway\/ccavenue">/);
    const page = await gateway();
    expect(page).toContain('₹335.40');
    expect(page).toContain('upi://pay?');
  });

  it('a paid order goes on to the ticket page, keeps its seats and reads as confirmed', async () => {
    const { state, pay, press, details } = fake();
    await pay();
    const paid = await press('Pay');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`http://fake.test/ticket/${ORDER}`);
    expect(state.holds.find(ORDER)).toBeDefined();
    const ticket = await details();
    expect(ticket.message).toBe('success');
    expect(ticket.details?.['seats_name']).toBe('C-1');
  });

  it('files the booking with the voucher, the points and the amount charged', async () => {
    const { pay, press, redeem, details } = fake();
    await redeem.voucher();
    expect(await redeem.points(2000)).toMatchObject({ ResponseCode: 0 });
    await pay();
    await press('Pay');
    // ₹300 ticket + ₹35.40 fee, less the ₹300 ticket the voucher gives and ₹20 of points.
    expect((await details()).details).toMatchObject({
      is_voucher_applied: 'Y',
      voucher_price_in_cent: '30000',
      loyalty_applied_points: '2000',
      transaction_net_price: 1540,
      amount: '31540',
      payment_option: 'Credit Card',
    });
  });

  it.each([
    ['Decline', '/transaction-failed'],
    ['Cancel', '/seatlayout/00512011000/5'],
  ] as const)('%s on the gateway lets the seats go and leads to %s', async (button, page) => {
    const { state, pay, press } = fake();
    await pay();
    const reply = await press(button);
    expect(reply.headers.get('location')).toBe(`http://fake.test${page}`);
    expect(state.holds.find(ORDER)).toBeUndefined();
  });

  it.each([
    ['no signature', {}],
    ['a wrong signature', { [SIGNATURE_FIELD]: 'f'.repeat(48) }],
  ])('a return with %s, as another site could post it, is refused and changes nothing', async (_c, extra) => {
    const { state, pay, post, press } = fake();
    await pay();
    // Both return addresses are tried, one claiming success and one claiming a cancellation, since
    // either could change the order.
    const returns = [
      ['/api/booking/book-seats-ccavenue-app', 'Success'],
      ['/api/booking/cancel-ccavenue-app', 'Aborted'],
    ];
    for (const [path = '', order_status = ''] of returns)
      expect((await post(path, { order_id: String(ORDER), order_status, ...extra })).status).toBe(403);
    // The order must still be open with its seats held. The real Pay button then has to work,
    // which shows that the refused posts didn't use up the order's one return.
    expect([state.orders.get(ORDER)?.status, state.holds.find(ORDER)?.reservationId]).toEqual([
      'open',
      ORDER,
    ]);
    expect((await press('Pay')).headers.get('location')).toBe(`http://fake.test/ticket/${ORDER}`);
  });

  it('a signed return works once: posted again, it changes nothing', async () => {
    const { state, pay, post, formOf, press, details } = fake();
    await pay();
    // Both forms are taken before paying, while the page still offers the order. Each carries a
    // signature the gateway made, so the refusals below come from the order being settled already,
    // not from a bad signature.
    const decline = await formOf('Decline');
    const paid = await formOf('Pay');
    await press('Pay');
    expect((await post(decline.path, decline.fields)).status).toBe(403);
    expect((await post(paid.path, paid.fields)).status).toBe(403);
    expect(state.orders.get(ORDER)?.status).toBe('paid');
    expect((await details()).message).toBe('success');
  });

  describe('after the seat hold ran out', () => {
    // Moves the expiry one millisecond into the past instead of waiting. It returns a promise so
    // that it can stand beside f.press in the table below and be awaited in the same way.
    function ranOut(f: ReturnType<typeof fake>): Promise<void> {
      const hold = f.state.holds.find(ORDER);
      if (hold) hold.expiresAt = Date.now() - 1;
      return Promise.resolve();
    }

    it('the gateway offers nothing, and its page’s Pay sends the buyer back to the seats, unpaid', async () => {
      const f = fake();
      await f.pay();
      // Taken while the hold still stands, like a page left open in the browser. Once the hold has
      // run out the gateway answers 410 and there is no form to read.
      const pay = await f.formOf('Pay');
      await ranOut(f);
      const page = await f.post('/gateway/ccavenue', { order_id: String(ORDER) });
      expect([page.status, await page.text()]).toEqual([410, `<p>${HOLD_RAN_OUT} Nothing was charged.</p>`]);
      const back = await f.post(pay.path, pay.fields);
      expect(back.headers.get('location')).toBe(`http://fake.test/seatlayout/${SHOW}/5`);
      // The late Pay marks the order as expired, not paid, and the seat is free for others again.
      expect(f.state.orders.get(ORDER)?.status).toBe('expired');
      expect((await f.details()).message).toBe('failed');
      expect(f.state.holds.heldSeats(SHOW).has('1:0:0')).toBe(false);
    });

    it.each([
      ['ran out', ranOut],
      ['is paid for already', (f: ReturnType<typeof fake>) => f.press('Pay')],
    ])('a payment request for seats whose hold %s answers "failed"', async (_how, end) => {
      const f = fake();
      await f.pay();
      await end(f);
      expect(await f.pay()).toBe('failed');
    });
  });

  it('answers "failed" for seats no longer held', async () => {
    const { state, pay } = fake();
    state.holds.release(ORDER);
    expect(await pay()).toBe('failed');
  });

  // Id and e-mail of the demo member as the payment form carries them. The two merchant_param4
  // values used below differ in their first letter: Y goes with a guest and N with a member.
  const member = { merchant_param2: String(DEMO_USER.id), billing_email: DEMO_USER.email };
  const guest = { ...member, merchant_param4: 'YTTT0' };
  // The columns are the case, whether the booking is listed for the member, whether the seats were
  // reserved with the token, and the form. A token at reservation decides even when the form says
  // guest. Without one, the form counts only if it doesn't say guest and its e-mail belongs to the
  // member it names.
  it.each([
    ['reserved with the member’s token', true, true, guest],
    ['paid for by the member the form names', true, false, { ...member, merchant_param4: 'NTTT0' }],
    [
      'named with another e-mail',
      false,
      false,
      { ...member, merchant_param4: 'NTTT0', billing_email: 'x@y.z' },
    ],
    ['named by a guest', false, false, guest],
  ])('a paid order %s: in the member’s bookings, %s', async (_road, mine, token, form) => {
    const { pay, press, reserve, listed } = fake();
    const order_id = await reserve(token);
    await pay({ order_id, ...form });
    await press('Pay', order_id);
    expect((await listed()).includes(order_id)).toBe(mine);
  });
});

describe('loyalty points', () => {
  const seeded = { offered: 500, balance: 500, lastRedeemed: 120 };

  it('paid with leave the balance: the points offered, the member page and its history agree', async () => {
    const { pay, press, redeem, points } = fake();
    expect(await points()).toEqual(seeded);
    // 15000 paise are 150 points. The open order's hold lowers what is offered from 500 to 350,
    // while balance and history stay as they were until the payment.
    await redeem.points(15000);
    // Held by the open order, so not offered again, but not yet taken.
    expect(await points()).toEqual({ ...seeded, offered: 350 });
    await pay();
    await press('Pay');
    expect(await points()).toEqual({ offered: 350, balance: 350, lastRedeemed: 150 });
  });

  type Fake = ReturnType<typeof fake>;
  // Two of these ways are calls of the app and two are buttons on the gateway. All must restore
  // the seeded figures, with 120 still the last redemption: points given back leave no line in the
  // history.
  it.each([
    [
      'taken off the order',
      (f: Fake) => f.call('/api/booking/removeLoyaltyPointsFromPayment', { reservation_id: String(ORDER) }),
    ],
    ['let go with the seats', (f: Fake) => f.call(`/api/booking/cancel-transaction/${ORDER}`)],
    ['declined on the gateway', (f: Fake) => f.press('Decline')],
    ['cancelled on the gateway', (f: Fake) => f.press('Cancel')],
  ])('come back when the order’s points are %s', async (_how, end) => {
    const f = fake();
    await f.redeem.points(15000);
    await f.pay();
    await end(f);
    expect(await f.points()).toEqual(seeded);
  });

  it('held by one order are not offered to another', async () => {
    const { redeem, reserve } = fake();
    // The member has 500 points, or 50000 paise. With 30000 held by the first order, 20000 are
    // left, so the other order is refused 30000 but may take exactly 20000.
    expect(await redeem.points(30000)).toMatchObject({ ResponseCode: 0 });
    const other = await reserve();
    expect(await redeem.points(30000, other)).toMatchObject({ ResponseCode: 1 });
    expect(await redeem.points(20000, other)).toMatchObject({ ResponseCode: 0 });
  });
});

describe('redemptions on one order', () => {
  // The fixture's order: a ₹300 ticket and a ₹35.40 fee.
  const voucher = (f: ReturnType<typeof fake>) => f.redeem.voucher();
  // Takes the sum first and the fake later, so that a table row can list its steps before the fake
  // of its test exists.
  const points = (paise: number) => (f: ReturnType<typeof fake>) => f.redeem.points(paise);
  // The last column is what remains to be charged of 33540. After the 30000 voucher only 3540 is
  // left, so 33500 of points is refused outright and not cut down, while 3500 fits and leaves 40.
  // After 30000 of points the voucher takes just the remaining 3540. A second use of the voucher
  // takes nothing.
  it.each([
    ['a voucher, then points for the whole order', [voucher, points(33500)], 3540],
    ['a voucher, then points for what it left', [voucher, points(3500)], 40],
    ['points, then a voucher for more than they left', [points(30000), voucher], 0],
    ['the voucher applied twice', [voucher, voucher], 3540],
  ])('%s: never more than what the others left', async (_road, steps, charged) => {
    const f = fake();
    // The steps run one after another, since each is measured against what the earlier ones left.
    for (const step of steps) await step(f);
    expect(f.state.redemptions.deduction(ORDER)).toBe(33540 - charged);
    await f.pay();
    expect(f.state.orders.get(ORDER)?.amount).toBe(charged);
  });
});

describe('booking ids and ticket details', () => {
  it('new bookings get ids nobody can work out from another', async () => {
    const f = fake();
    const ids: string[] = [];
    for (let i = 0; i < 2; i++) {
      const order = await f.reserve(true);
      await f.pay({ order_id: order });
      await f.press('Pay', order);
      ids.push(order, String((await f.details(order)).details?.['bookingId']));
    }
    // The list alternates reservation id and booking id, two entries for each order.
    const [first = '', firstBooking, second = '', secondBooking] = ids;
    expect([firstBooking, secondBooking]).toEqual([
      expect.stringMatching(/^LUM[A-Z2-9]{10}$/),
      expect.stringMatching(/^LUM[A-Z2-9]{10}$/),
    ]);
    expect(firstBooking).not.toBe(secondBooking);
    expect(first).toMatch(/^\d{9}$/);
    // Neighbouring numbers would mean a counter, from which the next reservation id could be told.
    expect(Math.abs(Number(second) - Number(first))).toBeGreaterThan(1);
  });

  it.each([
    ['without a token', 'member', undefined, 'success'],
    ['to its member', 'member', 'member', 'success'],
    ['to another member', 'member', 'other', 'failed'],
    ['to a token of no session', 'member', 'stale', 'failed'],
    ['of a guest, to whoever holds its reservation', 'guest', 'other', 'success'],
  ] as const)('are given %s', async (_who, owner, asker, message) => {
    const f = fake();
    // A second account, so that a valid token of somebody other than the booking's owner can be
    // tried.
    const other = f.state.addUser(
      {
        first_name: 'Ravi',
        last_name: 'K',
        email: 'ravi@example.com',
        mobile: '9800000002',
        is_alert_active: 'N',
      },
      'pw',
    );
    // The stale token was never issued by a sign-in. It must be answered "failed" for a member's
    // booking, and isn't treated like a request without a token.
    const tokens = { member: f.state.demoToken, other: f.state.signIn(other.id), stale: 'no-such-token' };
    // Only the token at reservation makes the booking a member's here, because the payment form
    // below names nobody.
    const order = await f.reserve(owner === 'member');
    await f.pay({ order_id: order });
    await f.press('Pay', order);
    const headers: Record<string, string> = asker === undefined ? {} : { authorization: tokens[asker] };
    // Sent straight to the app, because the call helper can send the demo member's token or none,
    // but not another one.
    const reply = await f.app.request(`/api/booking/booking-details/${order}`, { headers });
    expect(((await reply.json()) as { data: { message: string } }).data.message).toBe(message);
  });
});

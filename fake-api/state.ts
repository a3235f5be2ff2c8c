import { randomUUID } from 'node:crypto';
import { Bookings } from './bookings.ts';
import { OneTimeCodes } from './codes.ts';
import { DemoCatalogue } from './data/demo.ts';
import { DEMO_CARD_NUMBER } from './data/loyalty.ts';
import { LoyaltyPoints } from './loyalty_points.ts';
import { ShowReplies } from './data/show_replies.ts';
import { ShowSchedule } from './data/shows.ts';
import { SeatHolds } from './seat_holds.ts';
import { PaymentOrders } from './payment_orders.ts';
import { Redemptions } from './redemptions.ts';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The raw query string without '?', '' when there is none. */
  query: string;
  headers: Record<string, string>;
  /** Parsed JSON for JSON requests that parse, else the raw text; null without a body. */
  body: unknown;
}

export interface Fault {
  /** Full path without query, matched exactly. */
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: string;
  contentType?: string;
  /** How many requests it answers before it expires; unset means until reset. */
  times?: number;
  /** Only requests carrying this `x-fake-client` header value meet it; unset means every request. */
  client?: string;
  /** Sends no reply at all: the request waits until the client gives up. */
  hang?: boolean;
  /** A dotted key path (`*` for every item) taken out of the real reply's JSON. */
  dropKey?: string;
}

/** The request header that names the test a request comes from. */
export const FAKE_CLIENT_HEADER = 'x-fake-client';

export interface DemoUser {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  /** "M", "F" or "T". */
  gender: string;
  /** yyyy-MM-dd */
  dob: string;
  is_alert_active: 'Y' | 'N';
  /** "Y" once the sign-up codes were checked; only then does a login give a token. */
  is_verified: 'Y' | 'N';
  /** The loyalty club card of a member who redeems points; absent for anyone else. */
  loyalty?: { cardNumber: string };
}

/** What a sign-up gives; the account starts unverified. */
export type NewUser = Pick<DemoUser, 'first_name' | 'last_name' | 'email' | 'mobile' | 'is_alert_active'>;

export const DEMO_USER: Readonly<DemoUser> = {
  id: 1,
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha.rao@example.com',
  mobile: '9800000001',
  gender: 'F',
  dob: '1994-06-15',
  is_alert_active: 'N',
  is_verified: 'Y',
  loyalty: { cardNumber: DEMO_CARD_NUMBER },
};

export const DEMO_PASSWORD = 'Lumivara@123';
export type LikedKind = 'movies' | 'cinemas';

/** The food and beverages chosen for a reservation, priced from the fake's menu. */
export interface FnbOrder {
  lines: { id: string; name: string; quantity: number; priceInCents: number; taxInCents: number }[];
  /** Paise, tax included. */
  priceInCents: number;
  taxInCents: number;
}

// A long-running demo never reads the log, so it must not grow without end.
const MAX_LOGGED_REQUESTS = 5000;

export class FakeState {
  readonly requests: RecordedRequest[] = [];
  readonly users = new Map<number, DemoUser>();
  /** Fixed for the life of the process so a reset does not sign the demo user out. */
  readonly demoToken = randomUUID();
  /** The cities, cinemas and movies, with release dates counted from the day the fake started. */
  readonly catalogue: DemoCatalogue;
  /** Show dates and times, seat layouts and quick book, counted from the moment the fake started. */
  readonly shows: ShowReplies;
  /** The sign-up, login and password-reset codes, told on the fake's console. */
  readonly codes: OneTimeCodes;
  /** Reserved seats, until paid for, released or run out. */
  readonly holds: SeatHolds;
  /** Orders handed to the fake gateway and their outcomes. */
  readonly orders = new PaymentOrders();
  /** Paid bookings: the demo user's earlier ones, then what the payments add. */
  readonly bookings: Bookings;

  /** By reservation id; the latest selection replaces an earlier one. */
  readonly fnbOrders = new Map<number, FnbOrder>();
  /** Loyalty points and vouchers applied per reservation. */
  readonly redemptions = new Redemptions();
  /** The members' points, less what paid orders took. */
  readonly points = new LoyaltyPoints(DEMO_USER.email, (userId) =>
    this.redemptions.pointsHeldBy(
      userId,
      (id) => this.holds.find(id) !== undefined && !this.orders.isPaid(id),
    ),
  );

  private readonly faults: { fault: Fault; remaining: number }[] = [];
  private readonly sessions = new Map<string, number>();
  private readonly passwords = new Map<number, string>();
  private readonly resetTokens = new Map<string, number>();
  // Keyed by kind and user; ids are kept as the text the app compares them by.
  private readonly liked = new Map<string, Set<string>>();
  private serial = 0;

  /** `timeZone` is the chain's: its show times are local times written without a zone. */
  constructor(
    now: Date = new Date(),
    timeZone?: string,
    holdSeconds?: number,
    announce: (line: string) => void = (line) => console.log(line),
  ) {
    this.codes = new OneTimeCodes(announce);
    this.catalogue = new DemoCatalogue(now);
    this.shows = new ShowReplies(this.catalogue, new ShowSchedule(now, timeZone));
    this.holds = new SeatHolds(holdSeconds);
    this.bookings = new Bookings(now, DEMO_USER.id);
    this.reset();
  }

  reset(): void {
    this.requests.length = 0;
    this.faults.length = 0;
    this.users.clear();
    this.users.set(DEMO_USER.id, { ...DEMO_USER });
    this.sessions.clear();
    this.sessions.set(this.demoToken, DEMO_USER.id);
    this.passwords.clear();
    this.passwords.set(DEMO_USER.id, DEMO_PASSWORD);
    this.resetTokens.clear();
    this.codes.clear();
    this.liked.clear();
    this.holds.clear();
    this.orders.clear();
    this.bookings.clear();
    this.fnbOrders.clear();
    this.redemptions.clear();
    this.points.clear();
    this.serial = 0;
  }

  recordRequest(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_LOGGED_REQUESTS) this.requests.shift();
  }

  addFault(fault: Fault): void {
    this.faults.push({ fault, remaining: fault.times ?? Infinity });
  }

  /** The oldest fault matching the request, counting it as used; `client` is the request's client header. */
  takeFault(method: string, path: string, client?: string): Fault | undefined {
    const index = this.faults.findIndex(
      ({ fault }) =>
        fault.path === path &&
        (fault.method === undefined || fault.method.toUpperCase() === method) &&
        (fault.client === undefined || fault.client === client),
    );
    const entry = this.faults[index];
    if (!entry) return undefined;
    entry.remaining -= 1;
    if (entry.remaining <= 0) this.faults.splice(index, 1);
    return entry.fault;
  }

  /** Ends the faults of one client, or every fault. */
  clearFaults(client?: string): void {
    const kept = this.faults.filter(({ fault }) => client !== undefined && fault.client !== client);
    this.faults.splice(0, this.faults.length, ...kept);
  }

  /** The user behind a raw token from the Authorization header. */
  userByToken(token: string | undefined): DemoUser | undefined {
    const userId = token === undefined ? undefined : this.sessions.get(token);
    return userId === undefined ? undefined : this.users.get(userId);
  }

  /** The user whose e-mail (any case) or mobile number (with or without +91) this is. */
  findUser(identifier: string): DemoUser | undefined {
    const id = identifier.trim().toLowerCase();
    const digits = id.replace(/^\+91/, '');
    if (id === '') return undefined;
    return [...this.users.values()].find((u) => u.email.toLowerCase() === id || u.mobile === digits);
  }

  /** A new, unverified account with the next free id; the mobile number is kept without "+91". */
  addUser(details: NewUser, password: string): DemoUser {
    const id = Math.max(0, ...this.users.keys()) + 1;
    const user: DemoUser = {
      ...details,
      id,
      mobile: details.mobile.replace(/^\+91/, ''),
      gender: '',
      dob: '',
      is_verified: 'N',
    };
    this.users.set(id, user);
    this.passwords.set(id, password);
    return user;
  }

  /** Forgets an account that never got verified, so its e-mail and mobile can sign up again. */
  removeUnverified(userId: number): void {
    if (this.users.get(userId)?.is_verified !== 'N') return;
    this.users.delete(userId);
    this.passwords.delete(userId);
  }

  /** Deletes an account with its sessions, so neither its password nor its token signs in again. */
  deleteUser(userId: number): void {
    this.users.delete(userId);
    this.passwords.delete(userId);
    for (const [token, id] of this.sessions) if (id === userId) this.sessions.delete(token);
  }

  checkPassword(identifier: string, password: string): DemoUser | undefined {
    const user = this.findUser(identifier);
    return user && this.passwords.get(user.id) === password ? user : undefined;
  }

  /** The user's session token, starting a session when there is none. */
  signIn(userId: number): string {
    for (const [token, id] of this.sessions) if (id === userId) return token;
    const token = randomUUID();
    this.sessions.set(token, userId);
    return token;
  }

  issueResetToken(userId: number): string {
    const token = randomUUID();
    this.resetTokens.set(token, userId);
    return token;
  }

  /** Sets a new password when the reset token was issued for that user; a token works once. */
  resetPassword(userId: number, token: string, password: string): boolean {
    if (this.resetTokens.get(token) !== userId || password === '') return false;
    this.resetTokens.delete(token);
    this.passwords.set(userId, password);
    return true;
  }

  setLiked(kind: LikedKind, userId: number, id: string, liked: boolean): void {
    const key = `${kind}:${userId}`;
    let ids = this.liked.get(key);
    if (!ids) {
      ids = new Set();
      this.liked.set(key, ids);
    }
    if (liked) ids.add(id);
    else ids.delete(id);
  }

  likedIds(kind: LikedKind, userId: number): string[] {
    return [...(this.liked.get(`${kind}:${userId}`) ?? [])];
  }

  /** Keeps the reservation's food and beverages with their totals; an empty list chooses none. */
  setFnbOrder(reservationId: number, lines: FnbOrder['lines']): FnbOrder {
    const order: FnbOrder = {
      lines,
      priceInCents: lines.reduce((sum, l) => sum + l.priceInCents * l.quantity, 0),
      taxInCents: lines.reduce((sum, l) => sum + l.taxInCents * l.quantity, 0),
    };
    this.fnbOrders.set(reservationId, order);
    return order;
  }

  /** A number unique within this run, for reservation and guest ids. */
  nextSerial(): number {
    this.serial += 1;
    return this.serial;
  }
}

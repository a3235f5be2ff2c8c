/*
 * Registers the signed-in user's routes on the Hono app: liked movies and cinemas, profile,
 * account deletion, bookings and loyalty history. Each handler goes through withUser, which turns
 * the raw token into a user or answers 401 before the handler runs. Handlers then read the JSON
 * body where they need one, refuse bad input with an error envelope, and only afterwards change or
 * read the shared FakeState. The user they receive is the object held in that state, so a change
 * made by one request shows in the next.
 */
import type { Hono } from 'hono';
import type { DemoUser, FakeState, LikedKind } from '../state.ts';
import type { LoyaltyPoints } from '../loyalty_points.ts';
import { bookingListEntry } from '../bookings.ts';
import { envelope, errorEnvelope, readJsonObject, readText, respond } from './envelope.ts';
import { requestOrigin } from './query.ts';
import { withUser } from './session.ts';
import { balanceList, historyReply } from '../data/loyalty.ts';

// The API sends flags in several spellings; accept each of them.
function isTruthyFlag(value: unknown): boolean {
  // The comparisons are strict, so a missing field, "TRUE" or the number 2 all count as false.
  return value === true || value === 1 || value === '1' || value === 'Y' || value === 'y' || value === 'true';
}

/** The signed-in user's profile and loyalty summary as the user-details reply carries it. */
function userDetails(user: DemoUser, points: LoyaltyPoints): Record<string, unknown> {
  // Points go out in whole units rounded down, so 12,345 available paise are sent as 123; a user
  // without a loyalty card gets no such key at all.
  const member = points.account(user);
  return {
    username: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    mobile: user.mobile,
    age: null,
    gender: user.gender,
    dob: user.dob,
    is_verified: user.is_verified,
    is_active: 'Y',
    is_alert_active: user.is_alert_active,
    is_loyalty_active: 'Y',
    loyalty_cardNumber: member.cardNumber,
    loyalty_member_Id: member.memberId,
    user_id: user.id,
    ...(user.loyalty && { pointBalanceRemeaningOne: Math.floor(points.availablePaise(user) / 100) }),
    BalanceList: balanceList(member),
    CardList: [],
  };
}

/**
 * Serves both kinds of like; idKey names the id's field in the request body and again in the
 * reply.
 */
function registerLike(app: Hono, state: FakeState, path: string, kind: LikedKind, idKey: string): void {
  app.post(
    path,
    withUser(state, async (c, user) => {
      const body = await readJsonObject(c);
      const id = readText(body, idKey);
      if (id === '') return respond(c, errorEnvelope(`${idKey} is required`));
      // is_liked tells whether the item was liked before the tap, so true asks to unlike it.
      const liked = !isTruthyFlag(body?.['is_liked']);
      // This sets a state and does not flip one: is_liked "N" gives liked true and adds the id,
      // and repeating the same request leaves the set unchanged.
      state.setLiked(kind, user.id, id, liked);
      const noun = kind === 'movies' ? 'Movie' : 'Cinema';
      // The reply's is_liked is the state after the tap, the opposite of the flag the request
      // carried.
      return respond(
        c,
        envelope({ [idKey]: id, is_liked: liked }, liked ? `${noun} liked` : `${noun} unliked`),
      );
    }),
  );
}

export function register(app: Hono, state: FakeState): void {
  app.get(
    '/api/user/get-liked-movies',
    withUser(state, (c, user) => respond(c, envelope(state.likedIds('movies', user.id)))),
  );
  app.get(
    '/api/user/get-liked-cinemas',
    withUser(state, (c, user) => respond(c, envelope(state.likedIds('cinemas', user.id)))),
  );
  registerLike(app, state, '/api/user/like-movie', 'movies', 'movie_id');
  registerLike(app, state, '/api/user/like-cinema', 'cinemas', 'cinema_id');

  app.get(
    '/api/user/user-details',
    withUser(state, (c, user) => respond(c, envelope(userDetails(user, state.points)))),
  );

  app.put(
    '/api/user/user-profile',
    withUser(state, async (c, user) => {
      const body = await readJsonObject(c);
      const firstName = readText(body, 'user_first_name');
      // Checked before the first assignment, so a refused request leaves the whole profile as it
      // was.
      if (firstName === '') return respond(c, errorEnvelope('Please enter your first name'));
      user.first_name = firstName;
      // An empty last name is stored and clears the old one, while an empty birth date or gender
      // below keeps the earlier value.
      user.last_name = readText(body, 'user_last_name');
      user.dob = readText(body, 'user_dob') || user.dob;
      user.gender = readText(body, 'user_gender') || user.gender;
      // Anything but exactly "Y" is stored as "N", so an update that leaves the flag out can
      // switch alerts off.
      user.is_alert_active = readText(body, 'is_alert_active') === 'Y' ? 'Y' : 'N';
      return respond(c, envelope(userDetails(user, state.points), 'Profile updated'));
    }),
  );

  // A reset (test mode) or a restart brings the demo account back.
  app.post(
    '/api/user/delete-user',
    withUser(state, async (c, user) => {
      const email = readText(await readJsonObject(c), 'user_email');
      if (email.toLowerCase() !== user.email.toLowerCase())
        return respond(c, errorEnvelope('user_email does not match the signed-in user'));
      // The sessions go with the account, so the token that made this request gets 401 on the next
      // one.
      state.deleteUser(user.id);
      return respond(c, envelope({}, 'Account deleted'));
    }),
  );

  app.get(
    '/api/user/user-bookings-new',
    withUser(state, (c, user) => {
      // The booking entries are built on the origin this request came to, so they suit whichever
      // of the server's addresses the app was opened at.
      const origin = requestOrigin(c);
      return respond(c, envelope(state.bookings.forUser(user.id).map((b) => bookingListEntry(b, origin))));
    }),
  );

  // The history of the member the token names; the card in the body must be that member's.
  app.post(
    '/api/user/getLoyaltyTransections',
    withUser(state, async (c, user) => {
      const member = state.points.account(user);
      const card = readText(await readJsonObject(c), 'loyaltyCardNumber');
      if (card !== member.cardNumber) return respond(c, errorEnvelope('loyaltyCardNumber does not match'));
      return respond(c, envelope(historyReply(member)));
    }),
  );
}

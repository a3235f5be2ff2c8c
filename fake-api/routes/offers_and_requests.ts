/*
 * Lists the offers and validates the feedback and book-an-event forms. formRoute turns a check
 * into a handler: it reads the JSON body, runs the check and answers with thanks or with the first
 * fault as a 400. The checks are plain functions of the body, exported so that they can be tested
 * without a server. Nothing from an accepted form is stored.
 */
import type { Context, Hono } from 'hono';
import { EVENT_TYPES } from '../data/catalogue.ts';
import { CINEMAS } from '../data/cinemas.ts';
import { findCity } from '../data/cities.ts';
import { brokenOffer, OFFERS, offerRecord } from '../data/offers.ts';
import { envelope, errorEnvelope, readJsonObject, respond } from './envelope.ts';
import { requestOrigin } from './query.ts';

type Body = Record<string, unknown>;

/** The first fault of a request body, or null when the chain would take it. */
type Check = (body: Body) => string | null;

/**
 * Needs a dot after the at sign: "asha@example" fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MOBILE = /^\d{10,11}$/;
const PEOPLE: readonly string[] = ['10-50', '50-100', '100-200', '200+'];
/**
 * Checks the shape alone; eventDay decides whether the day exists.
 */
const EVENT_DATE = /^(\d{2})-(\d{2})-(\d{4})$/;

/**
 * Unlike readText in envelope.ts, this does not turn numbers into text, so a cinema_id sent as the
 * number 5 is refused.
 */
const text = (body: Body, key: string): string | undefined => {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
};

const filled = (body: Body, key: string): boolean => (text(body, key) ?? '').trim() !== '';

function contactFault(body: Body, emailKey: string, mobileKey: string): string | null {
  if (!EMAIL.test((text(body, emailKey) ?? '').trim())) return 'Please enter a valid email address';
  if (!MOBILE.test((text(body, mobileKey) ?? '').trim())) return 'Please enter a valid mobile number';
  return null;
}

/** The day of a "dd-MM-yyyy" text, or undefined when it names no real day. */
function eventDay(value: string | undefined): Date | undefined {
  const match = EVENT_DATE.exec(value ?? '');
  if (!match) return undefined;
  // The first entry of the match is the whole text, which becomes NaN and is skipped: "24-12-2099"
  // gives 24, 12 and 2099.
  const [, dd, mm, yyyy] = match.map(Number) as [number, number, number, number];
  const day = new Date(Date.UTC(yyyy, mm - 1, dd));
  // Date.UTC rolls an impossible day over instead of failing: 31-02-2099 becomes 3 March, whose
  // day 3 is not 31, so the result is undefined.
  return day.getUTCDate() === dd && day.getUTCMonth() === mm - 1 ? day : undefined;
}

export const checkFeedback: Check = (body) => {
  const contact = contactFault(body, 'email', 'phoneNo');
  if (contact) return contact;
  const cinemaId = text(body, 'cinema_id') ?? '';
  // Compared as whole text, so "(5)" does not match cinema 5.
  if (!CINEMAS.some((c) => String(c.id) === cinemaId)) return 'Please select a cinema';
  if (!filled(body, 'subject')) return 'Please write a subject';
  if (!filled(body, 'body')) return 'Suggestion cannot be empty';
  return null;
};

export const checkBookEvent: Check = (body) => {
  if (!filled(body, 'firstName') || !filled(body, 'lastName')) return 'Please enter your first and last name';
  const contact = contactFault(body, 'email', 'phoneNo');
  if (contact) return contact;
  const cityId = body.city_id;
  // The city id must be a number here, while cinema_id must be text; "40" finds no city.
  const city = typeof cityId === 'number' ? findCity(cityId) : undefined;
  if (!city?.active) return 'Please select a city';
  // country_name carries the name of the city, and it must match exactly.
  if (text(body, 'country_name') !== city.name) return 'The city name does not match the city';
  const cinemaId = text(body, 'cinema_id') ?? '';
  if (!CINEMAS.some((c) => c.cityId === city.id && String(c.id) === cinemaId))
    return 'Please select a cinema of the city';
  if (!PEOPLE.includes(text(body, 'eventPeople') ?? '')) return 'Please select the number of people';
  if (!EVENT_TYPES.some((e) => e.name === text(body, 'eventType'))) return 'Please select an occasion type';
  const day = eventDay(text(body, 'event_date'));
  const today = new Date();
  // The limit is the start of yesterday in UTC, so yesterday's date still passes. This leaves room
  // for callers whose local date is behind the UTC date.
  if (!day || day.getTime() < Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() - 1))
    return 'Please select an occasion date';
  return null;
};

/** Takes a form's request when its body passes `check`, and refuses it with the first fault otherwise. */
function formRoute(check: Check, thanks: string) {
  return async (c: Context) => {
    const body = await readJsonObject(c);
    // A check is only called with a real object; a body that is missing or not an object gets its
    // own message.
    const fault = body ? check(body) : 'The request is not a JSON object';
    return respond(c, fault === null ? envelope({}, thanks) : errorEnvelope(fault, 400));
  };
}

export interface OffersOptions {
  /** Test mode: one more offer, whose date cannot be read. */
  testMode: boolean;
}

/** Deals and offers, the feedback form and the book-an-event request. */
export function register(app: Hono, { testMode }: OffersOptions): void {
  app.get('/api/movies/latest-offer-new/0', (c) => {
    const offers = OFFERS.map((offer) => offerRecord(offer, requestOrigin(c)));
    return respond(c, envelope(testMode ? [...offers, brokenOffer(requestOrigin(c))] : offers));
  });
  app.post('/api/movies/submit-feedback', formRoute(checkFeedback, 'Thank you for your feedback'));
  app.post('/api/movies/submit-bookEvent', formRoute(checkBookEvent, 'Your request has been received'));
}

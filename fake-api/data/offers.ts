// The deals and offers: a picture each and terms written as HTML, as the chain's content team writes them.

import { CREATED, UPDATED, pictureUrl, type JsonRecord } from './demo.ts';

export interface OfferSeed {
  id: number;
  name: string;
  /** The words on its picture. */
  title: string;
  subtitle: string;
  /** The terms, HTML. */
  tnc: string;
}

const terms = (...lines: string[]): string =>
  `<p><strong>Terms and conditions</strong></p><ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>`;

export const OFFERS: readonly OfferSeed[] = [
  {
    id: 1,
    name: 'Buy 3 Get 1',
    title: 'Buy 3 Get 1',
    subtitle: 'The fourth ticket is on us',
    tnc: terms(
      'Valid on four or more tickets of one show, booked together.',
      'The lowest-priced ticket is free; the convenience fee applies to every ticket.',
      'Not valid with other offers or on VIP shows.',
    ),
  },
  {
    id: 2,
    name: 'Combo Tuesday',
    title: 'Combo Tuesday',
    subtitle: '20% off popcorn combos',
    tnc: terms(
      'Every Tuesday, on combos bought with a ticket in the app.',
      'At most two combos per booking.',
      'Questions? Write to <a href="mailto:care@lumivara.example">care@lumivara.example</a>.',
    ),
  },
  {
    id: 3,
    name: 'Student Matinee',
    title: 'Student Matinee',
    subtitle: 'Shows before noon at ₹ 99',
    tnc: terms(
      'Shows that start before 12:00, Monday to Friday.',
      'Show a valid student card at the entry.',
      'Seats are subject to availability.',
    ),
  },
  {
    id: 4,
    name: 'Club Lumivara Double Points',
    title: 'Double Points',
    subtitle: 'For Club Lumivara members',
    tnc: terms(
      'Members earn twice the points on weekend bookings.',
      'Points are added within 48 hours of the show.',
      '<em>See the club rules on our web site.</em>',
    ),
  },
  {
    id: 5,
    name: 'Bank Card Offer',
    title: 'Card Offer',
    subtitle: '₹ 100 off with partner cards',
    tnc: terms('On bookings of ₹ 500 or more paid with a partner bank card.', 'Once per card per month.'),
  },
];

/** Named after the offer, so each picture takes its own colours. */
export function offerSlug(offer: OfferSeed): string {
  return `offer-${offer.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
}

export function offerRecord(offer: OfferSeed, origin: string): JsonRecord {
  return {
    offer_id: offer.id,
    offer_name: offer.name,
    offer_tnc: offer.tnc,
    offer_image_url_1: pictureUrl(origin, 'offer', offerSlug(offer)),
    offer_image_url_2: null,
    offer_is_active: 'Y',
    created_by: 1,
    updated_by: null,
    created_at: CREATED,
    updated_at: UPDATED,
  };
}

/** An offer whose date is not a date: the app leaves it out and shows the others. */
export function brokenOffer(origin: string): JsonRecord {
  const offer = { id: 99, name: 'Broken Offer', title: 'Broken', subtitle: '', tnc: '<p>Never shown</p>' };
  return { ...offerRecord(offer, origin), created_at: 'next week' };
}

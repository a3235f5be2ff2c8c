import type { Hono } from 'hono';
import {
  aboutUs,
  brokenFaqTab,
  brokenTermsSection,
  faqs,
  privacyPolicies,
  terms,
} from '../data/info_pages.ts';
import { envelope, respond } from './envelope.ts';

export interface InfoPagesOptions {
  /** Test mode: a section with hostile markup, a FAQ tab and a terms section that cannot be read. */
  testMode: boolean;
}

export function register(app: Hono, { testMode }: InfoPagesOptions): void {
  app.get('/api/movies/faqs', (c) => respond(c, envelope(testMode ? [...faqs(), brokenFaqTab()] : faqs())));
  app.get('/api/movies/privacy-policy', (c) => respond(c, envelope(privacyPolicies(testMode))));
  app.get('/api/generic/terms-and-conditions', (c) =>
    respond(c, envelope(testMode ? [...terms(true), brokenTermsSection()] : terms(false))),
  );
  app.get('/api/movies/about-us', (c) => respond(c, envelope(aboutUs())));
}

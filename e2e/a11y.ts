import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** A rule a screen is let off for some of its elements, with the reason it cannot be met there. */
export interface Allowance {
  rule: string;
  /** Matched against the element's selector as axe reports it. */
  target: RegExp;
  why: string;
}

/** Axe over the page as it stands: every serious or critical breach of WCAG 2.x A and AA, one line each. */
export async function expectNoSeriousViolations(
  page: Page,
  where: string,
  allow: readonly Allowance[] = [],
): Promise<void> {
  // Mid-transition colours are no colours of the page: let the finite animations (a dialog fading in) end.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const lines = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !allow.some((a) => a.rule === v.id && a.target.test(n.target.join(' '))))
        .map((n) => `${v.id} at ${n.target.join(' ')}: ${n.failureSummary ?? v.help}`.replace(/\s+/g, ' ')),
    );
  expect.soft(lines, `axe on ${where}`).toEqual([]);
}

interface Layer {
  /** The modal on top, or null for the page itself. */
  dialog: string | null;
  /** Whether a main landmark or a named region is on show. */
  hasMain: boolean;
  headings: { level: number; text: string; inLandmark: boolean }[];
}

/** What a reader meets now: the modal dialog on top if one is open (the page under it is hidden), else the page. */
const topLayer = (page: Page): Promise<Layer> =>
  page.evaluate(() => {
    const visible = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true }) && !el.closest('[aria-hidden="true"], [inert]');
    const named = (el: Element) => el.hasAttribute('aria-label') || el.hasAttribute('aria-labelledby');
    const inLandmark = (el: Element): boolean => {
      if (el.closest('main, [role="main"], header, nav, aside, footer, [role="dialog"]')) return true;
      for (let at = el.parentElement; at; at = at.parentElement)
        if ((at.tagName === 'SECTION' || at.getAttribute('role') === 'region') && named(at)) return true;
      return false;
    };
    const mains = Array.from(
      document.querySelectorAll('main, [role="main"], section, [role="region"]'),
    ).filter(
      (el) => visible(el) && (el.tagName === 'MAIN' || el.getAttribute('role') === 'main' || named(el)),
    );
    const dialog = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"], dialog[open]'))
      .filter(visible)
      .at(-1);
    const scope = dialog ?? document;
    const headings = Array.from(
      scope.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'),
    )
      .filter(visible)
      .map((el) => ({
        // A role="heading" without a level is an h2.
        level: Number(el.getAttribute('aria-level') ?? (/^H[1-6]$/.test(el.tagName) ? el.tagName[1] : 2)),
        text: el.textContent.trim().slice(0, 40),
        inLandmark: inLandmark(el),
      }));
    return {
      dialog: dialog ? (dialog.getAttribute('aria-label') ?? '(unnamed)') : null,
      hasMain: mains.length > 0,
      headings,
    };
  });

/**
 * Going down, no level is skipped: the page starts at h1 and goes at most one level deeper at each step;
 * a modal dialog sits under the page's h1, so its own headings may start at h2.
 */
export async function expectHeadingsInOrder(page: Page, where: string): Promise<void> {
  const { dialog, headings } = await topLayer(page);
  const skips: string[] = [];
  let previous = dialog === null ? 0 : 1;
  for (const { level, text } of headings) {
    if (level > previous + 1) skips.push(`h${level} "${text}" after h${previous || '(none)'}`);
    previous = level;
  }
  expect.soft(skips, `heading order on ${where}`).toEqual([]);
}

/**
 * The page's content sits in landmarks: a `main` or a named region is on show, and every heading is in a
 * landmark (the title may be in the app bar's header). A modal dialog on top is a landmark of its own (axe
 * checks that it has a name).
 */
export async function expectMainInLandmark(page: Page, where: string): Promise<void> {
  const { dialog, hasMain, headings } = await topLayer(page);
  if (dialog !== null) return;
  const problems = [
    ...(hasMain ? [] : ['no main landmark or named region']),
    ...headings.filter((h) => !h.inLandmark).map((h) => `h${h.level} "${h.text}" outside a landmark`),
  ];
  expect.soft(problems, `landmarks on ${where}`).toEqual([]);
}

/** Axe, heading order and landmarks on the page as it stands now. */
export async function expectAccessible(
  page: Page,
  where = page.url(),
  allow: readonly Allowance[] = [],
): Promise<void> {
  await expectNoSeriousViolations(page, where, allow);
  await expectHeadingsInOrder(page, where);
  await expectMainInLandmark(page, where);
}

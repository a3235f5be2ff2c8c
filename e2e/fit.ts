import type { BrowserContext, Locator, Page } from '@playwright/test';
import { greeting } from './account';
import { chooseSeats, openStepper, reserve, skipFnb, type Show } from './booking';
import { expect } from './fixtures';
import { mainNavigation, openMovie, startNear, tab } from './roads';

/** The narrowest phones in common use. */
export const NARROW_PHONE = { width: 360, height: 740 };

/**
 * The visible texts that their boxes cut: a text that reaches past the edge of a box that hides its overflow,
 * or past the screen's side. A text cut on purpose, with an ellipsis or a line clamp, does not count; nor does
 * one that a scroller or carousel holds out of view.
 */
export function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || !parent?.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      let shortened = false;
      let scrollsX = false;
      let scrollsY = false;
      let cutBy: Element | null = null;
      let hidden = false;
      for (
        let box: Element | null = parent;
        box && box !== document.documentElement;
        box = box.parentElement
      ) {
        const style = getComputedStyle(box);
        if (
          style.textOverflow === 'ellipsis' ||
          (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '')
        )
          shortened = true;
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        // A text for screen readers only, in a box of one pixel.
        if (box.clientWidth <= 1 && box.clientHeight <= 1) {
          hidden = true;
          break;
        }
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        const right = left + box.clientWidth;
        const bottom = top + box.clientHeight;
        if (rect.right <= left || rect.left >= right || rect.bottom <= top || rect.top >= bottom) {
          hidden = true;
          break;
        }
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        const pastX = rect.left < left - TOLERANCE || rect.right > right + TOLERANCE;
        const pastY = rect.top < top - TOLERANCE || rect.bottom > bottom + TOLERANCE;
        if (
          (pastX && !scrollsX && !scrolls(style.overflowX)) ||
          (pastY && !scrollsY && !scrolls(style.overflowY))
        )
          cutBy ??= box;
        scrollsX ||= scrolls(style.overflowX);
        scrollsY ||= scrolls(style.overflowY);
      }
      if (hidden || shortened) continue;
      const pastScreen = !scrollsX && (rect.left < -TOLERANCE || rect.right > window.innerWidth + TOLERANCE);
      if (cutBy || pastScreen) {
        const where = cutBy ? `${cutBy.tagName.toLowerCase()}.${cutBy.className}` : 'the screen';
        found.push(`"${text.slice(0, 60)}" cut by ${where}`);
      }
    }
    return found;
  });
}

/** The least width and height of a control's hit area. */
export const TAP_TARGET = 44;

/** What takes taps; the seats of the seat map are left out, as the map zooms. */
const CONTROLS = ':is(button, a[href], [role="button"], [role="tab"]):not([data-place])';

/** The controls in `scope`. */
export const controlsIn = (scope: Locator): Locator => scope.locator(CONTROLS);

/**
 * The `controls` whose hit area is less than 44 × 44 px around their middle: a tap there would miss them or
 * land on another control. Each is brought into view first.
 */
export async function smallTargets(controls: Locator): Promise<string[]> {
  const small: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    const miss = await control.evaluate((el, size) => {
      // In the middle, clear of the bars that stay on top.
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      const reach = size / 2 - 0.5;
      const points = [
        [x - reach, y],
        [x + reach, y],
        [x, y - reach],
        [x, y + reach],
      ] as const;
      // A control at the screen's edge reaches as far as a finger can: the edge.
      const onScreen = (v: number, end: number) => Math.min(Math.max(v, 0), end - 1);
      const missed = points.filter(([px, py]) => {
        const screen = document.documentElement;
        const hit = document.elementFromPoint(
          onScreen(px, screen.clientWidth),
          onScreen(py, screen.clientHeight),
        );
        return !hit || !el.contains(hit);
      });
      if (missed.length === 0) return null;
      const name = el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30);
      return `${name} (${Math.round(r.width)}×${Math.round(r.height)})`;
    }, TAP_TARGET);
    if (miss) small.push(miss);
  }
  return small;
}

/** How many lines a text element's text takes on screen. */
export function linesOf(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });
}

/** Whether a tab bar shows all its tabs without scrolling. */
export const tabsFit = (tabList: Locator): Promise<boolean> =>
  tabList.evaluate((el) => el.scrollWidth <= el.clientWidth);

/** A check of what is on screen; `where` names the screen. */
export type ScreenCheck = (where: string) => Promise<void>;

/**
 * From Home (both tabs; `onHome` runs there too) through Cinemas, Club Lumivara, the More sheet and book an
 * event, then the profile, login and sign-up, a search and a movie page: `check` runs on each.
 */
export async function walkMainScreens(
  page: Page,
  context: BrowserContext,
  check: ScreenCheck,
  onHome?: () => Promise<void>,
): Promise<void> {
  await startNear(page, context);
  await check('Home');
  await onHome?.();
  await page.getByRole('tablist').getByRole('tab', { name: 'COMING SOON' }).click();
  await check('Coming soon');

  await tab(page, 'Cinemas').click();
  await check('Cinemas');
  await tab(page, 'Club Lumivara').click();
  await check('Club Lumivara');
  await tab(page, 'More').click();
  await check('the More sheet');
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Book an Event' }).click();
  await expect(page.getByLabel('Enter your first name')).toBeVisible();
  await check('Book an event');
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();

  await tab(page, 'Home').click();
  await greeting(page).click();
  await check('Profile');
  await page.getByRole('button', { name: 'Login/Signup' }).click();
  await expect(page.getByRole('heading', { name: 'LOGIN / SIGN UP' })).toBeVisible();
  await check('Login');
  await page.getByRole('tab', { name: 'SIGN UP' }).click();
  await check('Sign up');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Login/Signup' })).toBeVisible();
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search for movies' }).fill('a');
  await check('Search');
  await page.goBack();
  await expect(mainNavigation(page)).toBeVisible();

  await openMovie(page, 'Shaadi Season');
  // Its shows come after its title: measured before they are all in, the page still grows and moves.
  await expect(page.getByRole('group', { name: 'Show times' }).first()).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await check('the movie page');
}

/** The booking of a signed-out user from the seat step through the food step to the account step, checking each. */
export async function walkBookingSteps(
  page: Page,
  context: BrowserContext,
  show: Show,
  check: ScreenCheck,
): Promise<void> {
  await openStepper(page, context, show);
  await check('the seat step');
  await chooseSeats(page, 1);
  await reserve(page);
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await check('the food step');
  await skipFnb(page);
  await expect(page.getByRole('tab', { name: 'CONTINUE AS GUEST' })).toBeVisible();
  await check('the account step');
}

import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** How a user moves a page: a finger's swipe or a mouse wheel. */
export type ScrollInput = 'touch' | 'wheel';

/** The most swipes or wheel turns a user gives a page before deciding the line cannot be reached. */
const MOST_MOVES = 12;
/** How far one swipe or wheel turn moves. */
const SWIPE_PX = 200;

/** The middle of a box on screen, where the user puts a finger or the pointer. */
async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('the scrolling part is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether the line is inside the window and its middle is the line itself, not something drawn over it. */
function isOnScreenUncovered(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.height === 0 || r.top < 0 || r.bottom > window.innerHeight) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/** One upward swipe or one wheel turn at a point. */
async function move(page: Page, input: ScrollInput, at: { x: number; y: number }): Promise<void> {
  if (input === 'wheel') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, SWIPE_PX);
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  // A finger put down and drawn up in small steps, as the phone reports it: the browser scrolls what is under it.
  const finger = { x: Math.round(at.x), y: Math.round(at.y) };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
  for (let dy = 10; dy <= SWIPE_PX; dy += 10)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ ...finger, y: finger.y - dy }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * With everything around `target` back at its top, moves the part `area` as a user does until `target` is
 * on screen and not covered (the bottom bar must not hide it), and asserts that it is.
 */
export async function scrollTo(
  page: Page,
  area: Locator,
  target: Locator,
  input: ScrollInput,
): Promise<void> {
  await target.evaluate((el) => {
    for (let up = el.parentElement; up; up = up.parentElement) up.scrollTop = 0;
  });
  const at = await middleOf(area);
  for (let moves = 0; moves < MOST_MOVES && !(await isOnScreenUncovered(target)); moves += 1)
    await move(page, input, at);
  expect(await isOnScreenUncovered(target), `${input} brings the line on screen`).toBe(true);
}

// The seat-map benchmark: the app's seat map beside a bare-DOM page drawing the same 700-seat hall of the
// fake API, in Chromium at 4x CPU slowdown. Prints each measure as a ratio to the bare page. Not a test.
//
//   npm run bench:seats                 the ratios
//   npm run bench:seats -- --shots DIR  also screenshots of the map at 360 and 412 px, small and large halls
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { startFakeApi } from '../fake-api/server.ts';
import { findChromium } from './chromium_path.ts';

const here = import.meta.dirname;
const PORT = Number(process.env.BENCH_PORT ?? 4337);
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
/**
 * `tapSeats` taps each seat twice, on and off, so 20 taps use 10 seats; an even number leaves no
 * seat chosen.
 */
const TAPS = 20;
/**
 * Each step moves both fingers 3 px outwards, so 40 steps take them from 60 px apart to 300 px.
 * Even at a width of 360 the left finger ends at 180 - 150 = 30, still inside the page.
 */
const PINCH_STEPS = 40;
const MOVIE = 'HO00001201';

interface Hall {
  cinema: string;
  session: string;
  seats: number;
}

/**
 * The figures of one page load, in milliseconds. The number of frames varies from run to run,
 * because the probe takes one measurement per painted frame and not one per move.
 */
interface Sample {
  firstDraw: number;
  taps: number[];
  frames: number[];
}

/**
 * Sorts a copy, so the caller's order stays. An odd count gives the middle value, an even one the
 * mean of the two middle ones: 1, 2, 3, 4 has `mid` 2 and gives (2 + 3) / 2 = 2.5. No values give
 * NaN.
 */
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length === 0
    ? NaN
    : sorted.length % 2
      ? (sorted[mid] ?? NaN)
      : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
};

/**
 * The local calendar date as YYYY-MM-DD. It is put together from the local getters because
 * `toISOString` would give the UTC day; `getMonth` counts from 0, hence the + 1.
 */
function tomorrow(): string {
  const d = new Date(Date.now() + 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Every hall showing the demo movie tomorrow, with its number of seats (gaps left out). */
async function halls(base: string): Promise<Hall[]> {
  const day = tomorrow();
  const times = (await (
    await fetch(
      `${base}/api/movies/show-times/${MOVIE}/?show_date=${day}&movie_id=${MOVIE}&city_id=40&isVip=N`,
    )
  ).json()) as { data: { CinemaId: string; Screens: { ShowTimes: { SessionId: string }[] }[] }[] };
  const found: Hall[] = [];
  for (const cinema of times.data) {
    for (const screen of cinema.Screens) {
      // The first show stands for the whole screen, so a hall is listed once however many shows it
      // has; a screen without shows is skipped.
      const session = screen.ShowTimes[0]?.SessionId;
      if (session === undefined) continue;
      const layout = (await (
        await fetch(`${base}/api/booking/seat-layout/${session}/${cinema.CinemaId}`)
      ).json()) as {
        data: { seatPlan: { SeatLayoutData: { Areas: { Rows: { Seats: { Status: number }[] }[] }[] } } };
      };
      const seats = layout.data.seatPlan.SeatLayoutData.Areas.flatMap((a) =>
        a.Rows.flatMap((r) => r.Seats),
      ).filter((s) => s.Status !== 4).length;
      found.push({ cinema: cinema.CinemaId, session, seats });
    }
  }
  // Smallest first: `main` relies on this order when it takes the first hall as the small one and
  // the last as the large one.
  return found.sort((a, b) => a.seats - b.seats);
}

/**
 * Every page gets a browser context of its own, so nothing stored by an earlier page, such as the
 * seen hint, carries over. The caller closes it through `page.context()`.
 */
async function newPage(browser: Browser, width: number): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width, height: 860 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { page, cdp };
}

/** Two fingers spreading apart over the middle of the hall, one move per step. */
async function pinch(cdp: CDPSession, width: number): Promise<void> {
  const cx = width / 2;
  const cy = 400;
  // The ids stay the same from step to step, which is what makes the touches two moving fingers
  // and not new ones.
  const at = (spread: number) => [
    { x: cx - spread, y: cy, id: 1 },
    { x: cx + spread, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  for (let i = 1; i <= PINCH_STEPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(30 + i * 3) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One cold run of either page. Both offer the same `window.bench`, so the steps are the same for
 * the app and the baseline.
 */
async function sample(browser: Browser, base: string, kind: 'app' | 'baseline', hall: Hall): Promise<Sample> {
  const width = 412;
  const { page, cdp } = await newPage(browser, width);
  // Set before the page opens, so that loading and everything measured after it run at the same
  // reduced speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(`${base}/?page=${kind}&session=${hall.session}&cinema=${hall.cinema}`);
  // The page's code comes through a dynamic import, so `goto` can return before `window.bench` is
  // set.
  await page.waitForFunction(() => window.bench !== undefined);
  // `evaluate` waits for the promise, so the hall's data is there before `draw` is timed.
  await page.evaluate(() => window.bench?.ready);
  const firstDraw = await page.evaluate(() => window.bench?.draw() ?? NaN);
  const taps = await page.evaluate((count) => window.bench?.taps(count) ?? [], TAPS);
  await page.waitForTimeout(200);
  await pinch(cdp, width);
  // The probe adds a frame only after it was painted; reading at once could miss the last ones.
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => window.bench?.frames() ?? []);
  await page.context().close();
  return { firstDraw, taps, frames };
}

async function screenshots(
  browser: Browser,
  base: string,
  small: Hall,
  large: Hall,
  dir: string,
): Promise<void> {
  mkdirSync(dir, { recursive: true });
  for (const width of [360, 412]) {
    for (const [name, hall] of [
      ['small', small],
      ['large', large],
    ] as const) {
      const { page } = await newPage(browser, width);
      // The hint was seen, so the map itself shows.
      await page.addInitScript(() => {
        localStorage.setItem('hasViewedOverlay', 'true');
      });
      await page.goto(`${base}/?mode=screen&session=${hall.session}&cinema=${hall.cinema}`);
      await page.locator('button[data-place]').first().waitFor();
      // The fourth free seat is chosen, so the picture shows a chosen seat beside free ones.
      await page.locator('button[data-place]:not([aria-disabled])').nth(3).click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(dir, `seat_map_${name}_${width}.png`) });
      if (name === 'large' && width === 360) {
        await pinch(await page.context().newCDPSession(page), width);
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(dir, 'seat_map_pinched_360.png') });
        // Only the page's screen mode sets `openOverview`; the dialog is then found by the label
        // it was opened with.
        await page.evaluate(() => window.openOverview?.());
        await page.getByRole('dialog', { name: 'Seat overview' }).waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(dir, 'seat_overview_360.png') });
      }
      await page.context().close();
    }
  }
  // A new context has no `hasViewedOverlay` entry, so here the hint dialog is expected and waited
  // for.
  const { page } = await newPage(browser, 360);
  await page.goto(`${base}/?mode=screen&session=${large.session}&cinema=${large.cinema}`);
  await page.getByRole('dialog', { name: 'Pinch To Zoom' }).waitFor();
  await page.screenshot({ path: join(dir, 'seat_map_hint_360.png') });
  await page.goto(`${base}/?mode=screen&session=none&cinema=${large.cinema}`);
  await page.getByRole('dialog', { name: 'SEATS NOT FOUND' }).waitFor();
  await page.screenshot({ path: join(dir, 'seat_map_not_found_360.png') });
  await page.context().close();
}

async function main(): Promise<void> {
  const shotsAt = process.argv.indexOf('--shots');
  // `indexOf` gives -1 without the flag, and then no pictures are taken. With `--shots` as the
  // last word, the folder falls back to e2e-out/seat-shots.
  const shotsDir = shotsAt > 0 ? resolve(process.argv[shotsAt + 1] ?? 'e2e-out/seat-shots') : null;
  await build({ configFile: join(here, 'bench_seats', 'vite.config.ts') });
  const api = await startFakeApi({
    port: PORT,
    mode: 'test',
    distDir: resolve(here, '../e2e-out/bench-seats'),
  });
  const executablePath = findChromium() ?? '/usr/bin/chromium';
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-background-networking'],
  });
  try {
    const all = await halls(api.url);
    // With a single hall, small and large are the same one; with none, both are undefined and the
    // run stops below.
    const small = all[0];
    const large = all.at(-1);
    if (!small || !large) throw new Error('The fake API has no halls');
    if (shotsDir) await screenshots(browser, api.url, small, large, shotsDir);

    const samples: Record<'app' | 'baseline', Sample[]> = { app: [], baseline: [] };
    // Interleaved, so a slower stretch of the machine weighs on both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const kind of ['app', 'baseline'] as const)
        samples[kind].push(await sample(browser, api.url, kind, large));
    }
    // Taps and frames of all runs are pooled before the median, so 9 runs of 20 taps give one
    // median over 180 values, while the first draw has one value per run.
    const measure = (kind: 'app' | 'baseline') => ({
      firstDraw: median(samples[kind].map((s) => s.firstDraw)),
      tap: median(samples[kind].flatMap((s) => s.taps)),
      frame: median(samples[kind].flatMap((s) => s.frames)),
    });
    if (process.env.BENCH_VERBOSE)
      for (const kind of ['app', 'baseline'] as const)
        console.log(kind, samples[kind].map((s) => s.firstDraw.toFixed(0)).join(' '));
    const app = measure('app');
    const bare = measure('baseline');
    console.log(
      `seat map benchmark: ${large.seats}-seat hall, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs each`,
    );
    const rows: [string, keyof typeof app, number][] = [
      ['first draw', 'firstDraw', 1.3],
      ['tap to paint', 'tap', 1.2],
      ['pinch frame', 'frame', 1.2],
    ];
    for (const [label, key, aim] of rows) {
      // The comparison uses the unrounded ratio: 1.204 against an aim of 1.2 prints as 1.20 and is
      // still marked over. A measure without samples gives NaN, which fails the comparison and is
      // marked over too.
      const ratio = app[key] / bare[key];
      console.log(
        `${label.padEnd(13)} app ${app[key].toFixed(1).padStart(7)} ms   bare DOM ${bare[key].toFixed(1).padStart(7)} ms   ratio ${ratio.toFixed(2)} (aim <= ${aim})${ratio <= aim ? '' : '  over'}`,
      );
    }
  } finally {
    // In `finally`, so a failed run also leaves no browser or server behind to keep the port busy.
    await browser.close();
    await api.close();
  }
}

await main();

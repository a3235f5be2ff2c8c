// The speed benchmark: Lighthouse (mobile emulation and simulated throttling, its defaults) on the first
// screen and on Home after the splash, and the longest main-thread task at the switch from the splash to
// Home at 4x CPU slowdown. Builds the app and serves it as `npm start` does. Not a test.
//
//   npm run bench                   the figures
//   BENCH_RUNS=9 npm run bench      more runs of the long-task measure (7 by default)
//   BENCH_LIGHTHOUSE_RUNS=5 ...      more Lighthouse runs of each page (3 by default)
//   BENCH_VERBOSE=1 npm run bench   also every long task of every run, and the failed audits
import { availableParallelism, loadavg } from 'node:os';
import { resolve } from 'node:path';
import { navigation } from 'lighthouse';
import type { Flags, Result, RunnerResult } from 'lighthouse';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { build } from 'vite';
import { startFakeApi } from '../fake-api/server.ts';
import { findChromium } from './chromium_path.ts';

const here = import.meta.dirname;
const PORT = Number(process.env.BENCH_PORT ?? 0);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const VERBOSE = Boolean(process.env.BENCH_VERBOSE);
const CPU_SLOWDOWN = 4;
/** Beside a demo cinema of New Delhi: the start-up finds a city at once, as for a user who allows it. */
const POSITION = { latitude: 28.5301, longitude: 77.2175 };
const MAIN_NAVIGATION = 'nav[aria-label="Main"]';
/** What the switch draws, in order; the verbose output says when each came, beside the long tasks. */
const SWITCH_STEPS: Record<string, string> = {
  bars: MAIN_NAVIGATION,
  page: '[role="tabpanel"]',
  'first cards': '[role="tabpanel"] li',
  'all cards': '[role="tabpanel"] li:nth-child(5)',
};
/** The splash shows 6 s; at 4x slowdown Home comes well after. */
const HOME_TIMEOUT_MS = 40_000;
/** The splash's timer starts after the page's time origin, so nothing of the switch comes before. */
const SWITCH_FROM_MS = 6000;
/** Home's grids and first posters are drawn within this after its navigation shows. */
const SWITCH_AFTER_NAV_MS = 2000;

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const METRICS = [
  ['LCP', 'largest-contentful-paint', 's'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
] as const;

interface LongTask {
  start: number;
  duration: number;
}

declare global {
  interface Window {
    __bench?: { tasks: LongTask[]; marks: Record<string, number> };
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
};

/** The position allowed and set, as a user who allowed it at the first start. */
async function allowPosition(browser: Browser, page: Page, origin: string): Promise<void> {
  await browser.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
  await page.setGeolocation(POSITION);
}

async function audit(page: Page, requestor: string | (() => Promise<void>), name: string): Promise<Result> {
  const flags: Flags = { onlyCategories: [...CATEGORIES], logLevel: 'error', output: 'json' };
  const run: RunnerResult | undefined = await navigation(page, requestor, { flags });
  if (!run) throw new Error(`Lighthouse gave no result for ${name}`);
  if (run.lhr.runtimeError) throw new Error(`${name}: ${run.lhr.runtimeError.message}`);
  return run.lhr;
}

const formatMetric = (value: number, unit: 's' | 'ms' | ''): string =>
  unit === 's'
    ? `${(value / 1000).toFixed(1)} s`
    : unit === 'ms'
      ? `${Math.round(value)} ms`
      : value.toFixed(3);

/** Each figure as the median over the runs, and the audits of the other categories that any run failed. */
function printReport(name: string, runs: readonly Result[]): void {
  const scores = CATEGORIES.map((id) => {
    const values = runs.flatMap((lhr) => lhr.categories[id]?.score ?? []);
    return `${id} ${values.length === 0 ? '-' : Math.round(median(values) * 100)}`;
  });
  const metrics = METRICS.map(([label, id, unit]) => {
    const values = runs.flatMap((lhr) => lhr.audits[id]?.numericValue ?? []);
    return `${label} ${values.length === 0 ? '-' : formatMetric(median(values), unit)}`;
  });
  console.log(`${name.padEnd(13)} ${scores.join('  ')}   ${metrics.join('  ')}`);
  const failed = new Map<string, Result['audits'][string]>();
  for (const lhr of runs)
    for (const id of CATEGORIES.filter((c) => c !== 'performance'))
      for (const ref of lhr.categories[id]?.auditRefs ?? []) {
        const found = lhr.audits[ref.id];
        if (found && found.score !== null && found.score < 1) failed.set(`${id}: ${found.id}`, found);
      }
  for (const [key, found] of failed) {
    console.log(`${''.padEnd(13)} failed ${key} (${found.title})`);
    if (VERBOSE) console.log(JSON.stringify(found.details ?? {}).slice(0, 1500));
  }
}

/** One cold start at 4x slowdown: the long tasks from the splash's timer to just after Home shows. */
async function switchTasks(browser: Browser, origin: string): Promise<LongTask[]> {
  const context = await browser.createBrowserContext();
  try {
    await context.overridePermissions(origin, ['geolocation']);
    const page = await context.newPage();
    await page.setViewport({
      width: 412,
      height: 915,
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    await page.setGeolocation(POSITION);
    await page.evaluateOnNewDocument((steps: Record<string, string>) => {
      const bench: { tasks: LongTask[]; marks: Record<string, number> } = { tasks: [], marks: {} };
      window.__bench = bench;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          bench.tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
      const watch = new MutationObserver(() => {
        for (const [name, selector] of Object.entries(steps))
          if (!(name in bench.marks) && document.querySelector(selector))
            bench.marks[name] = performance.now();
        if (Object.keys(bench.marks).length === Object.keys(steps).length) watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    }, SWITCH_STEPS);
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin);
    await page.waitForSelector(MAIN_NAVIGATION, { timeout: HOME_TIMEOUT_MS });
    await new Promise((done) => setTimeout(done, SWITCH_AFTER_NAV_MS + 500));
    const seen = await page.evaluate(() => window.__bench);
    const navAt = seen?.marks.bars;
    if (!seen || navAt === undefined) throw new Error('Home never showed');
    const until = navAt + SWITCH_AFTER_NAV_MS;
    const tasks = seen.tasks.filter((t) => t.start + t.duration >= SWITCH_FROM_MS && t.start <= until);
    if (VERBOSE)
      console.log(
        Object.entries(seen.marks)
          .map(([name, at]) => `${name} at ${Math.round(at)}`)
          .join(', '),
      );
    return tasks;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await build({ root: resolve(here, '..'), logLevel: 'warn' });
  const api = await startFakeApi({ port: PORT, mode: 'demo' });
  const origin = api.url;
  const browser = await puppeteer.launch({
    executablePath: findChromium() ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // Chromium refuses its sandbox to root, as in containers; Playwright drops it there too.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    // Lighthouse's figures come from the tasks it sees, so a busy machine shows in them.
    const load = loadavg()[0] ?? NaN;
    console.log(
      `speed benchmark: ${origin}, Lighthouse mobile defaults (simulated slow 4G, 4x CPU), ` +
        `median of ${LIGHTHOUSE_RUNS} runs; load average ${load.toFixed(1)} on ${availableParallelism()} cores`,
    );
    const page = await browser.newPage();
    await allowPosition(browser, page, origin);
    const toHome = async (): Promise<void> => {
      await page.goto(`${origin}/`);
      await page.waitForSelector(MAIN_NAVIGATION, { visible: true, timeout: HOME_TIMEOUT_MS });
    };
    const firstScreen: Result[] = [];
    const home: Result[] = [];
    for (let run = 0; run < LIGHTHOUSE_RUNS; run++) {
      firstScreen.push(await audit(page, `${origin}/`, 'first screen'));
      home.push(await audit(page, toHome, 'Home'));
    }
    printReport('first screen', firstScreen);
    printReport('Home', home);
    await page.close();

    const longest: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const tasks = await switchTasks(browser, origin);
      longest.push(Math.max(0, ...tasks.map((t) => t.duration)));
      if (VERBOSE)
        console.log(
          `run ${run + 1}:`,
          tasks.map((t) => `${Math.round(t.duration)} ms at ${Math.round(t.start)}`).join(', '),
        );
    }
    console.log(
      `splash to Home, CPU ${CPU_SLOWDOWN}x slower, ${RUNS} runs: longest task median ${Math.round(median(longest))} ms, ` +
        `worst ${Math.round(Math.max(...longest))} ms (aim < 100 ms)`,
    );
  } finally {
    await browser.close();
    await api.close();
  }
}

await main();

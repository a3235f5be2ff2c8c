import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { test as base, expect } from './fixtures';
import type { ConsoleLine } from './fixtures';

/** The header by which the fake tells this test's requests from those of the tests beside it. */
const CLIENT_HEADER = 'x-fake-client';

/** What the fake does with a request it meets; see `fake-api/test_hooks.ts`. */
export interface Fault {
  method?: string;
  status?: number;
  /** How long the request waits before the fake handles it. */
  delayMs?: number;
  body?: string;
  contentType?: string;
  times?: number;
  /** No reply at all. */
  hang?: boolean;
  /** A dotted key path taken out of the real reply ("data.*.movie_id"). */
  dropKey?: string;
}

const pathOf = (url: string): string => new URL(url).pathname;

/** The faults of one test: they meet only the requests of its own browser context. */
export class Faults {
  constructor(
    private readonly request: APIRequestContext,
    readonly client: string,
    private readonly accepted: ConsoleLine[],
  ) {}

  /** From now on, requests to `path` (the API's path without query) meet the fault. */
  async set(path: string, fault: Fault): Promise<void> {
    // Chromium logs every reply with an error status. A load already on its way can meet the fault
    // before the fake's answer to this request comes back, so its line is accepted first.
    if ((fault.status ?? 200) >= 400) this.acceptFailedLoads(path);
    const reply = await this.request.post('/__fake/faults', {
      data: { ...fault, path, client: this.client },
    });
    expect(reply.ok(), await reply.text()).toBe(true);
  }

  /** Ends every fault of this test. */
  async clear(): Promise<void> {
    const reply = await this.request.delete(`/__fake/faults?client=${encodeURIComponent(this.client)}`);
    expect(reply.ok()).toBe(true);
  }

  /** The browser's console lines for loads of `path` that did not get a good reply. */
  acceptFailedLoads(path: string): void {
    this.accepted.push(
      ({ text, url }) => text.startsWith('Failed to load resource:') && pathOf(url) === path,
    );
  }

  /**
   * The console lines of loads that fail while the page is offline, the offline shell's worker among
   * them: the connection can drop between the app's check and the worker's fetch, and the browser says
   * so in a line of its own.
   */
  acceptOfflineLoads(): void {
    this.accepted.push(
      ({ text }) =>
        text === 'Failed to load resource: net::ERR_INTERNET_DISCONNECTED' ||
        text === 'An unknown error occurred when fetching the script.',
    );
  }
}

async function faultsOf(
  context: BrowserContext,
  request: APIRequestContext,
  client: string,
  accepted: ConsoleLine[],
): Promise<Faults> {
  await context.setExtraHTTPHeaders({ [CLIENT_HEADER]: client });
  return new Faults(request, client, accepted);
}

/** The fixtures' test with `faults`, scoped to the test's own context and ended with it. */
export const test = base.extend<{ faults: Faults }>({
  faults: async ({ context, request, acceptedConsoleLines }, use, testInfo) => {
    const faults = await faultsOf(
      context,
      request,
      `${testInfo.testId}#${testInfo.repeatEachIndex}#${testInfo.retry}`,
      acceptedConsoleLines,
    );
    await use(faults);
    await faults.clear();
  },
});

export { expect };

/** How long the app waits for a reply before it gives up. */
export const HTTP_TIMEOUT_MS = 60_000;

/** On a clock the test moves on (`page.clock.install()` before the app opens): the splash's timer, run out. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(6_000);
}

import { test as base, expect } from '@playwright/test';

/** A console error a test expects, as its own doing: its text and the address it names. */
export type ConsoleLine = (line: { text: string; url: string }) => boolean;

/** A page that fails its test on any console error or uncaught page error. */
export const test = base.extend<{ errors: string[]; acceptedConsoleLines: ConsoleLine[] }>({
  // A test adds the console errors its own faults cause; every other one still fails it.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
  acceptedConsoleLines: async ({}, use) => {
    await use([]);
  },
  errors: [
    async ({ page, acceptedConsoleLines }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return;
        const line = { text: msg.text(), url: msg.location().url };
        if (!acceptedConsoleLines.some((accepts) => accepts(line))) errors.push(line.text);
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await page.addInitScript(() => {
        window.__LUMIVARA_E2E__ = true;
      });
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

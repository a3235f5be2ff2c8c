import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __lumivaraPolicyViolation?: (directive: string, report: string) => void;
  }
}

export interface PolicyWatch {
  /**
   * This test puts markup before the page that the policy must refuse (a handler attribute): that
   * directive's violations are what should happen, and at least one must.
   */
  expectRefused(directive: string): void;
}

/** The browser's console line for a violation; the violation itself is reported to the policy watch. */
const POLICY_CONSOLE_LINE = /violates the following Content Security Policy directive/;

/**
 * Every frame's content security policy violations, and the app pages that came without the policy: the
 * app must run under it as deployed.
 */
async function watchPolicy(page: Page) {
  const violations: { directive: string; report: string }[] = [];
  const unprotected: string[] = [];
  await page.exposeFunction('__lumivaraPolicyViolation', (directive: string, report: string) =>
    violations.push({ directive, report }),
  );
  // Init scripts run in every frame, the payment frame's documents included.
  await page.addInitScript(() => {
    window.addEventListener('securitypolicyviolation', (e) => {
      window.__lumivaraPolicyViolation?.(
        e.effectiveDirective,
        `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} in ${e.documentURI} (${e.sourceFile}:${e.lineNumber})`,
      );
    });
  });
  page.on('response', (response) => {
    const request = response.request();
    if (!request.isNavigationRequest() || request.frame() !== page.mainFrame()) return;
    if (response.status() !== 200 || !response.headers()['content-type']?.startsWith('text/html')) return;
    if (!response.headers()['content-security-policy']?.includes("default-src 'self'"))
      unprotected.push(response.url());
  });
  return { violations, unprotected };
}

/** A console error a test expects, as its own doing: its text and the address it names. */
export type ConsoleLine = (line: { text: string; url: string }) => boolean;

/** A page that fails its test on any console error, uncaught page error or content security policy violation. */
export const test = base.extend<{
  errors: string[];
  acceptedConsoleLines: ConsoleLine[];
  securityPolicy: PolicyWatch;
}>({
  // A test adds the console errors its own faults cause; every other one still fails it.
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
  acceptedConsoleLines: async ({}, use) => {
    await use([]);
  },
  errors: [
    async ({ page, acceptedConsoleLines }, use) => {
      const errors: string[] = [];
      // Tests compare and take out the texts; a failure also says which address each line named.
      const addresses = new Map<string, Set<string>>();
      page.on('console', (msg) => {
        if (msg.type() !== 'error' || POLICY_CONSOLE_LINE.test(msg.text())) return;
        const line = { text: msg.text(), url: msg.location().url };
        if (acceptedConsoleLines.some((accepts) => accepts(line))) return;
        errors.push(line.text);
        addresses.set(line.text, (addresses.get(line.text) ?? new Set()).add(line.url || 'no address'));
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await page.addInitScript(() => {
        window.__LUMIVARA_E2E__ = true;
      });
      await use(errors);
      const named = [...new Set(errors)].map(
        (text) => `${text} (${[...(addresses.get(text) ?? ['uncaught'])].join(', ')})`,
      );
      expect(errors, `console errors:\n${named.join('\n')}\n`).toEqual([]);
    },
    { auto: true },
  ],
  securityPolicy: [
    async ({ page }, use) => {
      const { violations, unprotected } = await watchPolicy(page);
      const expected = new Set<string>();
      await use({ expectRefused: (directive) => expected.add(directive) });
      // The browser reports a violation a little after it happens.
      for (const directive of expected)
        await expect
          .poll(() => violations.some((v) => v.directive === directive), {
            message: `a ${directive} violation`,
          })
          .toBe(true);
      const unexpected = violations.filter((v) => !expected.has(v.directive)).map((v) => v.report);
      expect(unexpected, 'content security policy violations').toEqual([]);
      expect(unprotected, 'app pages served without the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

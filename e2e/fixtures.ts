import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __lumivaraPolicyViolation?: (report: string) => void;
  }
}

/**
 * Every frame's content security policy violations, and the app pages that came without the policy: the
 * app must run under it as deployed.
 */
async function watchPolicy(page: Page): Promise<{ violations: string[]; unprotected: string[] }> {
  const violations: string[] = [];
  const unprotected: string[] = [];
  await page.exposeFunction('__lumivaraPolicyViolation', (report: string) => violations.push(report));
  // Init scripts run in every frame, the payment frame's documents included.
  await page.addInitScript(() => {
    window.addEventListener('securitypolicyviolation', (e) => {
      window.__lumivaraPolicyViolation?.(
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

/** A page that fails its test on any console error, uncaught page error or content security policy violation. */
export const test = base.extend<{ errors: string[]; policy: undefined }>({
  errors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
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
  policy: [
    async ({ page }, use) => {
      const { violations, unprotected } = await watchPolicy(page);
      await use(undefined);
      expect(violations, 'content security policy violations').toEqual([]);
      expect(unprotected, 'app pages served without the content security policy').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/*
 * Drives the feedback form in the browser, once through to a successful send and once with the
 * API's reply replaced by a refusal. Both tests open the page by its own address and fill the same
 * text fields. The first checks what is sent and that the dialog appears; the second checks that
 * the typed text outlives the refusal.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoCrashReports, NEAR_SAKET, PAST_SPLASH } from './roads';

test.use({ viewport: { width: 360, height: 780 } });

async function openFeedback(page: Page): Promise<void> {
  // Permission and position are set before the page opens, so a start that asks for the location
  // gets its answer without a prompt.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_SAKET);
  await page.goto('/feedback?utm_source=mail');
  await expect(page.getByRole('heading', { name: 'FEEDBACK AND SUPPORT' })).toBeVisible(PAST_SPLASH);
}

async function fillFields(page: Page): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill('asha.rao@example.com');
  await page.getByLabel('Enter Mobile Number').fill('9800000001');
  await page.getByLabel('Subject').fill('Sound');
  await page.getByLabel('Type in your suggestions').fill('Too loud in hall 2');
}

test('a feedback sent with a cinema picked carries its id and says it was sent', async ({ page }) => {
  await openFeedback(page);
  await fillFields(page);
  const submit = page.getByRole('button', { name: 'SUBMIT' });

  // The first submit leaves the cinema unpicked on purpose: the form must name what is missing.
  await submit.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please select a cinema' })).toBeVisible();

  const cinemas = page.getByLabel('Select Cinemas');
  await cinemas.selectOption({ index: 1 });
  const picked = await cinemas.inputValue();
  // The wait starts before the click, since a request sent before anyone listens would be missed.
  // It is awaited only after the click.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/movies/submit-feedback'));
  await submit.click();

  expect((await sent).postDataJSON()).toEqual({
    email: 'asha.rao@example.com',
    subject: 'Sound',
    phoneNo: '9800000001',
    body: 'Too loud in hall 2',
    cinema_id: picked,
  });
  // The id was compared with the select's own value, so an empty value on both sides would pass
  // there; this demands digits.
  expect(picked).toMatch(/^\d+$/);
  await expect(page.getByRole('dialog').getByText('SucessFully Send The Data')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expectNoCrashReports(page);
});

test('a refused feedback says so and keeps what was typed', async ({ page }) => {
  // The refusal sits in the body under HTTP status 200, so the browser logs no failed load, which
  // the errors fixture would count against the test.
  await page.route(
    (url) => url.pathname === '/api/movies/submit-feedback',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":false,"statusCode":500}',
      }),
  );
  await openFeedback(page);
  await fillFields(page);
  await page.getByLabel('Select Cinemas').selectOption({ index: 1 });
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toBeVisible();
  await expect(page.getByLabel('Subject')).toHaveValue('Sound');
  await expect(page.getByLabel('Type in your suggestions')).toHaveValue('Too loud in hall 2');
});

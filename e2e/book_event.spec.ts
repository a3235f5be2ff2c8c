/*
 * Drives the two-step event form, once to an accepted request and once to a refused one. Both
 * tests share the helpers, which must run in order: open the form, fill in the contact step, whose
 * NEXT leads to step two, then make the picks there. The cinema is taken by position, so
 * fillBooking returns its value for the first test to compare with the request body.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoCrashReports, pageTitle, startNear, tab } from './roads';

test.use({ viewport: { width: 360, height: 780 } });

async function openEventForm(page: Page): Promise<void> {
  await tab(page, 'More').click();
  await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name: 'Book an Event' }).click();
  await expect(pageTitle(page, 'BOOK AN EVENT')).toBeVisible();
}

async function fillContact(page: Page): Promise<void> {
  await page.getByLabel('Enter your first name').fill('Asha');
  await page.getByLabel('Enter your last name').fill('Rao');
  // Fourteen digits are typed to exercise the limit: 98000000012345 is cut to 9800000001, the
  // value expected in the field and in the request.
  await page.getByLabel('Enter your mobile no.').fill('98000000012345');
  await page.getByLabel('Enter your email address').fill('asha.rao@example.com');
  await page.getByRole('button', { name: 'NEXT' }).click();
}

/** Mumbai, one of its cinemas, 50 to 100 people, a birthday on Christmas Eve 2099. */
async function fillBooking(page: Page): Promise<string> {
  await page.getByLabel('Select City').selectOption({ label: 'Mumbai' });
  const cinemas = page.getByLabel('Select Cinemas');
  // The cinema options depend on the city, so one has to arrive before a pick by index. Attached
  // is asked for, not visible, because options of a closed select do not count as visible.
  await expect(cinemas.locator('option', { hasText: 'Lumivara' }).first()).toBeAttached();
  await cinemas.selectOption({ index: 1 });
  await page.getByLabel('Select No of people').selectOption('50-100');
  await page.getByLabel('Select Occasion Type').selectOption('Birthday Party');
  // A date input is filled in ISO form, year first, while the page and the request carry it day
  // first, as 24-12-2099.
  await page.getByLabel('Select Occassion Date').fill('2099-12-24');
  await expect(page.getByText('24-12-2099')).toBeVisible();
  return cinemas.inputValue();
}

test('a book-an-event request through both steps ends on "Hurray!!" and back on the main screen', async ({
  page,
  context,
}) => {
  await startNear(page, context);
  await openEventForm(page);
  await fillContact(page);
  // Ten characters are kept of what was typed.
  await expect(page.getByRole('heading', { name: 'Booking Info' })).toBeVisible();

  const submit = page.getByRole('button', { name: 'SUBMIT' });
  // Sent with nothing picked, to see that step two refuses it and stays open.
  await submit.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Please select a cinema' })).toBeVisible();

  // Back to step one keeps the contact details; NEXT checks them again.
  await page.goBack();
  await expect(page.getByLabel('Enter your first name')).toHaveValue('Asha');
  await expect(page.getByLabel('Enter your mobile no.')).toHaveValue('9800000001');
  await page.getByRole('button', { name: 'NEXT' }).click();

  const cinemaId = await fillBooking(page);
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/movies/submit-bookEvent'));
  await submit.click();
  // The whole body is compared, types included: the city goes out as the number 13, the cinema as
  // the string read from the select.
  expect((await sent).postDataJSON()).toEqual({
    firstName: 'Asha',
    lastName: 'Rao',
    phoneNo: '9800000001',
    email: 'asha.rao@example.com',
    eventType: 'Birthday Party',
    eventPurpose: '',
    eventPeople: '50-100',
    cinema_id: cinemaId,
    city_id: 13,
    movie_id: '',
    movie_name: '',
    country_name: 'Mumbai',
    event_date: '24-12-2099',
  });

  const thanks = page.getByRole('dialog', { name: 'Hurray!!' });
  await expect(thanks.getByText('We aim to create a memorable event for you!')).toBeVisible();
  await thanks.getByRole('button', { name: 'OK' }).click();
  await expect(pageTitle(page, 'Home')).toBeVisible();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  await expect(pageTitle(page, 'BOOK AN EVENT')).toHaveCount(0);
  await expectNoCrashReports(page);
});

test('a refused request says so on step two and keeps the picks', async ({ page, context }) => {
  // Answers in place of the API with HTTP 200 and a false status, so the app has to find the
  // refusal in the body, not in the response code.
  await page.route(
    (url) => url.pathname === '/api/movies/submit-bookEvent',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":false}' }),
  );
  await startNear(page, context);
  await openEventForm(page);
  await fillContact(page);
  await fillBooking(page);
  await page.getByRole('button', { name: 'SUBMIT' }).click();

  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong' })).toBeVisible();
  // Mumbai's option value, the same 13 that an accepted request sends as city_id.
  await expect(page.getByLabel('Select City')).toHaveValue('13');
  await expect(page.getByLabel('Select Occasion Type')).toHaveValue('Birthday Party');
  // Checked after the alert has appeared, when the answer has been dealt with; earlier, a missing
  // dialog would prove nothing.
  await expect(page.getByRole('dialog', { name: 'Hurray!!' })).toHaveCount(0);
});

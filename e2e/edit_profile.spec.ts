/*
 * Changes a new member's first name and date of birth on the edit page, then looks for them where
 * the app shows them: both on the member page, the name again on the profile. The starting values
 * are checked first, so what shows later must come from this edit.
 */
import { test, expect } from './fixtures';
import { field, greeting, signIn, verifiedAccount } from './account';
import { expectNoCrashReports, tab } from './roads';

test('a name and a date of birth saved on the edit-profile page show on the member page and the profile', async ({
  page,
  context,
  request,
}) => {
  const account = await verifiedAccount(request, 'Ira');
  await signIn(page, context, account);
  await tab(page, 'Club Lumivara').click();
  await page.getByRole('button', { name: 'Edit' }).click();

  const dob = page.getByRole('textbox', { name: 'Date Of Birth', exact: true });
  await expect(field(page, 'First Name')).toHaveValue('Ira');
  await expect(field(page, 'Last Name')).toHaveValue('Devi Iyer');
  await expect(dob).toHaveValue('');
  await expect(page.getByRole('combobox', { name: 'Gender' })).toHaveValue('Select Gender');
  await expect(page.getByRole('textbox', { name: 'Mobile' })).toHaveValue(account.mobile);

  await page.getByLabel('Choose date of birth').fill('1990-07-04');
  await expect(dob).toHaveValue('1990-07-04');
  await field(page, 'First Name').fill('  Irawati ');
  await page.getByRole('button', { name: 'Save' }).click();

  // The form has to close before the texts below are looked for.
  await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeHidden();
  await expect(page.getByText('Irawati', { exact: true }).filter({ visible: true })).toBeVisible();
  // The form holds year, month, day, while the member page puts the day first: 1990-07-04 shows as
  // 04/07/1990, and a swapped day and month would fail here.
  await expect(page.getByText('04/07/1990')).toBeVisible();

  await greeting(page).click();
  await expect(page.getByText('Hey, Irawati').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('ID', { exact: true }).filter({ visible: true })).toBeVisible();
  await expectNoCrashReports(page);
});

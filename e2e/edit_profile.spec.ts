import { test, expect } from './fixtures';
import { DEMO, field, greeting, signIn } from './account';
import { expectNoCrashReports, tab } from './roads';

test('a name saved on the edit-profile page shows on the member page and the profile', async ({
  page,
  context,
  request,
}) => {
  // The demo account is the one club member; only its last name changes, and it is put back.
  const lastName = `Rao-${Date.now() % 100000}`;
  try {
    await signIn(page, context, DEMO);
    await tab(page, 'Club Lumivara').click();
    await page.getByRole('button', { name: 'Edit' }).click();

    await expect(field(page, 'First Name')).toHaveValue('Asha');
    await expect(page.getByRole('textbox', { name: 'Date Of Birth', exact: true })).toHaveValue('1994-06-15');
    await expect(page.getByRole('combobox', { name: 'Gender' })).toHaveValue('Female');
    await page.getByLabel('Choose date of birth').fill('1990-07-04');
    await expect(page.getByRole('textbox', { name: 'Date Of Birth', exact: true })).toHaveValue('1990-07-04');
    await field(page, 'Last Name').fill(`  ${lastName} `);
    await page.getByRole('button', { name: 'Save' }).click();

    await expect(page.getByRole('heading', { name: 'Edit profile' })).toBeHidden();
    await expect(page.getByText(lastName)).toBeVisible();
    await expect(page.getByText('04/07/1990')).toBeVisible();

    await greeting(page).click();
    await expect(page.getByText('Hey, Asha').filter({ visible: true })).toBeVisible();
    await expect(page.getByText('AR', { exact: true }).filter({ visible: true })).toBeVisible();
    await expectNoCrashReports(page);
  } finally {
    const login = await request.post('/api/login', { data: { email: DEMO.email, password: DEMO.password } });
    const token = String(((await login.json()) as { data?: { token?: string } }).data?.token);
    await request.put('/api/user/user-profile', {
      headers: { authorization: token },
      data: {
        user_mobile_number: DEMO.mobile,
        user_first_name: 'Asha',
        user_last_name: 'Rao',
        user_dob: '1994-06-15',
        user_gender: 'F',
        is_alert_active: 'N',
      },
    });
  }
});

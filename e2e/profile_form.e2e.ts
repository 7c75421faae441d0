/*
 * Changes the demo user's e-mail and password through the profile form, checks the request that
 * saves them, then signs in with the new pair. Typed values are confirmed on screen before saving,
 * the request is read back from the backend's log, and the closing sign-in shows that the backend
 * took both changes.
 */
import { goWithin, kDemo, received, signIn, signInAtLoginPage } from './account_session';
import { eventually } from './eventually';
import { expectTrue, test } from './harness';
import { retype, typeInto, waitForValue } from './keyboard_typing';

test('a new e-mail and password typed into the profile form are saved, and the next sign-in takes them', async ({
  page,
  appUrl,
  backendUrl,
  screenshot,
}) => {
  const moved = { email: 'demo.moved@fonvera.test', password: 'moved-pass-5678' };
  await signInAtLoginPage(page, appUrl);
  await goWithin(page, '/profile');

  const email = page.getByLabel('Email', { exact: true });
  // The stored address has to be in the field before retype replaces it; typing earlier would race
  // the form's own filling.
  await waitForValue(email, kDemo.email, 10_000);
  await retype(email, moved.email);
  await waitForValue(email, moved.email);
  const password = page.getByLabel('New Password', { exact: true });
  await typeInto(password, moved.password);
  await waitForValue(password, moved.password);
  // A tap on a label is the bare page's: it hides the keyboard.
  await page.getByText('Full Name', { exact: true }).tap();
  await page.waitForFunction(() => document.activeElement?.tagName !== 'INPUT');
  await screenshot('profile-form-typed');

  await page.getByRole('button', { name: 'Save Changes' }).click();
  await page.getByText('Your profile updated successfully').waitFor({ timeout: 10_000 });
  const updates = await eventually(
    async () =>
      (await received(backendUrl)).filter(
        (request) => request.method === 'POST' && request.path === '/api/users/1/update',
      ),
    (sent) => sent.length > 0,
    () => 'no profile update went out',
  );
  // The keys are compared as one text, so the same fields in another order fail too. The
  // password's value is left out of this check; the sign-in below covers it.
  const body = JSON.parse(updates[0]?.body ?? '{}') as Record<string, unknown>;
  expectTrue(
    updates.length === 1 &&
      JSON.stringify(Object.keys(body)) === '["name","email","password","api_token"]' &&
      body.email === moved.email,
    `the profile updates: ${updates.map((update) => update.body).join(' | ')}`,
  );

  await goWithin(page, '/login');
  await signIn(page, moved.email, moved.password);
  await page.getByText(`Welcome ${kDemo.name} !`).waitFor({ timeout: 10_000 });
});

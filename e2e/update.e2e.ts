import { expect, test, type APIRequestContext, serviceOrigin } from './fixtures';

async function announce(request: APIRequestContext, version: string, successAs = 'boolean') {
  const answer = await request.post(`${serviceOrigin()}/__test/app-version`, {
    data: { version, success_as: successAs },
  });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as { data: { appUrl?: string; appurl?: string } };
}

test.afterEach(async ({ request }) => {
  await announce(request, '2');
});

test('a newer version is offered at start-up and "Update Now" opens the package address', async ({
  page,
  context,
  request,
}) => {
  await announce(request, '3.1', 'number');
  const version = await (await request.get(`${serviceOrigin()}/api/app-version`)).json();
  const packageUrl: string = version.data.appurl;

  // A returning player: the seeded demo player is signed in.
  await page.addInitScript(() => localStorage.setItem('token', '1'));
  await page.goto('/');

  await expect(page.getByText('Update Available')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Current: v2')).toBeVisible();
  await expect(page.getByText('New: v3.1')).toBeVisible();
  await expect(
    page.getByText(
      'A new version (v3.1) of Online Tavik is available. Update now for the latest features and improvements.',
    ),
  ).toBeVisible();

  // The browser has no installer: the package address opens in a new tab, the offer stays.
  const opened = context.waitForEvent('page');
  const fetched = context.waitForEvent('request', (r) => r.url() === packageUrl);
  await page.getByRole('button', { name: 'Update Now' }).click();
  await opened;
  await fetched;
  await expect(page.getByText('Update Available')).toBeVisible();
});

test('no offer when the announced version is not newer (Hindi)', async ({ page, request }) => {
  await announce(request, '2.0');
  await page.addInitScript(() => {
    localStorage.setItem('token', '1');
    localStorage.setItem('app_language_code', 'hi');
  });
  await page.goto('/');
  // The home tab is drawn and its start-up popups have had their turn.
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('नया अपडेट उपलब्ध है')).toHaveCount(0);
});

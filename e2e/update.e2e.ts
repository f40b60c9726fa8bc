import { expect, seed, serviceOrigin, test, type APIRequestContext } from './fixtures';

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
  await seed(page, { player: '1' });
  await page.goto('/');

  await expect(page.getByText('Update Available')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Current: v2')).toBeVisible();
  await expect(page.getByText('New: v3.1')).toBeVisible();
  await expect(
    page.getByText(
      'A new version (v3.1) of Online Tavik is available. Update now for the latest features and improvements.',
    ),
  ).toBeVisible();

  // Back does not close the offer, in the browser as on the phone.
  await page.evaluate(() => window.history.back());
  await expect(page.getByText('Update Available')).toBeVisible();
  await expect(page.getByText('Are you sure you want to exit app')).toHaveCount(0);

  // A web page cannot install a package: its address opens in a new tab and the offer closes,
  // leaving the player on the home screen.
  const opened = context.waitForEvent('page');
  const fetched = context.waitForEvent('request', (r) => r.url() === packageUrl);
  await page.getByRole('button', { name: 'Update Now' }).click();
  await opened;
  await fetched;
  await expect(page.getByText('Update Available')).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test('no offer when the announced version is not newer (Hindi)', async ({ page, request }) => {
  await announce(request, '2.0');
  await seed(page, { player: '1', language: 'hi' });
  await page.goto('/');
  // The home tab is drawn and its start-up popups have had their turn.
  await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('नया अपडेट उपलब्ध है')).toHaveCount(0);
});

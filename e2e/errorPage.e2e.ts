import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './fixtures';

import { appLocalizationsEn } from '../src/localization/en';
import { appLocalizationsHi } from '../src/test/hindi';

const catalogues = { en: appLocalizationsEn, hi: appLocalizationsHi } as const;

// No page of the build fails by itself: the test makes one amount impossible to write, as a
// fault in a screen's drawing code would, and gives it to the transaction history.
const UNWRITABLE = 4242.42;

// The pictures the README shows (`UPDATE_DOCS_SCREENSHOTS=1`), at the phone's own pixels.
const docsDir = process.env.UPDATE_DOCS_SCREENSHOTS
  ? path.join(__dirname, '..', 'docs', 'screens')
  : '';

for (const language of ['en', 'hi'] as const) {
  test(`a page that fails to draw shows the error page (${language}); Home brings the app back`, async ({
    page,
    service,
    signedIn,
  }) => {
    const t = catalogues[language];
    await page.addInitScript((unwritable) => {
      const toFixed = Number.prototype.toFixed;
      // eslint-disable-next-line no-extend-native -- the fault this test stands for
      Number.prototype.toFixed = function (this: number, digits?: number) {
        if (Number(this) === unwritable) throw new Error('this amount cannot be written');
        return toFixed.call(this, digits);
      };
    }, UNWRITABLE);
    // The service is reset before the next file, which drops this fault.
    await service.post('/__test/fault', {
      path: '/api/history-list',
      set: { 'data.0.amount': String(UNWRITABLE) },
    });
    await signedIn(language, { player: '1', closeIntro: true });
    await page.getByRole('button', { name: t.home.openMenu }).click();
    await page.getByText(t.frame.transactionHistory, { exact: true }).click();

    const errorPage = page.getByTestId('error-page');
    await expect(errorPage).toBeVisible();
    await expect(errorPage.getByRole('heading', { name: t.errorPage.title })).toBeVisible();
    await expect(errorPage.getByText(t.errorPage.body)).toBeVisible();
    const audit = await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).analyze();
    const faults = audit.violations.filter(
      (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast',
    );
    expect(faults.map((v) => v.id)).toEqual([]);
    if (docsDir) {
      mkdirSync(docsDir, { recursive: true });
      await page.waitForTimeout(400);
      await page.screenshot({
        path: path.join(docsDir, `error-page-${language}.png`),
        scale: 'css',
      });
    }

    await errorPage.getByRole('button', { name: t.errorPage.goHome }).click();
    await expect(errorPage).toBeHidden();
    await expect(page.getByRole('tab', { name: t.frame.home })).toBeVisible();
    // Still signed in, on the same run of the app: nothing was lost.
    await expect(page.getByRole('button', { name: t.home.openMenu })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('1');
  });
}

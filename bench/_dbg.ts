/*
 * Opens one web build with a token set, once in English and once in Hindi, and prints the font
 * files fetched and the faces loaded for each, with a screenshot.
 */
import { launch, newPhonePage, serveWeb, startTestService } from './lib';
(async () => {
  const service = await startTestService();
  const web = await serveWeb('/tmp/perf/s3-fonts/web', { apiOrigin: service.mainOrigin, profitLossOrigin: service.profitLossOrigin });
  const b = await launch();
  for (const lang of ['en', 'hi']) {
    const page = await newPhonePage(b, 1);
    // Init scripts run before the page's own, so the app already finds the token and language at
    // startup.
    await page.addInitScript(`localStorage.setItem('token','1'); localStorage.setItem('app_language_code','${lang}')`);
    await page.goto(web.url);
    await page.waitForSelector('[role="tab"]', { timeout: 30000 });
    await page.waitForTimeout(1500);
    // Names keep their first two dot-separated parts: a.b.woff2 prints as a.b. Faces still
    // unloaded are left out, since a browser fetches a face only when text needs its range.
    const r = await page.evaluate(`(() => ({ fonts: performance.getEntriesByType('resource').filter(e => e.name.includes('woff2')||e.name.includes('ttf')).map(e => e.name.split('/').pop().split('.').slice(0,2).join('.') + ' ' + e.transferSize), faces: [...document.fonts].filter(f => f.status === 'loaded').map(f => f.family + ' ' + f.unicodeRange.slice(0,10)) }))()`);
    console.log(lang, JSON.stringify(r));
    await page.screenshot({ path: `/tmp/perf/fonts-${lang}.png` });
    // Closing the context drops its storage and cache, so Hindi's transfer sizes are not lowered
    // by the English run.
    await page.context().close();
  }
  await b.close(); await web.close(); await service.close();
})();

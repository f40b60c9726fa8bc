/*
 * Pins how versions are read and ranked and which update addresses are accepted, one row per text.
 */
import { AppVersionUtils, ParsedVersion } from '../AppVersionUtils';

describe('ParsedVersion.tryParse', () => {
  // Columns are text, parts and build; undefined parts mean the text is refused. "2.-1" fails
  // because the cut at the dash leaves "2.", whose second piece is empty; "-1" leaves nothing at
  // all.
  it.each<[string, number[] | undefined, number | undefined]>([
    ['2.0.1', [2, 0, 1], undefined],
    [' v2 ', [2], undefined],
    ['V 3.1', [3, 1], undefined],
    ['3-beta', [3], undefined],
    ['2+5', [2], 5],
    ['1.2.3-rc.1+42', [1, 2, 3], 42],
    ['2.a', undefined, undefined],
    ['2..1', undefined, undefined],
    ['', undefined, undefined],
    ['v', undefined, undefined],
    ['2+', undefined, undefined],
    ['2+x', undefined, undefined],
    ['-1', undefined, undefined],
    ['2.-1', undefined, undefined],
  ])('%p', (text, parts, build) => {
    const parsed = ParsedVersion.tryParse(text);
    if (parts === undefined) expect(parsed).toBeUndefined();
    else expect(parsed).toEqual(new ParsedVersion(parts, build));
  });
});

describe('isNewerVersion against the installed "2"', () => {
  // Parts compare as numbers, so "10" beats "2"; "2+5" isn't newer, because the installed side has
  // no build.
  it.each<[string, boolean]>([
    ['2.0.1', true],
    ['2.0', false],
    ['v2', false],
    ['10', true],
    ['1.9.9', false],
    ['3-beta', true],
    ['2+5', false],
    ['2.a', false],
    ['2..1', false],
    ['', false],
    ['v', false],
  ])('%p → %p', (latest, expected) => {
    // Passing "2" keeps the result independent of the version in the settings.
    expect(AppVersionUtils.isNewerVersion(latest, '2')).toBe(expected);
  });

  it('compares build numbers only when both have one', () => {
    expect(AppVersionUtils.isNewerVersion('2+6', '2+5')).toBe(true);
    expect(AppVersionUtils.isNewerVersion('2+5', '2+5')).toBe(false);
  });
});

describe('isValidUpdateUrl', () => {
  // Surrounding spaces and capitals are allowed, and so are a user name, a port and a bracketed
  // IPv6 host. Refused are other schemes and texts that don't write a host after two slashes, even
  // when the URL parser would find one.
  it.each<[string | undefined, boolean]>([
    ['https://tavik.example/app.apk', true],
    ['  http://127.0.0.1:8787/app.apk ', true],
    ['HTTPS://TAVIK.EXAMPLE/a.apk', true],
    ['ftp://tavik.example/app.apk', false],
    ['file:///sdcard/app.apk', false],
    ['https://', false],
    ['https:///app.apk', false],
    ['https:////app.apk', false],
    ['https:app.apk', false],
    ['https://user@/app.apk', false],
    ['https://user@tavik.example/app.apk', true],
    ['https://[::1]:8443/app.apk', true],
    ['https://tavik.example:8443/app.apk', true],
    ['not a url', false],
    ['   ', false],
    [undefined, false],
  ])('%p → %p', (url, expected) => {
    expect(AppVersionUtils.isValidUpdateUrl(url)).toBe(expected);
  });

  it('downloads only over https', () => {
    expect(AppVersionUtils.isSecureDownloadUrl('https://tavik.example/a.apk')).toBe(true);
    expect(AppVersionUtils.isSecureDownloadUrl('http://tavik.example/a.apk')).toBe(false);
  });
});

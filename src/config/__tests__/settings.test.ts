/*
 * Checks how `buildSettings` chooses an origin from override, build value or fallback, and which
 * origins it refuses under the production flag.
 */
import { buildSettings } from '../settings';

describe('buildSettings', () => {
  it('defaults to the local reference service', () => {
    // The http fallbacks pass even with production set, because `checkOrigin` lets loopback hosts
    // through.
    const s = buildSettings({}, undefined, true);
    expect(s.apiOrigin).toBe('http://127.0.0.1:8787');
    expect(s.profitLossOrigin).toBe('http://127.0.0.1:8788');
    // A masked text, not somebody's number.
    expect(s.placeholderPhone).toBe('91XXXXXXXXXX');
  });

  it('takes a runtime override over the build value and trims a trailing slash', () => {
    const s = buildSettings(
      { apiOrigin: 'https://a.example' },
      { apiOrigin: 'http://127.0.0.1:5000/' },
      true,
    );
    expect(s.apiOrigin).toBe('http://127.0.0.1:5000');
  });

  it.each([
    ['http://api.example.com', true, 'must be an https origin'],
    ['not a url', false, 'not a valid origin'],
  ])('refuses %s (production %s)', (origin, production, message) => {
    expect(() => buildSettings({ apiOrigin: origin }, undefined, production)).toThrow(message);
  });

  it('lets a development build use plain http', () => {
    expect(buildSettings({ apiOrigin: 'http://10.0.2.2:8787' }, undefined, false).apiOrigin).toBe(
      'http://10.0.2.2:8787',
    );
  });
});

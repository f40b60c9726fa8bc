/*
 * Runs the loader on the real shipped file while the platform reader is mocked, so each test
 * decides what a read returns. The installed pack is module state: it is cleared before each test,
 * as a pack left in place would make the loader return at once without reading.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readBundledText } from '../../platform/bundledText';
import { hindiPack as testPack } from '../../test/hindi';
import { debugLog } from '../../utils/debugLog';
import { hindiPack, installHindiPack } from '../hindi';
import { loadHindi } from '../loadHindi';

jest.mock('../../platform/bundledText', () => ({ readBundledText: jest.fn() }));
jest.mock('../../utils/debugLog', () => ({ debugLog: jest.fn() }));

const shipped = readFileSync(path.join(__dirname, '..', 'hi.l10n'), 'utf8');
const read = jest.mocked(readBundledText);

beforeEach(() => {
  installHindiPack(undefined);
  read.mockReset();
  jest.mocked(debugLog).mockClear();
});
afterAll(() => installHindiPack(testPack));

describe('loadHindi', () => {
  it('reads the shipped file once into the Hindi catalogue and dictionaries', async () => {
    read.mockResolvedValue(shipped);
    // The second call arrives while the first is still pending and shares its promise, so both get
    // the same pack from one read.
    const [first, second] = await Promise.all([loadHindi(), loadHindi()]);
    expect(first?.catalogue.languageCode).toBe('hi');
    expect(first?.catalogue.youWonInGame('Gali')).toBe('आपने Gali में जीत हासिल की');
    expect(first?.serverTexts.hindiToastMessages[0]).toEqual(['login successful', 'लॉगिन सफल रहा']);
    expect(second).toBe(first);
    expect(hindiPack()).toBe(first);
    await loadHindi();
    expect(read).toHaveBeenCalledTimes(1);
  });

  // The last row parses as JSON but fails in the shape check, because its empty catalogue lacks
  // the first English text.
  it.each<[string, () => Promise<string>, RegExp]>([
    ['the file cannot be read', () => Promise.reject(new Error('HTTP 404')), /HTTP 404/],
    ['the file is cut short', () => Promise.resolve(shipped.slice(0, 500)), /JSON/],
    ['the file is of another shape', () => Promise.resolve('{"catalogue":{}}'), /Hindi texts: /],
  ])('leaves the app in English when %s, and tries again next time', async (_, answer, why) => {
    read.mockImplementationOnce(answer);
    await expect(loadHindi()).resolves.toBeUndefined();
    expect(hindiPack()).toBeUndefined();
    expect(debugLog).toHaveBeenCalledWith('Hindi texts failed to load', expect.stringMatching(why));

    // The failed attempt has cleared its pending promise, so this call reads again instead of
    // getting the old undefined.
    read.mockResolvedValueOnce(shipped);
    expect((await loadHindi())?.catalogue.ok).toBe('ठीक है');
  });
});

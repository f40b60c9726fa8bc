// Checks how the phone's version reader turns the native build version into text or undefined,
// loading it afresh for each case.
describe('the installed version on the phone', () => {
  afterEach(() => jest.resetModules());

  function readWith(module: object | null): string | undefined {
    // Must come before the require: index.ts looks up the native module once, while it loads.
    jest.doMock('expo', () => ({ requireOptionalNativeModule: () => module }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../index') as typeof import('../index')).installedVersion();
  }

  it.each<[string, object | null, string | undefined]>([
    ['the package version code', { nativeBuildVersion: '7' }, '7'],
    ['trimmed', { nativeBuildVersion: ' 12 ' }, '12'],
    ['empty', { nativeBuildVersion: '' }, undefined],
    ['none given', { nativeBuildVersion: null }, undefined],
    ['no native module', null, undefined],
  ])('%s', (_, module, expected) => {
    expect(readWith(module)).toBe(expected);
  });
});

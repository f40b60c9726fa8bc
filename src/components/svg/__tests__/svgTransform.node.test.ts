/* eslint-disable @typescript-eslint/no-require-imports -- the readers are plain CommonJS, loaded by Metro */
import path from 'node:path';

// The phones' bundle reads react-native-svg's transform texts with the app's own readers
// (metro/svgTransform*.js); they must give what the library's parsers give.
const root = path.resolve(__dirname, '../../../..');
type Matrix = number[];
type RnTransform = Record<string, unknown>[];
const own = require(path.join(root, 'metro/svgTransform.js')) as { parse: (t: string) => Matrix };
const ownRn = require(path.join(root, 'metro/svgTransformToRn.js')) as {
  parse: (t: string) => RnTransform;
};
const extractDir = 'react-native-svg/lib/commonjs/lib/extract';
const library = require(`${extractDir}/transform`) as { parse: (t: string) => Matrix | null };
const libraryRn = require(`${extractDir}/transformToRn`) as {
  parse: (t: string) => RnTransform;
};

/**
 * Six numbers, row by row: the scales sit at positions 0 and 4, the shifts at 2 and 5. So
 * translate(10 -20) reads as 1 0 10 0 1 -20.
 */
const IDENTITY = [1, 0, 0, 0, 1, 0];

/**
 * The library refuses a text either by throwing or by returning null; both become the same word
 * here, so a test need not know which. An empty list is neither and comes back as it is.
 */
function libraryResult<T>(parse: (t: string) => T, text: string): T | 'refused' {
  try {
    return parse(text) ?? 'refused';
  } catch {
    return 'refused';
  }
}

describe('the matrix reader', () => {
  it.each([
    'matrix(1 2 3 4 5 6)',
    'matrix(1,2,3,4,5,6)',
    'matrix( 0.5 , -1.25e1 ,3 ,4, 5 ,6 )',
    'translate(10)',
    'translate(10 -20)',
    'translate (+3,.5)',
    'translate(5.)',
    'scale(2)',
    'scale(2, 0.5)',
    'scale(1E-2 3e+1)',
    'rotate(45)',
    'rotate(-30 12 8)',
    'rotate(90,1,2)',
    'skewX(30)',
    'skewY(-15.5)',
    '  translate(10 20)  ',
    '\ttranslate(1\n2)\r\n',
    // Chains: the order of multiplication matters.
    'translate(10 20) rotate(30) scale(2 3)',
    'scale(2 3) rotate(30) translate(10 20)',
    'translate(1)scale(2)',
    'translate(1),scale(2)',
    'translate(1) , , scale(2) skewX(10)',
    'matrix(1 0.2 -0.3 1 4 5) rotate(12 3 4) skewY(7)',
  ])('reads %j as the library does', (text) => {
    const expected = library.parse(text);
    // Without this, a null from both readers would compare equal and the case would pass with
    // nothing read.
    expect(expected).not.toBeNull();
    expect(own.parse(text)).toEqual(expected);
  });

  it.each([
    '',
    '   ',
    'translate()',
    'translate(1,)',
    'translate(1 2 3)',
    'translate(1-2)',
    'translate(1.5.5)',
    'translate(1e)',
    'rotate(10 20)',
    'rotate(10 20 30 40)',
    'matrix(1 2 3 4 5)',
    'matrix(1 2 3 4 5 6 7)',
    'skewX(1 2)',
    'Translate(1)',
    'move(1)',
    'translate(1),',
    ',translate(1)',
    'translate(1) junk',
    'translate(1',
    'translate(a)',
  ])('gives the identity for %j, which the library refuses', (text) => {
    // Holds the library to its refusal first: should it start to accept one of these texts, this
    // line fails and shows that the expected identity no longer matches it.
    expect(libraryResult(library.parse, text)).toBe('refused');
    expect(own.parse(text)).toEqual(IDENTITY);
  });

  it('gives the identity for a value that is not text', () => {
    expect(own.parse(undefined as unknown as string)).toEqual(IDENTITY);
  });
});

// This grammar differs from the matrix reader's, so cases cannot be moved between the tables.
// translate(1-2) is read here and refused there; a space before the bracket or a capital E in an
// exponent is refused here and read there; matrix takes nine numbers here and six there.
describe('the style transform reader', () => {
  it.each([
    'translate(10)',
    'translate(10 20)',
    'translate(10,-20)',
    'translate(1-2)',
    'translate(5,)',
    'translate( 12 )',
    'scale(2)',
    'scale(2 .5)',
    'rotate(45)',
    'rotate(-30 12 8)',
    'rotate(1.5e2)',
    'skewX(30)',
    'skewY(-15)',
    'matrix(1 0 0 0 1 0 0 0 1)',
    'matrix(1,2,3,4,5,6,7,8,9)',
    '  translate(10 20)  scale(2)rotate(3) ',
    'scale(2 3) skewX(4) skewY(5)',
  ])('reads %j as the library does', (text) => {
    expect(ownRn.parse(text)).toEqual(libraryRn.parse(text));
  });

  it.each([
    '',
    '  ',
    'translate()',
    'translate (10)',
    'rotate(10,)',
    'rotate(10 20)',
    'matrix(1 2 3 4 5 6)',
    'skewX(1 2)',
    'translate(1),scale(2)',
    'translate(1) junk',
    'scale(1E2)',
  ])('gives no transform for %j, which the library refuses', (text) => {
    expect(libraryResult(libraryRn.parse, text)).toBe('refused');
    // Refusal is an empty list here, where the matrix reader gives the identity.
    expect(ownRn.parse(text)).toEqual([]);
  });
});

describe("react-native-svg's transform extraction with the own readers", () => {
  type Extract = {
    default: (props: unknown) => number[] | null;
    extractTransformSvgView: (props: unknown) => unknown;
  };
  const extractPath = `${extractDir}/extractTransform`;
  // Loaded before the mocks are registered, so it stays bound to the library's parsers and can
  // serve as the reference.
  const original = require(extractPath) as Extract;
  let replaced: Extract | undefined;
  // A separate module registry makes the extraction load a second time, now with the own readers.
  // doMock runs in place, after own and ownRn exist, whereas jest.mock would be hoisted above
  // them. The callback runs at once, so replaced is set before a test starts.
  jest.isolateModules(() => {
    jest.doMock(`${extractDir}/transform`, () => own);
    jest.doMock(`${extractDir}/transformToRn`, () => ownRn);
    replaced = require(extractPath) as Extract;
  });

  it.each<[string, unknown]>([
    ['a text', 'translate(10 20) rotate(30)'],
    ['a text with props', { x: 5, y: 6, rotation: 15, transform: 'scale(2) skewX(10)' }],
    ['a style list', { transform: [{ translateX: 4 }, { rotate: '30deg' }, { scale: 2 }] }],
    ['props only', { x: 3, y: 4, originX: 1, originY: 2, scale: 1.5, rotation: 10 }],
    ['a matrix list', [1, 0, 0, 1, 7, 8]],
  ])('gives the same matrix for %s', (_label, props) => {
    expect(replaced?.default(props)).toEqual(original.default(props));
  });

  it.each<[string, unknown]>([
    ['a bad text', 'rotate(oops)'],
    ['a bad text with props', { x: 5, transform: 'scale(' }],
  ])('gives the same matrix for %s and says nothing', (_label, props) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const expected = original.default(props);
      expect(error).toHaveBeenCalled();
      // Forgets the library's logged error but keeps the silent implementation, so the last check
      // counts only calls made with the own readers.
      error.mockClear();
      expect(replaced?.default(props)).toEqual(expected);
      expect(error).not.toHaveBeenCalled();
    } finally {
      // Runs after a failed expectation too; otherwise console.error would stay silenced for later
      // tests.
      error.mockRestore();
    }
  });

  it("gives an <Svg>'s transform text as the same style list, and none for a bad one", () => {
    const props = { transform: 'translate(3 4) scale(2)' };
    expect(replaced?.extractTransformSvgView(props)).toEqual(
      original.extractTransformSvgView(props),
    );
    expect(replaced?.extractTransformSvgView({ transform: 'scale(' })).toEqual([]);
  });
});

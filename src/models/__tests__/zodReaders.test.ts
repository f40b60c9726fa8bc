/*
 * Checks that the three tolerant zod readers, used as object fields, accept a missing key instead
 * of failing the parse.
 */
import { z } from 'zod';

import { zAnyText, zDateTime, zKept } from '../zodReaders';

describe('tolerant readers', () => {
  it.each([
    ['zKept', zKept],
    ['zAnyText', zAnyText],
    ['zDateTime', zDateTime],
  ])('%s lets an absent key through as undefined', (_, reader) => {
    expect(z.object({ value: reader }).parse({})).toEqual({ value: undefined });
  });
});

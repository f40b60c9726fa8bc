/*
 * Compares the README's screens table with ROUTES, so an address added to or dropped from only one
 * of them fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isAddress, ROUTES, routeNameOfWebAddress } from '../../navigation/AppRoute';

const readme = readFileSync(path.resolve(__dirname, '../../../README.md'), 'utf8');

/** The first column of the README's screens table. */
function listedAddresses(): string[] {
  const section = readme.slice(readme.indexOf('## Screens'));
  // Without a later heading indexOf gives -1, and the slice loses just the last character.
  const table = section.slice(0, section.indexOf('\n## '));
  return [...table.matchAll(/^\| `([^`]+)`/gm)].map((match) => match[1]!);
}

describe('the README screens table', () => {
  it('lists each route an address opens once, by the address the web build opens it at', () => {
    const addresses = listedAddresses();
    expect(addresses.every((address) => address.startsWith('/'))).toBe(true);
    // Sorted lists are compared whole, so a repeated row fails too.
    expect(addresses.map(routeNameOfWebAddress).sort()).toEqual(
      Object.keys(ROUTES).filter(isAddress).sort(),
    );
  });
});

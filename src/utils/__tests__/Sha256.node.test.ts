/*
 * Checks the incremental hash in two ways: against fixed digests for known texts, and against
 * Node's own implementation for random data fed in pieces.
 */
import { createHash, randomBytes } from 'node:crypto';

import { Sha256 } from '../Sha256';

const reference = (data: Uint8Array) => createHash('sha256').update(data).digest('hex');

describe('Sha256', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
  ])('digests %j as the standard says', (text, hex) => {
    expect(new Sha256().update(new TextEncoder().encode(text)).hex()).toBe(hex);
  });

  it('gives the same digest however the data is cut into chunks', () => {
    // Lengths around the 64-byte block and the 56-byte padding edge, cut at random places.
    for (const size of [55, 56, 63, 64, 65, 119, 120, 128, 1000, 70_001]) {
      const data = randomBytes(size);
      const hash = new Sha256();
      for (let at = 0; at < size;) {
        // Each piece is 1 to 150 bytes long, so the loop always advances and some pieces span
        // several blocks.
        const next = Math.min(size, at + 1 + Math.floor(Math.random() * 150));
        hash.update(data.subarray(at, next));
        at = next;
      }
      expect(hash.hex()).toBe(reference(data));
    }
  });
});

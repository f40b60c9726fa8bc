/*
 * Pins down the edit request built from the editor's inputs: its keys, their order, the trimming
 * and when a picture is added. One set of inputs serves all the cases, with blanks before, after
 * and around different values.
 */
import { buildEditBody, type EditInputs } from '../editProfileBody';

const inputs: EditInputs = {
  name: '  Demo Player ',
  email: ' demo@example.com',
  mobile: '9876543210 ',
  bankName: '',
  branchAddress: ' Connaught Place ',
  accountHolderName: 'Demo Player',
  accountNumber: '30012345678',
  ifscCode: 'SBIN0000691',
};

describe('buildEditBody', () => {
  it('sends exactly nine keys, in order and trimmed, without a picture', () => {
    const body = buildEditBody('1', inputs);
    // Entries are compared as a list because `toEqual` on the object itself would ignore the order
    // of its keys.
    expect(Object.entries(body)).toEqual([
      ['user_id', '1'],
      ['name', 'Demo Player'],
      ['email', 'demo@example.com'],
      ['mobile', '9876543210'],
      ['bank_name', ''],
      ['branch_address', 'Connaught Place'],
      ['account_holder_name', 'Demo Player'],
      ['account_number', '30012345678'],
      ['ifsc_code', 'SBIN0000691'],
    ]);
  });

  // An empty string counts as no picture, just like `undefined`; otherwise a bare prefix without
  // image data would be sent.
  it.each([undefined, ''])('adds no picture for %p', (picked) => {
    expect(buildEditBody('1', inputs, picked)).not.toHaveProperty('image');
  });

  it('adds the picked picture last, as a JPEG data address', () => {
    const body = buildEditBody('1', inputs, '/9j/4AAQ');
    expect(Object.keys(body)).toHaveLength(10);
    expect(Object.keys(body).at(-1)).toBe('image');
    expect(body.image).toBe('data:image/jpeg;base64,/9j/4AAQ');
  });
});

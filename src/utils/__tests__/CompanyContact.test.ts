/*
 * Follows the contact details from the service's JSON to what a page shows and to the call, chat
 * and mail links. Profiles are built through `fromJson`, so the tests also depend on the key names
 * it reads, such as "COMPANY MSG".
 */
import { CompanyProfileModel } from '../../models/CompanyProfileModel';
import {
  callLink,
  chatLink,
  companyContact,
  isEmptyContact,
  mailLink,
  messageLines,
} from '../CompanyContact';

const model = (data: Record<string, unknown>) =>
  CompanyProfileModel.fromJson({ success: true, data });

describe('companyContact', () => {
  it('uses the placeholder phone and an empty e-mail when nothing is loaded', () => {
    const contact = companyContact(undefined, '91XXXXXXXXXX');
    expect(contact).toEqual({
      phone: '91XXXXXXXXXX',
      phoneAvailable: false,
      email: '',
      message: undefined,
    });
    // The placeholder counts as a phone here, so there is still something to show.
    expect(isEmptyContact(contact)).toBe(false);
  });

  it('reads phone, e-mail and message lines from the profile', () => {
    // The blank piece between the first two commas is dropped, leaving three lines of four pieces.
    const contact = companyContact(
      model({
        'COMPANY WEBSITE': { description: '+91 98765 43210' },
        'COMPANY LINK': { description: 'help@example.com' },
        'COMPANY MSG': { title: 'Play fair', description: 'Be kind, , pay on time ,win big' },
      }),
      'x',
    );
    expect(contact.phone).toBe('+91 98765 43210');
    expect(contact.phoneAvailable).toBe(true);
    expect(contact.email).toBe('help@example.com');
    expect(contact.message).toEqual({
      title: 'Play fair',
      lines: ['Be kind', 'pay on time', 'win big'],
    });
  });

  it('has nothing to show for an empty phone and no e-mail or message', () => {
    // An empty phone is still a loaded one: `??` keeps it, where falling back to "x" would make
    // the contact non-empty.
    expect(
      isEmptyContact(companyContact(model({ 'COMPANY WEBSITE': { description: '' } }), 'x')),
    ).toBe(true);
  });

  it.each([[undefined], [''], [' , ,']])('gives no lines for %j', (description) => {
    expect(messageLines(description)).toEqual([]);
  });
});

describe('contact links', () => {
  it('encodes the Hindi greeting into the chat link', () => {
    expect(chatLink('wa.me', '+91 98765-43210', 'नमस्ते सपोर्ट टीम')).toBe(
      `https://wa.me/919876543210?text=${encodeURIComponent('नमस्ते सपोर्ट टीम')}`,
    );
  });

  // Non-digits are removed rather than cut at, so the 1 after "?x=" stays; without any digit there
  // is no link.
  it.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['98765?x=1#frag', 'tel:987651'],
    ['no number', undefined],
  ])('call link for %j is %j', (phone, link) => {
    expect(callLink(phone)).toBe(link);
  });

  // Only outer spaces are forgiven; a "?" or a missing "@" gives no link.
  it.each([
    [' help@example.com ', 'mailto:help@example.com'],
    ['help@example.com?cc=other@example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('mail link for %j is %j', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });
});

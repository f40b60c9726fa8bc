import type { CompanyProfileModel } from '../models/CompanyProfileModel';

export interface CompanyContact {
  phone: string;
  /** False when `phone` is the placeholder: nothing may dial or message it. */
  phoneAvailable: boolean;
  email: string;
  /** Heading and lines of the operator's message, when it has one. */
  message?: { title: string; lines: string[] };
}

/** The pieces of a comma-separated description, trimmed, empty ones dropped. */
export function messageLines(description: string | undefined): string[] {
  return (description ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

export function companyContact(
  model: CompanyProfileModel | undefined,
  placeholderPhone: string,
): CompanyContact {
  const data = model?.data;
  const msg = data?.companyMsg;
  const phone = data?.companyWebsite?.description;
  return {
    phone: phone ?? placeholderPhone,
    phoneAvailable: phone !== undefined,
    email: data?.companyLink?.description ?? '',
    message: msg && { title: msg.title ?? '', lines: messageLines(msg.description) },
  };
}

/** Nothing to show: no message, and neither a phone nor an e-mail address. */
export function isEmptyContact(contact: CompanyContact): boolean {
  return contact.message === undefined && contact.phone === '' && contact.email === '';
}

// The service's texts become links: only the parts a link of that kind may hold pass,
// so a crafted value cannot add a query or switch the target.
function dialDigits(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') && digits !== '' ? `+${digits}` : digits;
}

export function callLink(phone: string): string | undefined {
  const number = dialDigits(phone);
  return number === '' ? undefined : `tel:${number}`;
}

export function chatLink(host: string, phone: string, greeting: string): string | undefined {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return undefined;
  return `https://${host.trim()}/${digits}?text=${encodeURIComponent(greeting)}`.trim();
}

const PLAIN_ADDRESS = /^[^\s@?&#/:,;<>"]+@[^\s@?&#/:,;<>"]+\.[^\s@?&#/:,;<>"]+$/;

export function mailLink(email: string): string | undefined {
  const address = email.trim();
  return PLAIN_ADDRESS.test(address) ? `mailto:${address}` : undefined;
}

import { BadRequestException } from './AppException';

/**
 * The message of a refusal the service sent as a 400 with its envelope ("bank_name must be at
 * most 100 characters"), or undefined for any other failure: that one is the service's word,
 * not a connection problem.
 */
export function serviceRefusal(error: unknown): string | undefined {
  if (!(error instanceof BadRequestException)) return undefined;
  let body: unknown;
  try {
    body = JSON.parse(error.detail ?? '');
  } catch {
    return undefined;
  }
  if (typeof body !== 'object' || body === null) return undefined;
  const message: unknown = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : undefined;
}

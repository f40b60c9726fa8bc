import { settings } from '../config/settings';

export type QueryValue = string | number | boolean | null | undefined;

/** A full address under an origin; query values are encoded, absent ones left out. */
export function apiUrl(
  path: string,
  query?: Record<string, QueryValue>,
  origin: string = settings.apiOrigin,
): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return `${origin}${path}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`;
}

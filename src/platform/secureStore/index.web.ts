import type { PreferenceBackend } from '../preferences/types';

/**
 * A browser has no secure store: the web keeps these keys in localStorage with the rest
 * (the README says so).
 */
export function secureBackend(_keys: readonly string[]): PreferenceBackend | undefined {
  return undefined;
}

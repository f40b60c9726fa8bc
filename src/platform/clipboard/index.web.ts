/*
 * Copies text in the browser in two stages, and the second runs only when the first throws or
 * rejects.
 */
import type { CopyText } from './types';

export type { CopyText } from './types';

/** The asynchronous clipboard where the page may use it, else the old copy command. */
export const copyText: CopyText = async (text) => {
  try {
    await globalThis.navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Also reached where `navigator.clipboard` is undefined: reading `writeText` from it throws
    // inside the try.
    return copyBySelection(text);
  }
};

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  // Fixed and transparent, so the field neither shifts the page nor shows while selected.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

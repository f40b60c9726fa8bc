import type { ShareText } from './types';

export type { ShareOutcome, ShareText } from './types';

/** The Web Share API where the browser has it (phones), else the clipboard. */
export const shareText: ShareText = async (text) => {
  const nav = globalThis.navigator as Navigator | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string }).name === 'AbortError') return 'dismissed';
    }
  }
  try {
    await nav?.clipboard?.writeText(text);
    return 'copied';
  } catch {
    return 'dismissed';
  }
};

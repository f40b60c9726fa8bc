import type { ShareOutcome, ShareText } from './types';

/** Test double: records what would have been shared. */
export function createFakeShare(outcome: ShareOutcome = 'shared'): {
  shared: string[];
  shareText: ShareText;
} {
  const shared: string[] = [];
  return {
    shared,
    shareText: async (text) => {
      shared.push(text);
      return outcome;
    },
  };
}

import type { LinkLauncher } from './types';

/** Test double: records the addresses handed over and answers as told. */
export function createFakeLinkLauncher(answer = true): LinkLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: async () => answer,
    openUrl: async (url) => {
      opened.push(url);
      return answer;
    },
  };
}

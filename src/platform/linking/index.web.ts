import type { LinkLauncher } from './types';

export type { LinkLauncher } from './types';

/** Web pages open in a new tab so the app stays; other schemes (tel:, mailto:) go to the browser's handler. */
export const linkLauncher: LinkLauncher = {
  canOpenUrl: async (url) => {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // With noopener the browser never hands back the window, so there is nothing to check.
        window.open(parsed.toString(), '_blank', 'noopener');
        return true;
      }
      window.location.assign(parsed.toString());
      return true;
    } catch {
      return false;
    }
  },
};

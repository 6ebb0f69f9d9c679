/*
 * Builds page links and shares them in a browser, trying the share sheet first and the clipboard
 * second.
 */
import type { ShareService } from './types';

const dismissed = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

export const share: ShareService = {
  pageLink: (path, linkHost) => `${linkHost ? `https://${linkHost}` : window.location.origin}${path}`,

  // Desktop browsers mostly have no share sheet; there the link is copied instead.
  async sharePage({ title, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, url });
        return 'shared';
      } catch (error) {
        // Dismissing is the person's own choice, so nothing is copied; any other failure falls
        // through to the clipboard.
        if (dismissed(error)) return 'not_shared';
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'not_shared';
    }
  },
};

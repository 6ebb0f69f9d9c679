import { openLink, webOriginOf } from '#/platform/links';

const blankPages = new Set(['about:blank', 'about:srcdoc']);

// Decides one navigation of the phone's web view. Frames inside the page may load web pages
// (a player loads its own parts), but only the allowed origin may take over the frame itself;
// every other top-level address is handed to the link rule and not loaded.
export function loadsInside(url: string, isTopFrame: boolean, allowedOrigin: string | undefined): boolean {
  if (blankPages.has(url)) return true;
  const origin = webOriginOf(url);
  if (!isTopFrame) return origin !== undefined;
  if (origin !== undefined && allowedOrigin !== undefined && origin === webOriginOf(allowedOrigin))
    return true;
  void openLink(url);
  return false;
}

export const isWebSource = (uri: string): boolean => webOriginOf(uri) !== undefined;

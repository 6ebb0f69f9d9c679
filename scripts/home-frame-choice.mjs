// The head's part of the page's Home: which Home the first paint shows, chosen before the body is
// drawn. The functions run in the page as they are written here, so they use only what a browser
// has and what they are handed: the kept Home's protocol, as the app names it.

/**
 * Which Home the first paint shows: none where the app opens on another page, in English, or at a
 * text size the frame was not drawn at; the kept one when it was drawn in this language,
 * appearance and window and is no older than the replies it showed may be. A kept value that can
 * never be shown (damaged, of another form, too large, past its age or dated further ahead than
 * any Home is kept) is to be discarded.
 */
export function frameChoice(page, kept, protocol) {
  const limits = protocol.kept;
  const usable =
    kept !== null &&
    typeof kept === 'object' &&
    kept.version === limits.version &&
    page.keptChars <= limits.maxChars &&
    typeof kept.expiresAt === 'number' &&
    page.now < kept.expiresAt &&
    kept.expiresAt <= page.now + limits.maxAgeMs &&
    typeof kept.html === 'string' &&
    typeof kept.css === 'string';
  const discard = kept !== null && !usable;
  if (page.path !== '/' || (page.lang !== null && page.lang !== 'th')) return { frame: 'off', discard };
  if (
    usable &&
    kept.lang === (page.lang ?? 'th') &&
    kept.scheme === page.scheme &&
    kept.width === page.width &&
    kept.height === page.height &&
    kept.rootFontSize === page.rootFontSize
  )
    return { frame: 'kept', discard };
  return { frame: page.rootFontSize === protocol.drawnTextSize ? 'static' : 'off', discard };
}

// The app keeps its last Home under the key the protocol names (its web form of the home frame).
// A stored text over the cap is not even read as JSON.
export function chooseFrame(choose, protocol) {
  const root = document.documentElement;
  const read = function (key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const limits = protocol.kept;
  const stored = read(limits.key);
  let kept = null;
  if (stored !== null) {
    try {
      kept = stored.length > limits.maxChars ? false : JSON.parse(stored);
    } catch {
      kept = false;
    }
  }
  const system = matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  const page = {
    path: location.pathname,
    lang: read('lang'),
    scheme: root.getAttribute(protocol.page.appearanceMark) || protocol.systemSchemes[system],
    width: innerWidth,
    height: innerHeight,
    rootFontSize: getComputedStyle(root).fontSize,
    now: Date.now(),
    keptChars: stored === null ? 0 : stored.length,
  };
  const choice = choose(page, kept, protocol);
  if (choice.discard) {
    try {
      localStorage.removeItem(limits.key);
    } catch {
      // Left for the app, which writes the key anew.
    }
  }
  root.setAttribute(protocol.page.choiceMark, choice.frame);
  const width = page.width >= protocol.wideFrom ? 'wide' : 'phone';
  root.setAttribute(protocol.page.lookMark, `${page.scheme}-${width}`);
  if (choice.frame === 'kept') window.__homeFrameKept = kept;
}

import type { HomeFrame, KeptLook } from './types';

// The page draws Home before the app's code runs (the frame written at export time, or the Home
// kept here on the last visit); these are the page's names for it.
const FRAME_ID = 'home-frame';
const FRAME_STYLES = ['home-frame-style', 'home-frame-kept-style'];
const KEPT_KEY = 'home_frame';
const KEPT_VERSION = 1;

// Home has drawn its frame's parts by then even when its replies are slow.
const GIVE_WAY_MS = 1_000;
// A press is made again only on a control that appears this soon.
const PRESS_AGAIN_MS = 5_000;
// Long enough for the pictures of the first screen to have arrived.
const KEEP_AFTER_MS = 1_500;
// Bigger than any Home seen; beyond it something else is on the page.
const MAX_KEPT_CHARS = 600_000;

type FramePress = { testId: string; label: string | null };

declare global {
  interface Window {
    __homeFramePress?: FramePress;
  }
}

let released = false;
let kept = false;

// The same control, found by its id and, for a card, its title: a kept Home may show older cards
// in other places than the live one, and a press never opens what the reader did not press.
function pressAgain({ testId, label }: FramePress) {
  const find = () =>
    [...document.querySelectorAll(`#root [data-testid="${CSS.escape(testId)}"]`)].find(
      (element): element is HTMLElement =>
        element instanceof HTMLElement && (label === null || element.getAttribute('aria-label') === label),
    );
  const found = find();
  if (found) {
    found.click();
    return;
  }
  const root = document.getElementById('root');
  if (!root) return;
  const observer = new MutationObserver(() => {
    const appeared = find();
    if (!appeared) return;
    stop();
    appeared.click();
  });
  const timer = setTimeout(() => stop(), PRESS_AGAIN_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(root, { childList: true, subtree: true, attributes: true });
}

function release() {
  if (released || typeof document === 'undefined') return;
  released = true;
  document.getElementById(FRAME_ID)?.remove();
  for (const id of FRAME_STYLES) document.getElementById(id)?.remove();
  const press = window.__homeFramePress;
  delete window.__homeFramePress;
  if (press) pressAgain(press);
}

const styleRules = () => {
  const sheet = document.getElementById('react-native-stylesheet');
  if (!(sheet instanceof HTMLStyleElement) || !sheet.sheet) return '';
  return [...sheet.sheet.cssRules].map((rule) => rule.cssText).join('\n');
};

// The tab bar and the screen above it, as drawn: Home stays there under a page opened from it, so
// a reader who presses a highlight at once still leaves a Home to show at the next start.
function homeTabs(): Element | null {
  const homeTab = document.querySelector('#root [data-testid="tab-home"]');
  if (homeTab?.getAttribute('aria-selected') !== 'true') return null;
  let tabs = homeTab.closest('[role="tablist"]');
  while (tabs && !tabs.querySelector('[data-testid="home-feed"]')) tabs = tabs.parentElement;
  return tabs;
}

function keepNow(look: KeptLook) {
  const tabs = homeTabs();
  if (!tabs) return;
  const record = {
    version: KEPT_VERSION,
    lang: look.lang,
    scheme: look.scheme,
    width: innerWidth,
    height: innerHeight,
    rootFontSize: getComputedStyle(document.documentElement).fontSize,
    expiresAt: look.until,
    html: tabs.outerHTML,
    css: styleRules(),
  };
  if (record.html.length + record.css.length > MAX_KEPT_CHARS) return;
  try {
    localStorage.setItem(KEPT_KEY, JSON.stringify(record));
  } catch (error) {
    // A full store keeps the last Home it had; the next start then draws the export's frame.
    console.warn('Home could not be kept for the next start', error);
  }
}

export const homeFrame: HomeFrame = {
  homeShown() {
    if (!released) setTimeout(release, GIVE_WAY_MS);
  },
  release,
  keep(look) {
    if (kept || typeof document === 'undefined') return;
    kept = true;
    // At once, for a reader who leaves straight away, and again once the pictures are in.
    setTimeout(() => keepNow(look), 0);
    setTimeout(() => keepNow(look), KEEP_AFTER_MS);
  },
};

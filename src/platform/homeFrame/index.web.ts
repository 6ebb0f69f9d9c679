import type { KeptRecord } from './protocol';
import { homeFrameProtocol } from './protocol';
import type { HomeFrame, KeptLook } from './types';

// The page draws Home before the app's code runs (the frame written at export time, or the Home
// kept here on the last visit).
const { kept: keptHome, page, live } = homeFrameProtocol;

// Home has drawn its frame's parts by then even when its replies are slow.
const GIVE_WAY_MS = 1_000;
// A press is made again only on a control that appears this soon.
const PRESS_AGAIN_MS = 5_000;
// Long enough for the pictures of the first screen to have arrived.
const KEEP_AFTER_MS = 1_500;

// The control pressed on the frame: the record it opens, or, for one that opens no record (the
// search button, a menu tile, a tab), its test id.
type FramePress = { testId: string | null; record: string | null };

declare global {
  interface Window {
    __homeFramePress?: FramePress;
  }
}

let released = false;
let kept = false;
let keeping: ReturnType<typeof setTimeout>[] = [];

const liveControl = ({ testId, record }: FramePress) =>
  record !== null
    ? `#root [data-record="${CSS.escape(record)}"]`
    : testId !== null
      ? `#root [data-testid="${CSS.escape(testId)}"]:not([data-record])`
      : null;

// Made again only on a live control that opens the same record: a kept Home may show older cards,
// or cards in other places, than the live one, and a press never opens what the reader did not press.
function pressAgain(press: FramePress) {
  const selector = liveControl(press);
  if (selector === null) return;
  const find = () => {
    const found = document.querySelector(selector);
    return found instanceof HTMLElement ? found : null;
  };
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
  document.getElementById(page.frame)?.remove();
  for (const id of page.styles) document.getElementById(id)?.remove();
  const press = window.__homeFramePress;
  delete window.__homeFramePress;
  if (press) pressAgain(press);
}

// Home's own screen and the tab bar, as drawn, inside the navigator that lays them out: the other
// tabs' screens stay in the page, hidden, and hold what is no one else's to see (the member's
// profile above all). Home stays there under a page opened from it, so a reader who presses a
// highlight at once still leaves a Home to show at the next start.
function homeOnly(): Element | null {
  const feed = document.querySelector(`#root [data-testid="${live.homeFeed}"]`);
  const homeTab = document.querySelector(`#root [data-testid="${live.homeTab}"]`);
  if (!feed || homeTab?.getAttribute('aria-selected') !== 'true') return null;
  let navigator = homeTab.closest('[role="tablist"]');
  while (navigator && !navigator.contains(feed)) navigator = navigator.parentElement;
  const screens = navigator && [...navigator.children].find((child) => child.contains(feed));
  const home = screens && [...screens.children].find((child) => child.contains(feed));
  if (!navigator || !screens || !home) return null;
  const copy = navigator.cloneNode(false) as Element;
  for (const child of navigator.children) {
    if (child !== screens) {
      copy.appendChild(child.cloneNode(true));
      continue;
    }
    const homeAlone = child.cloneNode(false);
    homeAlone.appendChild(home.cloneNode(true));
    copy.appendChild(homeAlone);
  }
  for (const passing of copy.querySelectorAll('[data-passing]')) passing.remove();
  return copy;
}

const classesIn = (selector: string) => [...selector.matchAll(/\.([\w-]+)/g)].map((match) => match[1]!);

// The style rules that the kept markup's classes use, of all the screens drawn so far.
function rulesFor(markup: Element): string {
  const sheet = document.getElementById('react-native-stylesheet');
  if (!(sheet instanceof HTMLStyleElement) || !sheet.sheet) return '';
  const used = new Set(
    [markup, ...markup.querySelectorAll('[class]')].flatMap((element) => [...element.classList]),
  );
  return [...sheet.sheet.cssRules]
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => {
      const classes = classesIn(rule.selectorText);
      return classes.length > 0 && classes.every((name) => used.has(name));
    })
    .map((rule) => rule.cssText)
    .join('\n');
}

function keepNow(look: KeptLook) {
  const markup = homeOnly();
  if (!markup) return;
  const record = JSON.stringify({
    version: keptHome.version,
    lang: look.lang,
    scheme: look.scheme,
    width: innerWidth,
    height: innerHeight,
    rootFontSize: getComputedStyle(document.documentElement).fontSize,
    expiresAt: Math.min(look.until, Date.now() + keptHome.maxAgeMs),
    html: markup.outerHTML,
    css: rulesFor(markup),
  } satisfies KeptRecord);
  if (record.length > keptHome.maxChars) return;
  try {
    localStorage.setItem(keptHome.key, record);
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
    keeping = [setTimeout(() => keepNow(look), 0), setTimeout(() => keepNow(look), KEEP_AFTER_MS)];
  },
  forget() {
    for (const timer of keeping) clearTimeout(timer);
    keeping = [];
    kept = false;
    try {
      localStorage.removeItem(keptHome.key);
    } catch (error) {
      console.warn('The kept Home could not be removed', error);
    }
  },
  opens: (kind, id) => ({ dataSet: { record: `${kind}:${id}` } }),
  passing: { dataSet: { passing: 'true' } },
};

export { homeFrameProtocol } from './protocol';

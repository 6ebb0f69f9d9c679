// The part of index.html that shows Home before the app's scripts have run: the frame drawn at
// export time, or the last Home the app kept on this device, and the press a reader makes on it.
// The functions below run in the page as they are written here, so they use only what a browser
// has, what they are handed, and nothing from around them.

/**
 * Which Home the first paint shows: none where the app opens on another page, in English, or at a
 * text size the frame was not drawn at; the kept one when it was drawn in this language,
 * appearance and window and is no older than the replies it showed may be. A kept value that can
 * never be shown (damaged, of another form, too large, past its age or dated further ahead than
 * any Home is kept) is to be discarded.
 */
export function frameChoice(page, kept, limits) {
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
  return { frame: page.rootFontSize === '16px' ? 'static' : 'off', discard };
}

// In the head, before the body is drawn: which Home, if any, the first paint shows. The app keeps
// its last Home under the key the limits name (its web form of the home frame). A stored text over
// the cap is not even read as JSON.
export function chooseFrame(choose, limits) {
  const root = document.documentElement;
  const read = function (key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  const stored = read(limits.key);
  let kept = null;
  if (stored !== null) {
    try {
      kept = stored.length > limits.maxChars ? false : JSON.parse(stored);
    } catch {
      kept = false;
    }
  }
  const appearance = root.getAttribute('data-appearance');
  const page = {
    path: location.pathname,
    lang: read('lang'),
    scheme: appearance || (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'),
    width: innerWidth,
    height: innerHeight,
    rootFontSize: getComputedStyle(root).fontSize,
    now: Date.now(),
    keptChars: stored === null ? 0 : stored.length,
  };
  const choice = choose(page, kept, limits);
  if (choice.discard) {
    try {
      localStorage.removeItem(limits.key);
    } catch {
      // Left for the app, which writes the key anew.
    }
  }
  root.setAttribute('data-home-frame', choice.frame);
  root.setAttribute('data-home-frame-look', page.scheme + (page.width >= 600 ? '-wide' : '-phone'));
  if (choice.frame === 'kept') window.__homeFrameKept = kept;
}

/**
 * A selector list with every selector in it limited to elements inside `scope`, so the frame's
 * rules never reach the live screens: they are react-native-web's own rules, and a second copy of
 * them after its style sheet would outrank the order that sheet keeps (a component's own padding
 * or colour coming before the reset they must override).
 */
export function scopeSelectors(list, scope) {
  const selectors = [];
  let depth = 0;
  let quote = null;
  let start = 0;
  for (let at = 0; at < list.length; at += 1) {
    const letter = list[at];
    if (quote !== null) {
      if (letter === '\\') at += 1;
      else if (letter === quote) quote = null;
    } else if (letter === '"' || letter === "'") quote = letter;
    else if (letter === '(' || letter === '[') depth += 1;
    else if (letter === ')' || letter === ']') depth -= 1;
    else if (letter === ',' && depth === 0) {
      selectors.push(list.slice(start, at));
      start = at + 1;
    }
  }
  selectors.push(list.slice(start));
  return selectors.map((selector) => `${scope} ${selector.trim()}`).join(',');
}

// The export's frame style, as react-native-web writes it on the server: one rule to a line.
// Keyframes keep their names, which are the live sheet's own.
export function scopedRules(css, scope) {
  return css
    .split('\n')
    .map((rule) => {
      const open = rule.indexOf('{');
      return rule.startsWith('@') || open < 0
        ? rule
        : scopeSelectors(rule.slice(0, open), scope) + rule.slice(open);
    })
    .join('\n');
}

// Test ids stay out of the frame, so nothing finds Home twice while both are on the page, and no
// key stops on it; a press made on it is taken up by the same id once the app is ready.
export function inertMarkup(html) {
  return html
    .replaceAll(' data-testid="', ' data-frame-testid="')
    .replaceAll(' tabindex="0"', ' tabindex="-1"');
}

/**
 * The kept Home as the page may show it: its markup parsed where nothing runs or loads, holding only
 * the elements and attributes the app writes for Home (no script, frame, handler, or address other
 * than a web one), its controls inert; and its style rules, as `readRules` parses them, rebuilt
 * from their selectors and declarations and limited to the frame by `scope`. Returns the markup,
 * ready to be put in the page, and the style's text.
 */
export function trustedFrame(kept, scope, readRules) {
  const inert = document.implementation.createHTMLDocument('');
  const template = inert.createElement('template');
  template.innerHTML = kept.html;
  const elements = ['div', 'span', 'img', 'button', 'a', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
  const plain = ['class', 'style', 'dir', 'role', 'alt', 'draggable'];
  const web = function (address) {
    try {
      const protocol = new URL(address, document.baseURI).protocol;
      return protocol === 'https:' || protocol === 'http:';
    } catch {
      return false;
    }
  };
  const allowed = function (element, name, value) {
    const tag = element.localName;
    return (
      plain.includes(name) ||
      /^aria-[a-z]+$/.test(name) ||
      (name === 'data-record' && /^(content|event):[\w-]{1,40}$/.test(value)) ||
      (name === 'type' && tag === 'button' && value === 'button') ||
      (name === 'src' && tag === 'img' && web(value)) ||
      (name === 'href' && tag === 'a' && web(value))
    );
  };
  for (const element of template.content.querySelectorAll('*')) {
    if (element.namespaceURI !== 'http://www.w3.org/1999/xhtml' || !elements.includes(element.localName)) {
      element.remove();
      continue;
    }
    const testId = element.getAttribute('data-testid');
    for (const { name, value } of [...element.attributes]) {
      if (!allowed(element, name, value)) element.removeAttribute(name);
    }
    if (testId !== null && /^[\w-]{1,80}$/.test(testId)) element.setAttribute('data-frame-testid', testId);
    if (element.localName === 'a' || element.localName === 'button') element.setAttribute('tabindex', '-1');
  }
  const rules = [];
  for (const rule of readRules(kept.css)) {
    if (rule.type === 1) rules.push(`${scope(rule.selectorText)}{${rule.style.cssText}}`);
  }
  return { markup: template.content, css: rules.join('\n') };
}

// In the body, after the frame's place: the look chosen in the head, or the kept Home, put there,
// and a press on it noted for the app. The looks come as texts, so the page's parser builds only
// the one drawn.
export function takeFrame(trust, scopeSelectors, looks) {
  const frame = document.getElementById('home-frame');
  if (!frame) return;
  const root = document.documentElement;
  const kept = window.__homeFrameKept;
  delete window.__homeFrameKept;
  const look = root.getAttribute('data-home-frame-look');
  // A sheet built apart from the page loads nothing and refuses imports. A browser without one
  // draws the export's frame.
  const readRules = function (css) {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    return sheet.cssRules;
  };
  let trusted = null;
  if (kept) {
    try {
      trusted = trust(kept, (list) => scopeSelectors(list, '#home-frame'), readRules);
    } catch {
      trusted = null;
    }
  }
  if (root.getAttribute('data-home-frame') === 'off' || (!trusted && !looks[look])) {
    frame.remove();
    return;
  }
  const shown = document.createElement('div');
  shown.className = 'home-frame-look';
  shown.setAttribute('data-look', trusted ? 'kept' : look);
  if (trusted) {
    const style = document.createElement('style');
    style.id = 'home-frame-kept-style';
    style.textContent = trusted.css;
    document.head.appendChild(style);
    shown.appendChild(trusted.markup);
  } else shown.innerHTML = looks[look];
  frame.appendChild(shown);
  frame.addEventListener(
    'click',
    function (event) {
      event.preventDefault();
      event.stopPropagation();
      // The control pressed, not a picture or a text inside it.
      const pressed =
        event.target instanceof Element
          ? event.target.closest(
              ['button', 'tab', 'link']
                .flatMap((role) => [`[role=${role}][data-frame-testid]`, `[role=${role}][data-record]`])
                .join(','),
            )
          : null;
      if (!pressed) return;
      window.__homeFramePress = {
        testId: pressed.getAttribute('data-frame-testid'),
        record: pressed.getAttribute('data-record'),
      };
      frame.setAttribute('data-pressed', '');
      pressed.setAttribute('data-frame-pressed', '');
    },
    true,
  );
}

// Sheets Home does not draw with load beside the first paint (as print sheets, which hold nothing
// up) and apply once they are in: from a script of the page's own, as the page allows no handler
// written in its markup.
export function applyLaterSheets() {
  for (const link of document.querySelectorAll('link[data-later-sheet]')) {
    if (link.sheet) link.media = 'all';
    else
      link.addEventListener('load', function () {
        link.media = 'all';
      });
  }
}

const script = (id, body) => `<script id="${id}">${body}</script>`;

// What goes first in the page's head (the faces the frame draws with, asked for before anything
// else but the character set), and what goes last.
export function frameHead({ looks, fonts, limits }) {
  // The server's style sheet grows with each drawing, so the last holds every look's rules, in order.
  const rules = scopedRules(looks[looks.length - 1]?.css ?? '', '#home-frame');
  const faces = Object.entries(fonts)
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block}`,
    )
    .join('');
  const drawn = ['SukhumvitMedium', 'SukhumvitBold', 'ionicons'].flatMap((family) =>
    fonts[family]
      ? [`<link rel="preload" href="${fonts[family]}" as="font" type="font/woff2" crossorigin>`]
      : [],
  );
  const pick = [
    '#home-frame{position:fixed;inset:0;z-index:1;display:flex}',
    '#home-frame>.home-frame-look{display:flex;flex:1}',
    'html[data-home-frame=off] #home-frame{display:none}',
    '#home-frame[data-pressed]{cursor:progress}',
    '[data-frame-pressed]{opacity:.6}',
  ].join('');
  return {
    first: drawn.join(''),
    last: [
      `<style id="home-frame-fonts">${faces}</style>`,
      `<style id="home-frame-style">${rules}${pick}</style>`,
      script(
        'home-frame-choice',
        `(${chooseFrame.toString()})(${frameChoice.toString()}, ${JSON.stringify(limits)})`,
      ),
    ].join(''),
  };
}

// Markup held in a script's text must not end the script.
const scriptText = (value) => JSON.stringify(value).replaceAll('<', '\\u003c');

export function frameBody({ looks }) {
  const byName = Object.fromEntries(looks.map((look) => [`${look.scheme}-${look.width}`, look.html]));
  return `<div id="home-frame" aria-hidden="true"></div>${script('home-frame-take', `(${takeFrame.toString()})(${trustedFrame.toString()}, ${scopeSelectors.toString()}, ${scriptText(byName)})`)}`;
}

export const laterSheetsScript = () => script('later-sheets', `(${applyLaterSheets.toString()})()`);

// The part of index.html that shows Home before the app's scripts have run: the frame drawn at
// export time, or the last Home the app kept on this device, and the press a reader makes on it.
// The functions below run in the page as they are written here, so they use only what a browser
// has and nothing from around them.

/**
 * Which Home the first paint shows: none where the app opens on another page, in English, or at a
 * text size the frame was not drawn at; the kept one when it was drawn in this language,
 * appearance and window and is no older than the replies it showed may be.
 */
export function frameChoice(page, kept) {
  if (page.path !== '/' || (page.lang !== null && page.lang !== 'th')) return 'off';
  if (
    kept !== null &&
    typeof kept === 'object' &&
    kept.version === 1 &&
    kept.lang === (page.lang ?? 'th') &&
    kept.scheme === page.scheme &&
    kept.width === page.width &&
    kept.height === page.height &&
    kept.rootFontSize === page.rootFontSize &&
    typeof kept.expiresAt === 'number' &&
    page.now < kept.expiresAt &&
    typeof kept.html === 'string' &&
    typeof kept.css === 'string'
  )
    return 'kept';
  return page.rootFontSize === '16px' ? 'static' : 'off';
}

// In the head, before the body is drawn: which Home, if any, the first paint shows. The app keeps
// its last Home under "home_frame" (its web form of the home frame).
export function chooseFrame(choose) {
  const root = document.documentElement;
  const read = function (key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  };
  let kept = null;
  try {
    kept = JSON.parse(read('home_frame') || 'null');
  } catch {
    kept = null;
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
  };
  const choice = choose(page, kept);
  root.setAttribute('data-home-frame', choice);
  root.setAttribute('data-home-frame-look', page.scheme + (page.width >= 600 ? '-wide' : '-phone'));
  if (choice === 'kept') window.__homeFrameKept = kept;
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

// In the body, after the frame's place: the look chosen in the head, or the kept Home, put there,
// and a press on it noted for the app. The looks come as texts, so the page's parser builds only
// the one drawn.
export function takeFrame(inert, looks) {
  const frame = document.getElementById('home-frame');
  if (!frame) return;
  const root = document.documentElement;
  const kept = window.__homeFrameKept;
  delete window.__homeFrameKept;
  const look = root.getAttribute('data-home-frame-look');
  if (root.getAttribute('data-home-frame') === 'off' || (!kept && !looks[look])) {
    frame.remove();
    return;
  }
  if (kept) {
    const style = document.createElement('style');
    style.id = 'home-frame-kept-style';
    style.textContent = kept.css;
    document.head.appendChild(style);
  }
  frame.innerHTML = `<div class="home-frame-look" data-look="${kept ? 'kept' : look}">${kept ? inert(kept.html) : looks[look]}</div>`;
  frame.addEventListener(
    'click',
    function (event) {
      event.preventDefault();
      event.stopPropagation();
      // The control pressed, not a picture or a text inside it.
      const pressed =
        event.target instanceof Element
          ? event.target.closest(
              ['button', 'tab', 'link'].map((role) => `[role=${role}][data-frame-testid]`).join(','),
            )
          : null;
      if (!pressed) return;
      window.__homeFramePress = {
        testId: pressed.getAttribute('data-frame-testid'),
        label: pressed.getAttribute('aria-label'),
      };
      frame.setAttribute('data-pressed', '');
      pressed.setAttribute('data-frame-pressed', '');
    },
    true,
  );
}

const script = (id, body) => `<script id="${id}">${body}</script>`;

// What goes first in the page's head (the faces the frame draws with, asked for before anything
// else), and what goes last.
export function frameHead({ looks, fonts }) {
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
      script('home-frame-choice', `(${chooseFrame.toString()})(${frameChoice.toString()})`),
    ].join(''),
  };
}

// Markup held in a script's text must not end the script.
const scriptText = (value) => JSON.stringify(value).replaceAll('<', '\\u003c');

export function frameBody({ looks }) {
  const byName = Object.fromEntries(looks.map((look) => [`${look.scheme}-${look.width}`, look.html]));
  return `<div id="home-frame" aria-hidden="true"></div>${script('home-frame-take', `(${takeFrame.toString()})(${inertMarkup.toString()}, ${scriptText(byName)})`)}`;
}

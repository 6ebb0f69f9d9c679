// The part of index.html that shows Home before the app's scripts have run: the frame drawn at
// export time, or the last Home the app kept on this device, and the press a reader makes on it.
// The page's functions run in the page as they are written here, so they use only what a browser
// has and what they are handed; each is handed the kept Home's protocol, as the app names it.
import { chooseFrame, frameChoice } from './home-frame-choice.mjs';
import { scopedRules, scopeSelectors, trustedFrame } from './home-frame-trust.mjs';

// Test ids stay out of the frame, so nothing finds Home twice while both are on the page, and no
// key stops on it; a press made on it is taken up by the same id once the app is ready.
export function inertMarkup(html, { page }) {
  return html
    .replaceAll(' data-testid="', ` ${page.frameTestId}="`)
    .replaceAll(' tabindex="0"', ' tabindex="-1"');
}

// In the body, after the frame's place: the look chosen in the head, or the kept Home, put there,
// and a press on it noted for the app. The looks come as texts, so the page's parser builds only
// the one drawn; a look the export did not draw shows no frame.
export function takeFrame(trust, scopeSelectors, looks, names) {
  const frame = document.getElementById(names.frame);
  if (!frame) return;
  const root = document.documentElement;
  const kept = window.__homeFrameKept;
  delete window.__homeFrameKept;
  const look = root.getAttribute(names.lookMark);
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
      const scope = (list) => scopeSelectors(list, `#${names.frame}`);
      trusted = trust(kept, scope, readRules, names.frameTestId);
    } catch {
      trusted = null;
    }
  }
  if (root.getAttribute(names.choiceMark) === 'off' || (!trusted && !looks[look])) {
    frame.remove();
    return;
  }
  const shown = document.createElement('div');
  shown.className = names.look;
  shown.setAttribute('data-look', trusted ? 'kept' : look);
  if (trusted) {
    const style = document.createElement('style');
    style.id = names.styles[1];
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
                .flatMap((role) => [`[role=${role}][${names.frameTestId}]`, `[role=${role}][data-record]`])
                .join(','),
            )
          : null;
      if (!pressed) return;
      window.__homeFramePress = {
        testId: pressed.getAttribute(names.frameTestId),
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
export function frameHead({ looks, fonts, protocol }) {
  const { frame, look, choiceMark, styles } = protocol.page;
  // The server's style sheet grows with each drawing, so the last holds every look's rules, in order.
  const rules = scopedRules(looks[looks.length - 1]?.css ?? '', `#${frame}`);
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
    `#${frame}{position:fixed;inset:0;z-index:1;display:flex}`,
    `#${frame}>.${look}{display:flex;flex:1}`,
    `html[${choiceMark}=off] #${frame}{display:none}`,
    `#${frame}[data-pressed]{cursor:progress}`,
    '[data-frame-pressed]{opacity:.6}',
  ].join('');
  return {
    first: drawn.join(''),
    last: [
      `<style id="home-frame-fonts">${faces}</style>`,
      `<style id="${styles[0]}">${rules}${pick}</style>`,
      script(
        'home-frame-choice',
        `(${chooseFrame.toString()})(${frameChoice.toString()}, ${JSON.stringify(protocol)})`,
      ),
    ].join(''),
  };
}

// Markup held in a script's text must not end the script.
const scriptText = (value) => JSON.stringify(value).replaceAll('<', '\\u003c');

// The looks by the name the head's choice gives them.
export function frameBody({ looks, protocol }) {
  const byName = Object.fromEntries(looks.map((look) => [look.name, look.html]));
  const take = `(${takeFrame.toString()})(${trustedFrame.toString()}, ${scopeSelectors.toString()}, ${scriptText(byName)}, ${JSON.stringify(protocol.page)})`;
  return `<div id="${protocol.page.frame}" aria-hidden="true"></div>${script('home-frame-take', take)}`;
}

export const laterSheetsScript = () => script('later-sheets', `(${applyLaterSheets.toString()})()`);

/*
 * Runs the head and body that the export writes in a jsdom page and reads which look ends up
 * drawn, then has the app's own web module store a Home and asks the page's choice whether it
 * would show it. Names and sizes come from the shared protocol, so a mismatch between the app's
 * side and the page's side fails here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { JSDOM } from 'jsdom';

import { loadAppSource } from './app-source.mjs';
import { frameChoice } from './home-frame-choice.mjs';
import { frameBody, frameHead } from './home-frame-page.mjs';

const { homeFrameProtocol: protocol, lookName } = await loadAppSource('src/platform/homeFrame/protocol.ts');

// The export's page around looks that say which they are, as the export writes it.
function exportedPage(appearance) {
  // Each look's markup is its own name, so the text on the page tells which one was picked. The
  // names must equal the scheme-width text chooseFrame writes on the root element.
  const looks = Object.keys(protocol.widths).flatMap((width) =>
    protocol.schemes.map((scheme) => ({
      name: lookName(scheme, width),
      html: `<p>${scheme} ${width}</p>`,
      css: '',
    })),
  );
  const frames = { looks, fonts: {}, protocol };
  const head = frameHead(frames);
  // The stored choice, as the installable page's own script marks it before these run.
  const chosen = appearance
    ? `<script>document.documentElement.setAttribute('${protocol.page.appearanceMark}', '${appearance}')</script>`
    : '';
  // Order counts: the appearance is marked before the choice script reads it, and the frame's
  // place comes before the script that fills it.
  return `<!doctype html><html><head>${chosen}${head.first}${head.last}</head><body>${frameBody(frames)}<div id="root"></div></body></html>`;
}

// The page opened at `/` in a window of this width, with this stored appearance (or none, on a
// system that prefers `system`), its scripts run as a browser runs them.
function opened({ width, appearance = null, system = 'light' }) {
  // Inline scripts run while the page is being parsed, so the frame is already settled when the
  // window is returned.
  return new JSDOM(exportedPage(appearance), {
    url: 'https://app.example.org/',
    runScripts: 'dangerously',
    // Set before parsing, since the head script reads all three at once. A root text size other
    // than the drawn one would turn the frame off.
    beforeParse(window) {
      Object.defineProperty(window, 'innerWidth', { value: width });
      window.matchMedia = (query) => ({ matches: query.includes(system) });
      const computed = window.getComputedStyle.bind(window);
      window.getComputedStyle = (element) =>
        element === window.document.documentElement
          ? { fontSize: protocol.drawnTextSize }
          : computed(element);
    },
  }).window;
}

const shownLook = (window) =>
  window.document.querySelector(`#${protocol.page.frame} > .${protocol.page.look}`)?.textContent ?? null;

describe("the export's frame and the page's scripts", () => {
  // The two widths must fall on either side of the protocol's wideFrom.
  const windows = [
    ['phone', 390],
    ['wide', 1280],
  ];
  const cases = protocol.schemes.flatMap((scheme) =>
    windows.map(([width, pixels]) => [scheme, width, pixels]),
  );
  for (const [scheme, width, pixels] of cases)
    it(`show the ${scheme} look drawn for a ${width} window when ${scheme} is chosen`, () =>
      assert.equal(shownLook(opened({ width: pixels, appearance: scheme })), `${scheme} ${width}`));

  for (const kind of ['light', 'dark'])
    it(`show the system's ${kind} look when nothing is chosen`, () =>
      assert.equal(shownLook(opened({ width: 390, system: kind })), `${protocol.systemSchemes[kind]} phone`));

  it('show no frame for a look the export did not draw', () => {
    // The head marks the look as sepia-phone, which has no drawn markup, so takeFrame removes the
    // whole element rather than leaving it empty.
    const window = opened({ width: 390, appearance: 'sepia' });
    assert.equal(window.document.getElementById(protocol.page.frame), null);
  });
});

describe('a Home the app keeps', () => {
  // The live page as the app's web form finds Home in it: the selected Home tab and its feed.
  const livePage = `<div id="root"><div><div><div><div data-testid="${protocol.live.homeFeed}">Home</div></div></div><div role="tablist"><a role="tab" aria-selected="true" data-testid="${protocol.live.homeTab}">หน้าแรก</a></div></div></div>`;

  it('is one the page shows at the next start in the same look', async () => {
    const { window } = new JSDOM(`<!doctype html><html><body>${livePage}</body></html>`, {
      url: 'https://app.example.org/',
    });
    const held = [
      'window',
      'document',
      'localStorage',
      'getComputedStyle',
      'innerWidth',
      'innerHeight',
      'HTMLStyleElement',
    ];
    // Saved before the swap so the finally block can put the values back.
    const before = Object.fromEntries(held.map((name) => [name, globalThis[name]]));
    Object.assign(globalThis, {
      window,
      document: window.document,
      localStorage: window.localStorage,
      getComputedStyle: () => ({ fontSize: protocol.drawnTextSize }),
      innerWidth: 390,
      innerHeight: 844,
      HTMLStyleElement: window.HTMLStyleElement,
    });
    // Loaded once the page's globals are in place, so code that runs on import finds them.
    const { homeFrame } = await loadAppSource('src/platform/homeFrame/index.web.ts');
    try {
      const now = Date.now();
      homeFrame.keep({ lang: 'th', scheme: protocol.schemes[0], until: now + 60_000 });
      // Gives keep time to write before storage is read.
      await new Promise((resolve) => setTimeout(resolve, 10));
      const stored = window.localStorage.getItem(protocol.kept.key);
      assert.ok(stored, 'nothing was kept');
      const page = {
        path: '/',
        lang: null,
        scheme: protocol.schemes[0],
        width: 390,
        height: 844,
        rootFontSize: protocol.drawnTextSize,
        now,
        keptChars: stored.length,
      };
      // Uses the real stored length, so the protocol's own size cap is tested too.
      assert.deepEqual(frameChoice(page, JSON.parse(stored), protocol), { frame: 'kept', discard: false });
    } finally {
      // Called while the page's globals are still in place.
      homeFrame.forget();
      Object.assign(globalThis, before);
    }
  });
});

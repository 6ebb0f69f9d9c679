// Makes a web export an app a browser can install: its manifest and icons, the tags that name them
// to Chromium and iOS, and a first paint in the ground of the reader's appearance, so a dark
// system or a stored choice shows no page of another ground while the script loads.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { loadAppSource, projectRoot } from './app-source.mjs';

const { palettes, schemes } = await loadAppSource('src/theme/palettes.ts');
const { homeFrameProtocol } = await loadAppSource('src/platform/homeFrame/protocol.ts');
const { systemSchemes, page: pageMarks } = homeFrameProtocol;
// The system's light and dark grounds; a stored choice of any look sets its own.
const light = palettes[systemSchemes.light];
const dark = palettes[systemSchemes.dark];
const mark = pageMarks.appearanceMark;
const icons = ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png', 'apple-touch-icon.png'];

export const manifest = {
  name: 'TAVRO Thailand',
  short_name: 'TAVRO',
  lang: 'th',
  dir: 'ltr',
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: light.ground,
  background_color: light.ground,
  // Browsers that know the reader's dark preference take these in its place.
  user_preferences: {
    color_scheme_dark: { theme_color: dark.ground, background_color: dark.ground },
  },
  icons: [
    { src: '/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

// The stored choice is read where AsyncStorage's web form keeps it: localStorage, under its own key.
const head = [
  `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light.ground}">`,
  `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark.ground}">`,
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<link rel="apple-touch-icon" href="/apple-touch-icon.png">',
  '<meta name="apple-mobile-web-app-capable" content="yes">',
  '<meta name="mobile-web-app-capable" content="yes">',
  '<meta name="apple-mobile-web-app-title" content="TAVRO">',
  `<style id="appearance-ground">html,body{background-color:${light.ground}}` +
    `@media (prefers-color-scheme: dark){html,body{background-color:${dark.ground}}}` +
    schemes
      .map(
        (scheme) =>
          `html[${mark}=${scheme}],html[${mark}=${scheme}] body{background-color:${palettes[scheme].ground}}`,
      )
      .join('') +
    '</style>',
  `<script id="appearance-choice">try{var a=localStorage.getItem('appearance');if(${JSON.stringify(schemes)}.indexOf(a)>=0)document.documentElement.setAttribute('${mark}',a)}catch(e){}</script>`,
].join('');

export function makeInstallable(dir) {
  const html = join(dir, 'index.html');
  const page = readFileSync(html, 'utf8');
  if (!page.includes('id="appearance-choice"'))
    writeFileSync(html, page.replace('</head>', `${head}</head>`));
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest, null, 2)}\n`);
  for (const icon of icons) copyFileSync(join(projectRoot, 'assets/web', icon), join(dir, icon));
}

if (import.meta.url === `file://${process.argv[1]}`) makeInstallable(resolve(process.argv[2] ?? 'dist'));

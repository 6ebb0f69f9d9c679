// Draws Home's frame at export time, from the app's own components through react-native-web's
// server rendering, so the page's first paint is Home's title bar, menu, headings and tab bar
// rather than a blank page while the scripts load.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { loadAppSource, projectRoot } from './app-source.mjs';
import { frameBody, frameHead, inertMarkup, laterSheetsScript } from './home-frame-page.mjs';

const pictures = /\.(png|jpe?g|gif)$/;
const otherAssets = /\.(woff2|ttf|otf|svg|mp4)$/;

// A picture is named in the export by its content's hash, with a file per scale; the frame asks
// for the same files the app will, so the browser fetches each once.
function exportedAsset(exportDir, file) {
  const where = relative(projectRoot, dirname(file));
  const ext = extname(file);
  const name = basename(file, ext);
  const folder = join(exportDir, 'assets', where);
  const pattern = new RegExp(
    `^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.([0-9a-f]{32})(@(\\d)x)?\\${ext}$`,
  );
  const found = readdirSync(folder).flatMap((entry) => {
    const match = pattern.exec(entry);
    return match ? [{ hash: match[1], scale: Number(match[3] ?? 1) }] : [];
  });
  if (found.length === 0) throw new Error(`The export holds no ${relative(projectRoot, file)}`);
  return {
    __packager_asset: true,
    httpServerLocation: `/assets/${where}`,
    name: `${name}.${found[0].hash}`,
    type: ext.slice(1),
    scales: [...new Set(found.map((one) => one.scale))].sort(),
  };
}

const assetPlugin = (exportDir) => ({
  name: 'exported-assets',
  setup(build) {
    build.onLoad({ filter: pictures }, (args) => ({
      loader: 'js',
      resolveDir: projectRoot,
      contents:
        "const { registerAsset } = require('react-native-web/dist/modules/AssetRegistry');" +
        `module.exports = registerAsset(${JSON.stringify(exportedAsset(exportDir, args.path))});`,
    }));
    // The server loads no picture, and the image component draws one only once loaded: here each
    // counts as loaded, so the frame names the pictures the app will show in their places.
    build.onLoad(
      { filter: /react-native-web[\\/]dist[\\/](cjs[\\/])?modules[\\/]ImageLoader[\\/]index\.js$/ },
      (args) => ({
        loader: 'js',
        contents: `${readFileSync(args.path, 'utf8')}\nImageLoader.has = () => true;`,
      }),
    );
    build.onLoad({ filter: otherAssets }, (args) => ({
      loader: 'js',
      contents: `module.exports = ${JSON.stringify(exportedAsset(exportDir, args.path))};`,
    }));
  },
});

const loadRenderer = (exportDir) =>
  loadAppSource('src/app/homeFrame/renderHomeFrame.tsx', { plugins: [assetPlugin(exportDir)] });

const cssOf = (styleElement) => styleElement.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');

// Every look the page may draw first, one for each of the app's appearances at each window the
// protocol names; the page's choice picks one by the window's width and the reader's appearance.
export async function renderHomeFrames(renderer) {
  const { renderHomeFrame, frameFonts, homeFrameProtocol: protocol, lookName } = renderer;
  const looks = [];
  for (const [width, size] of Object.entries(protocol.widths))
    for (const scheme of protocol.schemes) {
      const drawn = await renderHomeFrame(scheme, size);
      looks.push({
        name: lookName(scheme, width),
        html: inertMarkup(drawn.html, protocol),
        css: cssOf(drawn.css),
      });
    }
  return { looks, fonts: frameFonts(), protocol };
}

// The bundler lists every style sheet the code imports in the page's head, where each holds the first
// paint until it has arrived; Home draws with none of them (the map's is the one there is), so they
// load beside it instead, and apply once they are in.
const sheetsOfLaterScreens = /<link rel="stylesheet" href="(\/_expo\/static\/css\/[^"]+)">/g;

// Written once into the export's page: a second run over the same export leaves it as it is.
export async function writeHomeFrame(exportDir) {
  const file = join(exportDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  const renderer = await loadRenderer(exportDir);
  if (page.includes(`id="${renderer.homeFrameProtocol.page.frame}"`)) return;
  const frames = await renderHomeFrames(renderer);
  const head = frameHead(frames);
  writeFileSync(
    file,
    page
      .replace(sheetsOfLaterScreens, `<link rel="stylesheet" href="$1" media="print" data-later-sheet>`)
      .replace(/<meta charset[^>]*>/i, (charset) => `${charset}${head.first}`)
      .replace('</head>', `${head.last}${laterSheetsScript()}</head>`)
      .replace(/<body([^>]*)>/, `<body$1>${frameBody(frames)}`),
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href)
  await writeHomeFrame(resolve(process.argv[2] ?? 'dist'));

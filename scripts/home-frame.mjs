// Draws Home's frame at export time, from the app's own components through react-native-web's
// server rendering, so the page's first paint is Home's title bar, menu, headings and tab bar
// rather than a blank page while the scripts load.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import * as esbuild from 'esbuild';

import { frameBody, frameHead, inertMarkup, laterSheetsScript } from './home-frame-page.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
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

async function loadRenderer(exportDir) {
  const dir = mkdtempSync(join(tmpdir(), 'home-frame-'));
  const outfile = join(dir, 'render.mjs');
  try {
    await esbuild.build({
      entryPoints: [join(projectRoot, 'src/app/homeFrame/renderHomeFrame.tsx')],
      absWorkingDir: projectRoot,
      bundle: true,
      platform: 'node',
      format: 'esm',
      outfile,
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'],
      jsx: 'automatic',
      loader: { '.js': 'jsx', '.css': 'empty' },
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      plugins: [assetPlugin(exportDir)],
      banner: {
        js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
      },
      logLevel: 'error',
    });
    return await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// Every look the page may draw first; the page's style picks one by the window's width and the
// reader's appearance.
const looks = [
  { scheme: 'light', width: 'phone', size: { width: 390, height: 844 } },
  { scheme: 'dark', width: 'phone', size: { width: 390, height: 844 } },
  { scheme: 'light', width: 'wide', size: { width: 1280, height: 800 } },
  { scheme: 'dark', width: 'wide', size: { width: 1280, height: 800 } },
];

const cssOf = (styleElement) => styleElement.replace(/^<style[^>]*>/, '').replace(/<\/style>$/, '');

export async function renderHomeFrames(exportDir) {
  const { renderHomeFrame, frameFonts, keptHome } = await loadRenderer(exportDir);
  const rendered = [];
  for (const look of looks) rendered.push({ ...look, ...(await renderHomeFrame(look.scheme, look.size)) });
  return {
    looks: rendered.map((look) => ({ ...look, html: inertMarkup(look.html), css: cssOf(look.css) })),
    fonts: frameFonts(),
    limits: keptHome,
  };
}

// The bundler lists every style sheet the code imports in the page's head, where each holds the first
// paint until it has arrived; Home draws with none of them (the map's is the one there is), so they
// load beside it instead, and apply once they are in.
const sheetsOfLaterScreens = /<link rel="stylesheet" href="(\/_expo\/static\/css\/[^"]+)">/g;

// Written once into the export's page: a second run over the same export leaves it as it is.
export async function writeHomeFrame(exportDir) {
  const file = join(exportDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (page.includes('id="home-frame"')) return;
  const frames = await renderHomeFrames(exportDir);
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

// A module of the app's own source loaded into node, so a script reads the same lists and names
// the app is built from rather than a copy of them: bundled by esbuild for node as the app's web
// form (react-native-web for react-native), then imported.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import * as esbuild from 'esbuild';

export const projectRoot = resolve(import.meta.dirname, '..');

export async function loadAppSource(entry, { plugins = [] } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'app-source-'));
  const outfile = join(dir, 'module.mjs');
  try {
    await esbuild.build({
      entryPoints: [join(projectRoot, entry)],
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
      plugins,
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

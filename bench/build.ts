import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const appRoot = join(__dirname, '..');
export const blankRoot = join(__dirname, 'blank');

export type Platform = 'web' | 'android' | 'ios';

// The cache is cleared because build settings are read into the bundle and a cached one keeps the old values.
export function exportBundle(
  projectRoot: string,
  platform: Platform,
  outputDir: string,
  env: Record<string, string> = {},
): void {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

export type Size = { raw: number; gzip: number };

const sizeOf = (file: string): Size => {
  const bytes = readFileSync(file);
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
};

const sum = (sizes: Size[]): Size =>
  sizes.reduce((total, size) => ({ raw: total.raw + size.raw, gzip: total.gzip + size.gzip }), {
    raw: 0,
    gzip: 0,
  });

const filesIn = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir)
        .map((name) => join(dir, name))
        .filter((file) => statSync(file).isFile())
    : [];

export type WebScripts = {
  /** The scripts index.html loads before anything is drawn. */
  entry: Size;
  /** Every script of the export, including chunks loaded on demand. */
  all: Size;
  files: number;
};

export function webScripts(outputDir: string): WebScripts {
  const scripts = filesIn(join(outputDir, '_expo', 'static', 'js', 'web')).filter((file) =>
    file.endsWith('.js'),
  );
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const entryPaths = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => match[1] ?? '');
  return {
    entry: sum(entryPaths.map((path) => sizeOf(join(outputDir, path)))),
    all: sum(scripts.map(sizeOf)),
    files: scripts.length,
  };
}

/** Bytes of the Hermes bytecode that a phone build would ship. */
export function nativeBundleBytes(outputDir: string, platform: 'android' | 'ios'): number {
  return filesIn(join(outputDir, '_expo', 'static', 'js', platform))
    .filter((file) => file.endsWith('.hbc'))
    .reduce((total, file) => total + statSync(file).size, 0);
}

/** Whether any script of a web export holds the text, e.g. the name of a performance mark. */
export function webScriptsContain(outputDir: string, text: string): boolean {
  return filesIn(join(outputDir, '_expo', 'static', 'js', 'web')).some((file) =>
    readFileSync(file, 'utf8').includes(text),
  );
}

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

// The project's own steps after expo's export, the same that `npm run export:web` and the journeys'
// build take.
export const FINISH_WEB_EXPORT = 'scripts/finish-web-export.mjs';

// The web app people get: expo's export, then the project's own steps over its output.
export function exportAppWeb(outputDir: string, env: Record<string, string>): void {
  exportBundle(appRoot, 'web', outputDir, env);
  execFileSync('node', [FINISH_WEB_EXPORT, outputDir], {
    cwd: appRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

// Expo's tabs template of the app's SDK, as someone starting a new app would get it.
const TEMPLATE = 'expo-template-tabs@57.0.28';

/**
 * The template unpacked and installed in a folder of the system's temporary directory, kept between
 * runs: only the first run downloads and installs it.
 */
export function templateRoot(): string {
  const root = join(tmpdir(), `tavro-bench-${TEMPLATE.replace('@', '-')}`);
  const installed = join(root, '.installed');
  if (existsSync(installed)) return root;
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  const run = (command: string, args: string[]) =>
    execFileSync(command, args, { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
  const packed = run('npm', ['pack', TEMPLATE, '--silent']).trim().split('\n').pop() ?? '';
  run('tar', ['xzf', packed, '--strip-components=1']);
  rmSync(join(root, packed));
  run('npm', ['install', '--no-audit', '--no-fund']);
  writeFileSync(installed, TEMPLATE);
  return root;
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

/*
 * Generates the Android and iOS projects from a copy of the app and compares the permissions and
 * purpose texts found there with the lists in the app's own source. The before hook generates them
 * once, and the tests then only read the result, so none of them works without it. Small regular
 * expression readers turn manifests, the plist and strings files into plain lists and objects.
 * Lists are sorted on both sides, because deepEqual compares arrays in order.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { require as requireTypeScript } from 'tsx/cjs/api';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const run = promisify(execFile);
/**
 * Loads TypeScript source directly through tsx, so the expected values are the ones the app itself
 * uses.
 */
const shared = (path) => requireTypeScript(join(root, path), import.meta.url);
const { nativePermissions } = shared('src/config/nativePermissions.ts');
const { appTexts } = shared('src/services/localization/translations/appTexts/index.ts');

/**
 * Copied before sorting, since sort works in place and would reorder the loaded config.
 */
const declared = [...nativePermissions.android.declared].sort();
const blocked = [...nativePermissions.android.blocked].sort();
const purposes = Object.keys(nativePermissions.ios).sort();
/**
 * One Thai character is enough to match. Without the g flag, test() keeps no position between
 * calls.
 */
const thai = /[\u0E00-\u0E7F]/;

/**
 * android.permission.CAMERA becomes CAMERA; a name with another prefix stays whole, so the config
 * must list it in full.
 */
const shortName = (name) => name.replace(/^android\.permission\./, '');

// The app's own files in a folder of their own, so that the native projects are written there.
const projectFiles = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'assets', 'src'];

// Build settings of the machine running the test would change what is generated.
function buildEnv() {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Deletes from the copy, so process.env keeps its values.
  for (const name of Object.keys(env)) if (name.startsWith('TAVRO_')) delete env[name];
  return env;
}

/**
 * Duplicates stay in the lists, so a permission written twice fails an exact comparison. An entry
 * without a name becomes an empty string rather than vanishing.
 */
function permissionsOf(manifest) {
  const entries = [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: shortName(/android:name="([^"]+)"/.exec(attributes)?.[1] ?? ''),
    removed: /tools:node="remove"/.test(attributes),
  }));
  return {
    declared: entries
      .filter((entry) => !entry.removed)
      .map((entry) => entry.name)
      .sort(),
    removed: entries
      .filter((entry) => entry.removed)
      .map((entry) => entry.name)
      .sort(),
  };
}

const purposeTexts = (plist) =>
  Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      ([, key, text]) => [key, text],
    ),
  );

/**
 * The greedy match runs to the last quote before the semicolon, so quotes inside a text are kept.
 */
const stringsOf = (file) =>
  Object.fromEntries(
    [...readFileSync(file, 'utf8').matchAll(/^(\w+) = "(.*)";$/gm)].map(([, k, v]) => [k, v]),
  );

// Every module that will be linked into the Android app, found as the build finds them.
async function linkedAndroidDirs(cwd) {
  const cli = ['expo-modules-autolinking'];
  // execFile fails once output passes maxBuffer, and the JSON can be long.
  const options = { cwd, env: buildEnv(), maxBuffer: 32 * 1024 * 1024 };
  const expo = JSON.parse((await run('npx', [...cli, 'resolve', '-p', 'android', '--json'], options)).stdout);
  const community = JSON.parse(
    (await run('npx', [...cli, 'react-native-config', '-p', 'android', '--json'], options)).stdout,
  );
  // One Expo module may hold several Android projects; a community dependency without an Android
  // side adds nothing.
  return [
    ...expo.modules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...Object.values(community.dependencies).flatMap((dependency) =>
      dependency.platforms.android ? [dependency.platforms.android.sourceDir] : [],
    ),
  ];
}

describe('the store builds, as prebuild generates them', { timeout: 120_000 }, () => {
  let dir;
  let project;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tavro-prebuild-'));
    project = join(dir, 'app');
    for (const file of projectFiles) cpSync(join(root, file), join(project, file), { recursive: true });
    // Comes after the copying, which creates the project folder the link is placed in.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    // No packages and no pods are installed: the generated files are all this test reads.
    await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project,
      env: buildEnv(),
      maxBuffer: 32 * 1024 * 1024,
    });
  });

  after(() => rmSync(dir, { recursive: true, force: true }));

  it('declare on Android exactly the listed permissions, and take out the blocked ones', () => {
    const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.deepEqual(permissionsOf(manifest), { declared, removed: blocked });
  });

  it('let no linked module bring in a permission that is neither declared nor blocked', async () => {
    const brought = new Map();
    for (const sourceDir of await linkedAndroidDirs(project)) {
      const file = join(sourceDir, 'src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      // Keyed by name, so of several modules bringing the same permission the last one's folder is
      // reported.
      for (const name of permissionsOf(readFileSync(file, 'utf8')).declared) brought.set(name, sourceDir);
    }
    // With nothing read, the list below would be empty and the test would pass without checking
    // anything.
    assert.ok(brought.size > 0, 'no module manifest was read');
    const unlisted = [...brought].filter(([name]) => !declared.includes(name) && !blocked.includes(name));
    assert.deepEqual(unlisted, []);
  });

  it('give iOS only the listed purpose texts, in Thai, and each in Thai and English in the locales', () => {
    const app = join(project, 'ios/TAVROThailand');
    const plist = readFileSync(join(app, 'Info.plist'), 'utf8');
    assert.doesNotMatch(plist, /PRODUCT_NAME\) to/);
    const texts = purposeTexts(plist);
    assert.deepEqual(Object.keys(texts).sort(), purposes);
    for (const language of ['th', 'en']) {
      const strings = stringsOf(join(app, `Supporting/${language}.lproj/InfoPlist.strings`));
      assert.deepEqual(Object.keys(strings).sort(), purposes, language);
      for (const purpose of purposes) {
        // Two lookups: the purpose key gives the name of an app text, and that entry holds one
        // text per language.
        const text = appTexts[nativePermissions.ios[purpose]][language];
        assert.equal(strings[purpose], text, `${language} ${purpose}`);
        if (language === 'th') assert.equal(texts[purpose], text, purpose);
        // Thai text must hold a Thai letter and English text none, which catches swapped or
        // untranslated entries.
        assert.equal(thai.test(text), language === 'th', `${language} ${purpose}: ${text}`);
      }
    }
  });
});

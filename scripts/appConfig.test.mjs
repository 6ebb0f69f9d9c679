/*
 * Checks the app config as a build would see it, by running the Expo CLI in a process of its own
 * under chosen TAVRO_ settings and reading the public config it prints. readConfig turns each run
 * into an exit code with either the parsed config or the error text, and the tests assert on that
 * result. The build profiles are the exception: their tests read eas.json directly and start no
 * process.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

// The build's own view of its settings: the public config, as a build of that environment reads it.
async function readConfig(settings) {
  const env = { ...process.env, TAVRO_RELEASE_CHANNEL: '', TAVRO_API_DEV: '', ...settings };
  // Drops the TAVRO_ variables the caller did not name, so a setting exported in the developer's
  // shell or on CI cannot change a result. With {} no TAVRO_ variable reaches the child, and the
  // config's own defaults show.
  for (const name of Object.keys(env)) {
    if (name.startsWith('TAVRO_') && !(name in settings)) delete env[name];
  }
  try {
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [expoCli, 'config', '--type', 'public', '--json'],
      { cwd: root, env },
    );
    return { code: 0, config: JSON.parse(stdout) };
  } catch (error) {
    // A non-zero exit rejects the promise with the exit code and stderr on the error. Returning
    // them as data lets a test assert on a refusal; trimming removes the final newline, which the
    // one-line check would otherwise count as a second line.
    return { code: error.code, stderr: error.stderr.trim() };
  }
}

// The tests can run side by side because each run gets its own copy of the environment and
// process.env itself is not changed.
describe('a staging or production build', { concurrency: true }, () => {
  // Each row holds the channel, the further settings and a part of the expected error text.
  const refused = [
    ['prod', {}, 'TAVRO_API_PROD is not set'],
    ['staging', {}, 'TAVRO_API_STAGING is not set'],
    ['prod', { TAVRO_API_PROD: 'http://content.example.org' }, 'is not an https: address'],
    ['prod', { TAVRO_API_PROD: 'content.example.org' }, 'is not an address'],
    ['prod', { TAVRO_API_PROD: 'https://localhost:8088' }, 'names a loopback or private address'],
    ['staging', { TAVRO_API_STAGING: 'https://192.168.1.20' }, 'names a loopback or private address'],
    ['prod', { TAVRO_API_PROD: 'https://[::1]:8088' }, 'names a loopback or private address'],
    // A channel that names no environment builds for production, as the app then chooses.
    ['preview', { TAVRO_API_STAGING: 'https://staging.example.org' }, 'TAVRO_API_PROD is not set'],
  ];
  for (const [channel, settings, reason] of refused) {
    it(`stops with one line on channel ${channel} and ${JSON.stringify(settings)}`, async () => {
      const { code, stderr } = await readConfig({ TAVRO_RELEASE_CHANNEL: channel, ...settings });
      assert.equal(code, 1);
      assert.equal(stderr.split('\n').length, 1, stderr);
      // The reason is escaped so that it matches as literal text anywhere in the line.
      assert.match(stderr, new RegExp(reason.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
    });
  }

  it('builds with its https address, its update channel and no plain http on iOS', async () => {
    const { code, config } = await readConfig({
      TAVRO_RELEASE_CHANNEL: 'prod',
      TAVRO_API_PROD: 'https://content.example.org',
    });
    assert.equal(code, 0);
    assert.equal(config.extra.releaseChannel, 'prod');
    assert.equal(config.extra.apiUrls.prod, 'https://content.example.org');
    assert.deepEqual(config.updates.requestHeaders, { 'expo-channel-name': 'prod' });
    assert.deepEqual(config.runtimeVersion, { policy: 'appVersion' });
    // The strict deepEqual also fails on an additional key, so an exception added to the transport
    // settings would show here.
    assert.deepEqual(config.ios.infoPlist.NSAppTransportSecurity, {
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: false,
    });
  });
});

describe('a development build', () => {
  it('talks to the local Content server by default and may reach the local network', async () => {
    const { code, config } = await readConfig({});
    assert.equal(code, 0);
    assert.deepEqual(config.extra.apiUrls, { dev: 'http://localhost:8088', staging: '', prod: '' });
    assert.equal(config.ios.infoPlist.NSAppTransportSecurity.NSAllowsLocalNetworking, true);
  });
});

describe('native maps', () => {
  it('use Google on iOS only when an iOS key is given', async () => {
    const without = await readConfig({});
    const withKey = await readConfig({ TAVRO_GOOGLE_MAPS_IOS_KEY: 'ios-key' });
    assert.equal(without.config.extra.googleMapsOnIos, false);
    assert.equal(withKey.config.extra.googleMapsOnIos, true);
  });
});

describe('the maps addresses', () => {
  it('send directions to the maps website and pictures to the maps service, each its own setting', async () => {
    const defaults = await readConfig({});
    const chosen = await readConfig({
      TAVRO_MAPS_WEB_URL: 'https://directions.example',
      TAVRO_MAPS_SERVICE_URL: 'https://pictures.example',
    });
    assert.equal(defaults.config.extra.mapsWebUrl, 'https://maps.google.com');
    assert.equal(defaults.config.extra.mapsServiceUrl, 'https://maps.googleapis.com');
    assert.equal(chosen.config.extra.mapsWebUrl, 'https://directions.example');
    assert.equal(chosen.config.extra.mapsServiceUrl, 'https://pictures.example');
  });
});

describe('the store build profiles', () => {
  const { build } = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));

  // The profile name and its channel differ: the preview profile builds for staging. The word
  // preview as a channel names no environment and would build for production, as the refusals
  // above show.
  for (const [profile, channel] of [
    ['development', 'dev'],
    ['preview', 'staging'],
    ['production', 'prod'],
  ]) {
    it(`build ${profile} for the ${channel} channel, and tell the config the same channel`, () => {
      assert.equal(build[profile].channel, channel);
      // The channel stands twice in each profile, once for the update service and once for the
      // config, and the two must change together.
      assert.equal(build[profile].env.TAVRO_RELEASE_CHANNEL, channel);
    });
  }
});

describe('adding an event to the calendar', () => {
  it('gives iOS its calendar text in Thai and English, and asks Android for no calendar permission', async () => {
    const { code, config } = await readConfig({});
    assert.equal(code, 0);
    assert.match(config.ios.infoPlist.NSCalendarsUsageDescription, /ปฏิทิน/);
    assert.match(config.locales.th.ios.NSCalendarsUsageDescription, /ปฏิทิน/);
    assert.match(config.locales.en.ios.NSCalendarsUsageDescription, /calendar/);
    for (const text of ['NSCalendarsFullAccessUsageDescription', 'NSRemindersUsageDescription'])
      assert.equal(config.ios.infoPlist[text], undefined, text);
    // The config may list no permissions at all, which passes as an empty list.
    assert.ok(!(config.android.permissions ?? []).some((name) => /CALENDAR/.test(name)));
  });
});

process.env.TZ = 'UTC';

const expoPreset = require('jest-expo/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const iosPreset = require('jest-expo/ios/jest-preset');

// The phone presets name the platform but not the app's Babel preset (the project has no Babel
// file of its own), so their script transform takes the main preset's, with their platform.
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[scripts];
// The web build's fonts are WOFF2, which the presets' asset transform does not list.
const assets = Object.keys(expoPreset.transform).find((pattern) => pattern.includes('ttf'));

// Watch plugins belong to the whole run, not to a project.
const forPlatform = ({ watchPlugins: _watchPlugins, ...preset }, platform) => ({
  ...preset,
  displayName: platform,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  setupFiles: [...preset.setupFiles, '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
  transform: {
    ...preset.transform,
    [scripts]: [babelJest, { ...babelOptions, caller: { ...babelOptions.caller, platform } }],
    '\\.woff2$': preset.transform[assets],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux|react-native-render-html|@native-html/.*))',
  ],
});

// No phone runs here, so every test runs as an iOS build and the screens, services, shell and
// platform layers once more as an Android one, where the Android-only branches (the callout
// picture, the notification channel, the pickers) run. What no platform changes runs once: the
// web forms, the reply records and rules, and the hostile-reply runs, which test the guards.
module.exports = {
  projects: [
    forPlatform(iosPreset, 'ios'),
    {
      ...forPlatform(androidPreset, 'android'),
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.web\\.test\\.tsx?$',
        '\\.fuzz\\.test\\.tsx?$',
        '/src/platform/maps/leafletRegion\\.test\\.ts$',
        '/src/models/[^/]+\\.test\\.ts$',
        '/src/components/validators\\.test\\.ts$',
        '/src/services/environmentRules\\.test\\.ts$',
        '/src/platform/links/index\\.test\\.ts$',
        '/src/components/metaLine\\.test\\.ts$',
        '/src/components/html/importRule\\.test\\.ts$',
        '/src/test/layers\\.test\\.ts$',
        '/src/theme/palette\\.test\\.ts$',
      ],
    },
  ],
};

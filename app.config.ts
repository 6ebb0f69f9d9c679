import { writeSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withInfoPlist } from 'expo/config-plugins';
import type { ConfigPlugin } from 'expo/config-plugins';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as NativePermissions from './src/config/nativePermissions';
import type * as EnvironmentRules from './src/services/environmentRules';
import type * as AppTexts from './src/services/localization/translations/appTexts';
import darkPalette from './src/theme/palette-dark.json';

// Build settings come from the environment so that no address or key is written into the code.
const setting = (name: string, fallback = ''): string => process.env[name] ?? fallback;

// The config loader compiles this file only; the rules and texts it shares with the app are
// TypeScript modules, compiled here on their own.
const shared = <T>(path: string): T => requireTypeScript(path, __filename) as T;
const { chooseEnvironment, serverAddressProblem } = shared<typeof EnvironmentRules>(
  './src/services/environmentRules.ts',
);
const { appTexts } = shared<typeof AppTexts>('./src/services/localization/translations/appTexts/index.ts');
const { nativePermissions } = shared<typeof NativePermissions>('./src/config/nativePermissions.ts');

// The channel names the environment the build is for. Phones publish to it as their update
// channel, so a build without EAS still reports it; a web build has only this.
const releaseChannel = setting('TAVRO_RELEASE_CHANNEL');
const buildEnvironment = chooseEnvironment(releaseChannel) ?? 'prod';

// Only the dev environment has a default: the local Content server.
const apiUrls = {
  dev: setting('TAVRO_API_DEV', setting('TAVRO_LOCAL_SERVER', 'http://localhost:8088')),
  staging: setting('TAVRO_API_STAGING'),
  prod: setting('TAVRO_API_PROD'),
};

// A staging or production build that would talk to no server, over plain http, or to the
// builder's own network is stopped here, for phones and web alike.
if (buildEnvironment !== 'dev') {
  const variable = buildEnvironment === 'prod' ? 'TAVRO_API_PROD' : 'TAVRO_API_STAGING';
  const problem = serverAddressProblem(apiUrls[buildEnvironment]);
  if (problem) {
    // One line and no stack: the person building needs the setting, not the config's insides.
    // Written at once, because the process ends before a piped stream would drain.
    writeSync(
      2,
      `${variable} ${problem}: a ${buildEnvironment} build needs the https address of its Content server.\n`,
    );
    process.exit(1);
  }
}

// The sign-in kits' native settings exist only in builds that name the provider keys; their
// plugins refuse to run without them.
const facebookAppId = setting('TAVRO_FACEBOOK_APP_ID');
const googleIosClientId = setting('TAVRO_GOOGLE_IOS_CLIENT_ID');
const googleClientSuffix = '.apps.googleusercontent.com';

const signInPlugins = (): NonNullable<ExpoConfig['plugins']> => [
  ...(facebookAppId
    ? [
        [
          'react-native-fbsdk-next',
          {
            appID: facebookAppId,
            clientToken: setting('TAVRO_FACEBOOK_CLIENT_TOKEN'),
            displayName: 'TAVRO Thailand',
            scheme: `fb${facebookAppId}`,
            isAutoInitEnabled: false,
            autoLogAppEventsEnabled: false,
            advertiserIDCollectionEnabled: false,
          },
        ] as [string, object],
      ]
    : []),
  ...(googleIosClientId.endsWith(googleClientSuffix)
    ? [
        [
          '@react-native-google-signin/google-signin',
          {
            iosUrlScheme: `com.googleusercontent.apps.${googleIosClientId.slice(0, -googleClientSuffix.length)}`,
          },
        ] as [string, object],
      ]
    : []),
];

// Links into the app: the tavro scheme always, and https links on the organisation's host only in a
// build that names it (the host must then serve the matching app-site association files).
const linkHost = setting('TAVRO_LINK_HOST');

const linkHostIos = (): Partial<NonNullable<ExpoConfig['ios']>> =>
  linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {};

const linkHostAndroid = (): Partial<NonNullable<ExpoConfig['android']>> =>
  linkHost
    ? {
        intentFilters: [
          {
            action: 'VIEW',
            autoVerify: true,
            data: [{ scheme: 'https', host: linkHost }],
            category: ['BROWSABLE', 'DEFAULT'],
          },
        ],
      }
    : {};

// Without an iOS key the map is Apple's own, which needs none; Android has only Google's map.
const googleMapsAndroidKey = setting('TAVRO_GOOGLE_MAPS_ANDROID_KEY');
const googleMapsIosKey = setting('TAVRO_GOOGLE_MAPS_IOS_KEY');

const mapsPlugin: [string, object] = [
  'react-native-maps',
  {
    ...(googleMapsAndroidKey ? { androidGoogleMapsApiKey: googleMapsAndroidKey } : {}),
    ...(googleMapsIosKey ? { iosGoogleMapsApiKey: googleMapsIosKey } : {}),
  },
];

// Runs only when the Android project is generated, so web builds and dev servers stay quiet.
const withAndroidMapsKeyWarning: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    if (!googleMapsAndroidKey) {
      console.warn(
        'TAVRO_GOOGLE_MAPS_ANDROID_KEY is not set: the church map will be blank in this Android build.',
      );
    }
    return manifest;
  });

// Release builds allow no plain http; the debug manifest of the generated project still allows
// it, so a development build reaches the bundler on the local network.
const withNoCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const application = manifest.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return manifest;
  });

// The permission texts the phone shows, in both of the app's languages.
const permissionTexts = (language: 'th' | 'en'): Record<string, string> =>
  Object.fromEntries(
    Object.entries(nativePermissions.ios).map(([purpose, key]) => [purpose, appTexts[key][language]]),
  );

// Modules' plugins add purpose texts of their own, in English, for access the app never asks
// (expo-calendar's is applied merely for being installed): only the declared ones stay.
const withDeclaredPurposesOnly: ConfigPlugin = (config) =>
  withInfoPlist(config, (plist) => {
    for (const key of Object.keys(plist.modResults)) {
      if (/^NS\w+UsageDescription$/.test(key) && !(key in nativePermissions.ios))
        delete plist.modResults[key];
    }
    Object.assign(plist.modResults, permissionTexts('th'));
    return plist;
  });

const updatesUrl = setting('TAVRO_UPDATES_URL');

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TAVRO Thailand',
  slug: 'tavro-thailand',
  version: '1.0.0',
  scheme: 'tavro',
  runtimeVersion: { policy: 'appVersion' },
  updates: {
    ...(updatesUrl ? { url: updatesUrl } : {}),
    ...(releaseChannel ? { requestHeaders: { 'expo-channel-name': releaseChannel } } : {}),
  },
  orientation: 'portrait',
  icon: './assets/icon.png',
  // The app draws light or dark as the reader chooses, following the system by default.
  userInterfaceStyle: 'automatic',
  locales: { th: { ios: permissionTexts('th') }, en: { ios: permissionTexts('en') } },
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'th.tavro.app',
    usesAppleSignIn: true,
    ...linkHostIos(),
    infoPlist: {
      CFBundleAllowMixedLocalizations: true,
      ...permissionTexts('th'),
      // Only a development build may reach a server on the local network over plain http.
      NSAppTransportSecurity: {
        NSAllowsArbitraryLoads: false,
        NSAllowsLocalNetworking: buildEnvironment === 'dev',
      },
    },
  },
  android: {
    package: 'th.tavro.app',
    adaptiveIcon: {
      backgroundColor: '#4a5467',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // Without a list Expo declares its own defaults; the blocked ones are taken out of what
    // installed modules declare.
    permissions: [...nativePermissions.android.declared],
    blockedPermissions: [...nativePermissions.android.blocked],
    ...linkHostAndroid(),
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'th',
  },
  plugins: [
    // The member record is kept without a Face ID lock, so no Face ID text is asked for.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        backgroundColor: '#ffffff',
        imageWidth: 200,
        dark: { image: './assets/splash-icon.png', backgroundColor: darkPalette.surface },
      },
    ],
    'expo-apple-authentication',
    '@react-native-community/datetimepicker',
    [
      'expo-image-picker',
      {
        photosPermission: permissionTexts('th').NSPhotoLibraryUsageDescription,
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { color: '#4a5467' }],
    // Sermons play on with the screen off and the phone locked. The app only plays: it records
    // nothing, so it asks for no microphone.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: permissionTexts('th').NSLocationWhenInUseUsageDescription,
        // The app asks for the position only while it is open; the plugin's English default texts
        // for the permissions it never asks would otherwise ship.
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    mapsPlugin,
    ...signInPlugins(),
  ],
  extra: {
    // Push tokens are issued for this project; a build without it registers no token.
    ...(process.env.TAVRO_EAS_PROJECT_ID ? { eas: { projectId: process.env.TAVRO_EAS_PROJECT_ID } } : {}),
    releaseChannel,
    apiUrls,
    googleWebApiKey: setting('TAVRO_GOOGLE_WEB_API_KEY'),
    mapsServiceUrl: setting('TAVRO_MAPS_SERVICE_URL', 'https://maps.googleapis.com'),
    // Directions are a page for people, on the maps website; the service host above serves programs.
    mapsWebUrl: setting('TAVRO_MAPS_WEB_URL', 'https://maps.google.com'),
    mapTilesUrl: setting('TAVRO_MAP_TILES_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    googleMapsOnIos: googleMapsIosKey !== '',
    facebookAppId,
    googleWebClientId: setting('TAVRO_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId,
    statisticsUrl: setting('TAVRO_STATISTICS_URL'),
    linkHost,
    errorReportUrl: setting('TAVRO_ERROR_REPORT_URL'),
    e2e: setting('TAVRO_E2E') === '1',
  },
});

export default (context: ConfigContext): ExpoConfig =>
  withDeclaredPurposesOnly(withNoCleartextTraffic(withAndroidMapsKeyWarning(appConfig(context))));

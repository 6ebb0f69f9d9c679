import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment so that no address or key is written into the code.
// The local Content server is the default for every environment; a real build names its servers.
const localServer = process.env.TAVRO_LOCAL_SERVER ?? 'http://localhost:8088';

const setting = (name: string, fallback = ''): string => process.env[name] ?? fallback;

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

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TAVRO Thailand',
  slug: 'tavro-thailand',
  version: '1.0.0',
  scheme: 'tavro',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'th.tavro.app',
    usesAppleSignIn: true,
    ...linkHostIos(),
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
    ...linkHostAndroid(),
  },
  web: {
    favicon: './assets/favicon.png',
    lang: 'th',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', backgroundColor: '#ffffff', imageWidth: 200 },
    ],
    'expo-apple-authentication',
    '@react-native-community/datetimepicker',
    [
      'expo-image-picker',
      {
        photosPermission: 'TAVRO Thailand opens your photos so that you can choose your profile picture.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-notifications', { color: '#4a5467' }],
    ['expo-location', { locationWhenInUsePermission: 'TAVRO Thailand shows the churches nearest to you.' }],
    ...signInPlugins(),
  ],
  extra: {
    // Push tokens are issued for this project; a build without it registers no token.
    ...(process.env.TAVRO_EAS_PROJECT_ID ? { eas: { projectId: process.env.TAVRO_EAS_PROJECT_ID } } : {}),
    releaseChannel: setting('TAVRO_RELEASE_CHANNEL'),
    apiUrls: {
      dev: setting('TAVRO_API_DEV', localServer),
      staging: setting('TAVRO_API_STAGING', localServer),
      prod: setting('TAVRO_API_PROD', localServer),
    },
    googleWebApiKey: setting('TAVRO_GOOGLE_WEB_API_KEY'),
    mapsServiceUrl: setting('TAVRO_MAPS_SERVICE_URL', 'https://maps.googleapis.com'),
    mapTilesUrl: setting('TAVRO_MAP_TILES_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
    facebookAppId,
    googleWebClientId: setting('TAVRO_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId,
    statisticsUrl: setting('TAVRO_STATISTICS_URL'),
    linkHost,
    e2e: setting('TAVRO_E2E') === '1',
  },
});

const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Screens reach the phone through our platform layers, so that web and tests get their own forms.
const wrappedModules = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'expo-updates',
  'expo-device',
  'expo-notifications',
  'expo-location',
  'expo-image-picker',
  'expo-image',
  'expo-image-manipulator',
  'expo-calendar',
  'expo-calendar/legacy',
  'ics',
  'expo-apple-authentication',
  'react-native-maps',
  'react-native-webview',
  '@react-native-google-signin/google-signin',
  'react-native-fbsdk-next',
  '@react-native-picker/picker',
  'expo-splash-screen',
  'expo-system-ui',
  '@expo/vector-icons',
  '@expo/vector-icons/Ionicons',
  'expo-audio',
  'expo-file-system',
];

const linkingImport = {
  selector: "ImportDeclaration[source.value='react-native'] > ImportSpecifier[imported.name='Linking']",
  message: 'Open addresses with openLink from src/platform/links.',
};

// The app's colours have one home, the palette, which the pictures' generator reads too; a colour
// written in place would drift from it unseen.
const colourLiterals = [/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i, /^(rgb|hsl)a?\(/i].map((pattern) => ({
  selector: `Literal[value=${pattern}]`,
  message:
    'Name the colour in both palettes of src/theme (palette.json, palette-dark.json) and draw it through makeStyles or usePalette from src/theme.',
}));

const wrappedPaths = wrappedModules.map((name) => ({
  name,
  message: 'Use the wrapper in src/platform instead.',
}));

// The HTML renderer is the heaviest code in the app: a direct import of one of its files would put
// it in the start-up script. Outside its folder it is reached only through the folder's index,
// which loads it on demand.
const htmlRendererPattern = {
  regex: '(^|/)components/html/(?!index$).+|^\\./html/(?!index$).+',
  message: "Import RichContent and RemotePage from 'components/html', which loads the renderer on demand.",
};

// The player's views load when something is first listened to; outside their folder they are
// reached only through its index.
const playerViewsPattern = {
  regex: '(^|/)components/player/(?!index$).+|^\\./player/(?!index$).+',
  message: "Import MiniPlayerSlot from 'components/player', which loads the player's views on demand.",
};

// The rooms of src/, top to bottom. A room imports only from the rooms below it: the shell starts
// the screens, screens draw components, both ask services, services read the shared config, the
// platform wraps the phone, the theme names the colours and text sizes that all of them draw, and
// models are plain records and guards that need nothing else.
const layers = ['app', 'screens', 'components', 'services', 'config', 'platform', 'theme', 'models'];
const layerZones = layers.slice(1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: layers.slice(0, index + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below ${layers
    .slice(0, index + 1)
    .map((above) => `src/${above}`)
    .join(', ')}: move the shared piece down instead.`,
}));
// Screen areas stay apart; what two areas share goes down to the components.
const screenAreas = readdirSync(join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const areaZones = screenAreas.map((area) => ({
  target: `./src/screens/${area}`,
  from: './src/screens',
  except: [`./${area}`],
  message: 'Screen areas do not import each other; share through src/components.',
}));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'server/data/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '**/*.json',
    ],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['jest.setupAfterEnv.js'],
    languageOptions: {
      globals: { afterAll: 'readonly', beforeAll: 'readonly', beforeEach: 'readonly', jest: 'readonly' },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      // i18next and others export an instance whose methods are also named exports.
      'import/no-named-as-default-member': 'off',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', ['internal', 'parent', 'sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Playwright fixtures call a `use` that is not React's.
    files: ['e2e/**', 'server/**', 'scripts/**', 'bench/**', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Tests load fresh copies of modules with require inside jest.isolateModules.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Addresses leave the app only through openLink, which lets web, phone and mail addresses out
    // and nothing else. Tests may still read the opener's mock.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/platform/links/index.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Linking',
          property: 'openURL',
          message: 'Open addresses with openLink from src/platform/links.',
        },
      ],
      'no-restricted-syntax': ['error', linkingImport],
    },
  },
  {
    // One rule's settings replace another's on the files both match, so the app's files carry both
    // refusals. Tests still assert the literal values the screens draw.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/links/index.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', linkingImport, ...colourLiterals] },
  },
  {
    files: ['src/platform/links/index.ts'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/components/html/**', 'src/components/player/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: wrappedPaths, patterns: [htmlRendererPattern, playerViewsPattern] },
      ],
    },
  },
  {
    files: ['src/components/html/**', 'src/components/player/**'],
    rules: { 'no-restricted-imports': ['error', { paths: wrappedPaths }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': 'error',
    },
  },
  {
    // The test helpers answer requests and render screens for tests only, and a test may follow a
    // journey from one screen area into another.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...areaZones,
            { target: './src', from: './src/test', message: 'Only tests use the helpers of src/test.' },
          ],
        },
      ],
    },
  },
]);

/*
 * Checks which folders under src may import from which, by linting one-line sources as if they
 * stood at a given path. Each row pairs a path with an import; the text goes through
 * `lintRefusals`, and the answer is narrowed to the import rule before it is compared. One table
 * holds imports that must be refused, the other imports that must pass.
 */
import { lintRefusals } from './lint';

/**
 * The added line uses `value`, so every row has to import its subject under that name. Refusals by
 * other rules are dropped, so they cannot fail a row.
 */
const refusals = async (filePath: string, source: string) =>
  (await lintRefusals(`${source}\n\nexport const used = [value];\n`, filePath)).filter(
    (rule) => rule === 'import/no-restricted-paths',
  );

describe('the layer rules', () => {
  // The last row reaches its target by a relative path: from src/components, '../app/RootApp' is
  // src/app/RootApp, so the rule has to hold without the '#/' alias too.
  it.each([
    ['src/models/records.ts', "import { apiClient as value } from '#/services/apiClient';"],
    ['src/models/json.ts', "import { appFacts as value } from '#/platform/appFacts';"],
    ['src/platform/webview/index.tsx', "import { requests as value } from '#/services/requests';"],
    ['src/platform/maps/index.tsx', "import { images as value } from '#/config/images';"],
    ['src/theme/index.ts', "import { appFacts as value } from '#/platform/appFacts';"],
    ['src/config/routes.ts', "import { memberService as value } from '#/services/memberService';"],
    ['src/services/memberService.ts', "import { RootApp as value } from '#/app/RootApp';"],
    ['src/services/usePagedList.ts', "import { LoadFailed as value } from '#/components/LoadFailed';"],
    ['src/components/PageHeader.tsx', "import { HomeScreen as value } from '#/screens/home/HomeScreen';"],
    ['src/screens/home/HomeScreen.tsx', "import { UserScreen as value } from '#/screens/member/UserScreen';"],
    ['src/screens/home/HomeScreen.tsx', "import { fakeServer as value } from '#/test/fakeServer';"],
    ['src/components/NoContent.tsx', "import { RootApp as value } from '../app/RootApp';"],
  ])('refuses in %s: %s', async (filePath, source) => {
    // One entry comes back per refusal, so this also fails if the same import is refused twice.
    expect(await refusals(filePath, source)).toEqual(['import/no-restricted-paths']);
  });

  // The fake server import refused above for HomeScreen.tsx passes here for HomeScreen.test.tsx:
  // the importing file's name decides, not only its folder.
  it.each([
    ['src/app/RootApp.tsx', "import { HomeScreen as value } from '#/screens/home/HomeScreen';"],
    ['src/screens/home/HomeScreen.tsx', "import { PageHeader as value } from '#/components/PageHeader';"],
    ['src/components/PageHeader.tsx', "import { requests as value } from '#/services/requests';"],
    ['src/services/apiClient.ts', "import { appSettings as value } from '#/config/appSettings';"],
    ['src/config/routes.ts', "import { appFacts as value } from '#/platform/appFacts';"],
    ['src/platform/webview/index.tsx', "import { isRecord as value } from '#/models/json';"],
    ['src/platform/datePicker/index.tsx', "import { usePalette as value } from '#/theme';"],
    ['src/screens/home/HomeScreen.test.tsx', "import { fakeServer as value } from '#/test/fakeServer';"],
    [
      'src/screens/home/HomeScreen.test.tsx',
      "import { UserScreen as value } from '#/screens/member/UserScreen';",
    ],
  ])('allows in %s: %s', async (filePath, source) => {
    expect(await refusals(filePath, source)).toEqual([]);
  });
});

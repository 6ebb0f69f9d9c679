/*
 * Lints a one-import snippet as if it stood at a given path, and checks that code outside the HTML
 * folder can reach the views only through the folder's index, while modules inside may import each
 * other directly.
 */
import { lintRefusals } from '#/test/lint';

describe('the lint rule on the HTML renderer', () => {
  // The snippet exports what it imports, because the tests compare the whole list of refusals: a
  // complaint from another rule, such as one on unused imports, would fail them too.
  const refusals = (source: string, filePath: string) =>
    lintRefusals(`import { RichContent } from '${source}';\n\nexport { RichContent };\n`, filePath);

  it.each([
    ['../../components/html/RichContent', 'src/screens/content/ContentDetailScreen.tsx'],
    ['../../components/html/htmlViews', 'src/app/navigation/routeTable.tsx'],
    ['./html/pieces', 'src/components/ContentGridCard.tsx'],
    ['../components/html/RemotePage', 'src/screens/outsideLinks.test.tsx'],
    ['#/components/html/RemotePage', 'src/screens/about/AboutScreen.tsx'],
  ])('refuses %s in %s', async (source, filePath) => {
    expect(await refusals(source, filePath)).toEqual(['no-restricted-imports']);
  });

  it.each([
    ['../../components/html', 'src/screens/content/ContentDetailScreen.tsx'],
    ['../../components/html/index', 'src/screens/about/AboutScreen.tsx'],
    ['./html', 'src/components/ContentGridCard.tsx'],
    ['./RichContent', 'src/components/html/htmlViews.ts'],
    ['./RichContent', 'src/components/html/RichContent.test.tsx'],
  ])('allows %s in %s', async (source, filePath) => {
    expect(await refusals(source, filePath)).toEqual([]);
  });
});

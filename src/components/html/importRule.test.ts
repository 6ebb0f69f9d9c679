import { ESLint } from 'eslint';

describe('the lint rule on the HTML renderer', () => {
  const eslint = new ESLint({
    overrideConfigFile: true,
    overrideConfig: require('../../../eslint.config.js'),
  });
  const refusals = async (source: string, filePath: string) => {
    const [result] = await eslint.lintText(
      `import { RichContent } from '${source}';\n\nexport { RichContent };\n`,
      {
        filePath,
      },
    );
    // Only this rule: an address the alias names does not resolve for the import plugin here.
    return (result?.messages ?? [])
      .map((message) => message.ruleId)
      .filter((rule) => rule === 'no-restricted-imports');
  };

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

/*
 * Passes short pieces of source, each with a made-up or real path, to the lint helper and compares
 * the rule names it resolves to. A refusal shows up as one entry per offence, so the lists pin
 * both which rule objects and how often. The path matters as much as the code, since the same
 * colour is refused in a component and allowed in its test.
 */
import { lintRefusals as refusals } from '#/test/lint';

describe('the lint rule on colours', () => {
  const styled = (colour: string) =>
    [
      "import { Text } from 'react-native';",
      '',
      `export const Note = () => <Text style={{ color: '${colour}' }}>note</Text>;`,
      '',
    ].join('\n');

  // The rows vary both the notation (hex of three, six and eight digits, rgb and rgba) and the
  // folder, so a gap in either fails by itself.
  it.each([
    ['#fff', 'src/components/Note.tsx'],
    ['#C00000', 'src/screens/member/Note.tsx'],
    ['#FF231F7C', 'src/app/Note.ts'],
    ['rgba(0, 0, 0, 0.5)', 'src/platform/datePicker/Note.tsx'],
    ['rgb(74, 84, 103)', 'src/platform/links/index.ts'],
  ])('refuses %s written in %s', async (colour, filePath) => {
    expect(await refusals(`export const colour = '${colour}';\n`, filePath)).toEqual([
      'no-restricted-syntax',
    ]);
  });

  it('refuses a colour in a style', async () => {
    expect(await refusals(styled('#707070'), 'src/components/Note.tsx')).toEqual(['no-restricted-syntax']);
  });

  it('refuses a colour given as a property of an element', async () => {
    const code = [
      "import { ActivityIndicator } from 'react-native';",
      '',
      'export const Spinner = () => <ActivityIndicator color="#fff" />;',
      '',
    ].join('\n');
    expect(await refusals(code, 'src/components/Spinner.tsx')).toEqual(['no-restricted-syntax']);
  });

  it('keeps refusing the phone opener beside the colours', async () => {
    const code = [
      "import { Linking } from 'react-native';",
      '',
      'export const linking = Linking;',
      "export const colour = '#fff';",
      '',
    ].join('\n');
    // Both offences come under one rule name, hence the two equal entries. ESLint replaces a
    // rule's options when a later config sets it again, so colours configured apart from the
    // opener would leave just one.
    expect(await refusals(code, 'src/components/Note.tsx')).toEqual([
      'no-restricted-syntax',
      'no-restricted-syntax',
    ]);
  });

  // '#faq' opens like a hex colour, but q is no hex digit.
  it.each([
    [styled('#fff'), 'src/components/Note.test.tsx'],
    ["export const anchor = '#faq';\n", 'src/components/Note.tsx'],
    [
      [
        "import { Text } from 'react-native';",
        '',
        "import { usePalette } from '#/theme';",
        '',
        'export const Note = () => <Text style={{ color: usePalette().textDim }}>note</Text>;',
        '',
      ].join('\n'),
      // A file that exists: the cycle rule follows imports only from files on disk.
      'src/components/NoContent.tsx',
    ],
  ])('allows %j in %s', async (code, filePath) => {
    // An empty list means no rule objects, so these snippets must also satisfy the rules that have
    // nothing to do with colours.
    expect(await refusals(code, filePath)).toEqual([]);
  });
});

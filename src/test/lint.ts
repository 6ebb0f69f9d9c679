import { ESLint } from 'eslint';

// The project's own lint configuration, as `npm run lint` applies it, so that a rule's test sees
// what the rule sees in the tree: imports resolve to their files from the path the text is given.
const eslint = new ESLint({
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is a CommonJS file
  overrideConfig: require('../../eslint.config.js'),
});

/** The rules that refuse the text, written at the path given, one entry per refusal. */
export async function lintRefusals(code: string, filePath: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId);
}

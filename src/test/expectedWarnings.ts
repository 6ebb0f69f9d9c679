// The warnings a group of tests expects, by their first words: kept out of the log, and any other
// warning fails the test that gave it, so an expected one can hide nothing new.
export function expectOnlyWarnings(...expected: string[]) {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    const unexpected = warn.mock.calls.filter(
      ([message]) => !expected.some((start) => String(message).startsWith(start)),
    );
    warn.mockRestore();
    expect(unexpected).toEqual([]);
  });
  return { warnings: (): string[] => warn.mock.calls.map(([message]) => String(message)) };
}

// React Navigation's note, once per run, that the tab bar's first tab has the name of the stack
// route that holds it (both `Home`, the names the links and the push taps open).
export const nestedHomeNote = 'Found screens with the same name nested inside one another';

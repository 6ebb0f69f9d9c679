// The fonts as a test of the whole app holds them: loading until the test lets them finish. The
// root starts loading them as its module is imported, before a test file's own lines run, so the
// file mocks 'expo-font' with this module rather than with a fake of its own making.
let finish: () => void = () => undefined;
const loading = new Promise<void>((resolve) => {
  finish = resolve;
});

export const loadAsync = () => loading;
export const isLoaded = () => true;
export const finishFonts = () => finish();

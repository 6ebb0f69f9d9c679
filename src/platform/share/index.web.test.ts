/*
 * Runs web sharing against a replaced `navigator`, checking both the reported outcome and whether
 * the link reached the clipboard. The cases follow the order of attempts: the share sheet first,
 * then copying, then giving up.
 */
import { share } from './index.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterAll(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

const page = { title: 'Grace for today', url: 'https://app.tavro.example/contents/12' };

function browser(navigatorShare: (() => Promise<void>) | undefined, copy = jest.fn(() => Promise.resolve())) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { share: navigatorShare, clipboard: { writeText: copy } },
  });
  return copy;
}

const dismissal = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
const refusal = () => Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));

describe('sharing a page in the browser', () => {
  it.each([
    ['a sheet the person shares from', 'shared', () => Promise.resolve(), false],
    ['a sheet the person dismisses', 'not_shared', dismissal, false],
    ['a sheet the browser refuses to open', 'copied', refusal, true],
    ['no sheet', 'copied', undefined, true],
  ])('with %s ends %s', async (_kind, outcome, navigatorShare, copied) => {
    const copy = browser(navigatorShare);
    await expect(share.sharePage(page)).resolves.toBe(outcome);
    // A dismissed sheet must leave the clipboard untouched; a refused or absent one copies the
    // address alone, without the title.
    expect(copy.mock.calls).toEqual(copied ? [[page.url]] : []);
  });

  it('shares nothing when the clipboard refuses too', async () => {
    browser(
      undefined,
      jest.fn(() => Promise.reject(new Error('denied'))),
    );
    await expect(share.sharePage(page)).resolves.toBe('not_shared');
  });
});

/*
 * Checks that appearanceChoice accepts only exact known choices, reads back what is stored, and
 * applies a choice before its write finishes. The choice lives in module state that outlasts each
 * test, so tests first choose a value that differs from the one they expect.
 */
import { storage } from '#/platform/storage';
import { appearance, isAppearanceChoice } from './appearanceChoice';
import { localStore } from './localStore';

describe('the stored appearance choice', () => {
  it.each([
    ['system', true],
    ['light', true],
    ['dark', true],
    ['Dark', false],
    ['"dark"', false],
    ['', false],
    ['sepia', false],
    [null, false],
    [1, false],
  ])('takes %j as a choice: %s', (value, expected) => {
    expect(isAppearanceChoice(value)).toBe(expected);
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['{"scheme":"dark"}', 'system'],
    ['DARK', 'system'],
  ])('reads a stored %j as %s', async (stored, expected) => {
    // Starts from a choice other than the expected one, so load has to change it. The raw value is
    // then set through storage, after the awaited write, and is not overwritten by it.
    await appearance.choose(stored === 'light' ? 'dark' : 'light');
    await storage.setItem('appearance', stored);
    await appearance.load();
    expect(appearance.current()).toBe(expected);
  });

  it('reads the system when nothing is stored', async () => {
    await appearance.choose('dark');
    await storage.removeItem('appearance');
    await appearance.load();
    expect(appearance.current()).toBe('system');
  });

  it('keeps a choice under "appearance" and tells its readers at once', async () => {
    await appearance.choose('system');
    const heard = jest.fn();
    const stop = appearance.subscribe(heard);
    const written = appearance.choose('dark');
    // Checked before the write is awaited, since apply runs its listeners synchronously. Starting
    // from 'system' matters: choosing the current value again notifies nobody.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(appearance.current()).toBe('dark');
    await written;
    expect(await localStore.read('appearance')).toBe('dark');
    stop();
  });

  it('still applies a choice the store cannot keep', async () => {
    await appearance.choose('light');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(localStore, 'write').mockRejectedValueOnce(new Error('disk full'));
    await appearance.choose('dark');
    expect(appearance.current()).toBe('dark');
    expect(warn).toHaveBeenCalledWith(
      'The appearance could not be kept for the next start',
      new Error('disk full'),
    );
    warn.mockRestore();
  });
});

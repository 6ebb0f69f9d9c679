import { waitFor } from '@testing-library/react-native';

import { storage } from '#/platform/storage';
import type * as LocalizationModule from './index';
import { appTexts } from './translations/appTexts';
import { churchTexts } from './translations/appTexts/church';
import { contentTexts } from './translations/appTexts/content';
import { memberTexts } from './translations/appTexts/member';
import { shellTexts } from './translations/appTexts/shell';
import { en } from './translations/en';
import { th } from './translations/th';

/**
 * The import behind this is type-only and erased, so it does not load the module ahead of
 * freshLocalization.
 */
type Localization = typeof LocalizationModule;

// Each case starts a fresh process's worth of modules, as the app does on every start.
function freshLocalization(): Localization {
  let module: Localization | undefined;
  // The callback runs synchronously, so the variable is filled before the return. A plain import
  // would be loaded once and keep its language from case to case.
  jest.isolateModules(() => {
    module = require('./index') as Localization;
  });
  return module as Localization;
}

async function start(stored: string | null) {
  await storage.removeItem('lang');
  if (stored !== null) await storage.setItem('lang', stored);
  const localization = freshLocalization();
  // Waits for the ready callback, not for the returned promise; if the callback never came, the
  // case would end in a timeout.
  const ready = new Promise<void>((resolve) => {
    void localization.initLocaleAsync(resolve);
  });
  await ready;
  return localization;
}

describe('start-up language', () => {
  it.each([
    ['en', 'en', 'Event'],
    ['th', 'th', 'กิจกรรม'],
  ])('with "%s" stored starts in %s', async (stored, locale, eventText) => {
    const { localization, t } = await start(stored);
    expect(localization.locale()).toBe(locale);
    expect(t('home:event')).toBe(eventText);
  });

  it('stores "th" on first launch and shows Thai', async () => {
    const { localization } = await start(null);
    expect(localization.locale()).toBe('th');
    expect(await storage.getItem('lang')).toBe('th');
  });

  // 'fr' is neither of the two languages, so it ends as 'th' and is overwritten in the store.
  it.each([
    ['en', 'en'],
    [null, 'th'],
    ['fr', 'th'],
  ])(
    'settles start-up\'s wait with the language chosen from "%s" stored, which the store then holds',
    async (stored, chosen) => {
      await storage.removeItem('lang');
      if (stored !== null) await storage.setItem('lang', stored);
      await expect(freshLocalization().initLocaleAsync(() => undefined)).resolves.toBe(chosen);
      // Retried, because the write may land after the promise has settled.
      await waitFor(async () => expect(await storage.getItem('lang')).toBe(chosen));
    },
  );

  it('lets the stored language win although the detector answers Thai after the read', async () => {
    await storage.setItem('lang', 'en');
    const { initLocaleAsync, localization } = freshLocalization();
    let readyCalled = false;
    // The read finishes before init does; the switch must still come last.
    await initLocaleAsync(() => {
      readyCalled = true;
    });
    // Two timer turns give a late language switch the chance to show itself.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readyCalled).toBe(true);
    expect(localization.locale()).toBe('en');
  });
});

describe('texts', () => {
  it('inserts placeholder values unescaped', async () => {
    const { t } = await start('en');
    // HTML escaping would turn the & into &amp;amp; and spoil the address.
    expect(t('profile:reset_password_description', { email: 'a&b@example.com' })).toContain(
      'reset link to a&b@example.com.',
    );
  });

  it.each([
    ['th', 'ย้อนกลับ'],
    ['en', 'Back'],
  ])('shows a real word for the back label the tables lack (%s)', async (language, text) => {
    const { t } = await start(language);
    expect(t('common:back')).toBe(text);
  });

  it.each([
    ['th', 'home:continue_item', { title: 'พระคุณ', time: '1:05' }, 'ฟังต่อ พระคุณ จาก 1:05'],
    ['en', 'home:continue_item', { title: 'Grace', time: '1:05' }, 'Continue Grace from 1:05'],
    ['th', 'event:live_now_of', { title: 'นมัสการ & อธิษฐาน' }, 'กำลังถ่ายทอดสด: นมัสการ & อธิษฐาน'],
    ['en', 'event:live_now_of', { title: 'นมัสการ & อธิษฐาน' }, 'Live now: นมัสการ & อธิษฐาน'],
  ] as const)(
    'fills the placeholders of texts the tables lack (%s, %s)',
    async (language, key, values, text) => {
      const { t } = await start(language);
      expect(t(key, values)).toBe(text);
    },
  );

  // The app's own texts are looked up only when the tables lack a key, so one the tables hold would
  // never be read, and a change to it would change nothing on screen.
  it('keeps no text of its own under a key the tables hold', () => {
    const tableKeys = new Set(
      [th, en].flatMap((table) =>
        Object.entries(table).flatMap(([namespace, entries]) =>
          Object.keys(entries).map((key) => `${namespace}:${key}`),
        ),
      ),
    );
    expect(Object.keys(appTexts).filter((key) => tableKeys.has(key))).toEqual([]);
  });

  // Each screen area writes its texts in a file of its own; a key written in two would keep only
  // the one joined last.
  it('keeps each of its own texts in one area', () => {
    const keys = [shellTexts, contentTexts, churchTexts, memberTexts].flatMap(Object.keys);
    expect(keys.filter((key, at) => keys.indexOf(key) !== at)).toEqual([]);
  });

  it.each([
    ['th', 'บันทึก'],
    ['en', 'Save'],
  ])('names the save buttons from the tables (%s)', async (language, text) => {
    const { t } = await start(language);
    expect(t('common:save')).toBe(text);
  });

  it('finds texts the tables lack in any namespace', async () => {
    const { t } = await start('en');
    expect(t('church:call')).toBe('Call the church');
  });

  // Start-up loads the date locale before the stored language is applied; a moment still follows
  // the language the texts are in (the Thai calendar's are checked where reminders are written).
  it('writes a moment in English for an English reader, in the device’s time zone', async () => {
    const { localization } = await start('en');
    expect(localization.moment(Date.parse('2027-02-14T09:05:00Z'))).toBe('14 Feb 2027, 09:05');
  });

  it('reports left-to-right in both languages', async () => {
    expect((await start('th')).localization.dir()).toBe('LTR');
    expect((await start('en')).localization.dir()).toBe('LTR');
  });

  it('gives the empty text for a formed key the tables lack', async () => {
    const { tServerKey } = await start('en');
    expect(tServerKey('home', 'sermon')).toBe('Sermon');
    expect(tServerKey('home', 'unknown_alias')).toBe('');
  });
});

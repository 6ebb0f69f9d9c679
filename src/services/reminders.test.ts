/*
 * Runs the reminder service against a fake phone scheduler and the storage module, with `Date.now`
 * replaced by a clock the tests move by hand. Each case sets up or loads an event, then compares
 * up to three places that have to agree: the notices held by the scheduler, the JSON under the
 * `reminders` key and the list the service returns. The first group covers setting, replacing,
 * cancelling, expiring and reading back; the second starts from a set reminder and loads its event
 * again with a changed start.
 */
import type { EventRecord } from '#/models/records';
import { reminderControl } from '#/platform/reminders/fake';
import { storage } from '#/platform/storage';
import { setTestLanguage } from '#/test/localization';
import { reminders } from './reminders';

const at = (iso: string) => Date.parse(iso);
const NOW = at('2027-02-13T02:00:00Z');

// Bangkok's Sunday service, 09:00 there, 02:00 in UTC where the tests run.
const service = (change: Partial<EventRecord> = {}): EventRecord => ({
  id: 12,
  title_locale: 'นมัสการวันอาทิตย์',
  period: '',
  place: '',
  content_th: '',
  content_en: '',
  starts_at: '2027-02-14T09:00:00+07:00',
  ends_at: '2027-02-14T11:00:00+07:00',
  ...change,
});

/**
 * Reads storage directly, so a list held only in the service's memory can't satisfy an
 * expectation; a missing key comes back as null.
 */
const stored = async () => JSON.parse((await storage.getItem('reminders')) ?? 'null') as unknown;
const scheduledAt = () =>
  reminderControl.scheduled.map((notice) => [notice.id, notice.at.toISOString()] as const);

/**
 * The mock reads this variable on every call, so assigning to it moves the clock in the middle of
 * a test.
 */
let now = NOW;
beforeEach(async () => {
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  reminderControl.reset();
  // The service keeps its list in module memory and reads storage only when it has none, so
  // without this the previous test's reminders would carry over.
  reminders.forget();
  await storage.removeItem('reminders');
  await setTestLanguage('th');
});
afterEach(() => jest.restoreAllMocks());

describe('a reminder', () => {
  it.each([
    ['15m', '2027-02-14T01:45:00.000Z'],
    ['1h', '2027-02-14T01:00:00.000Z'],
    ['1d', '2027-02-13T02:00:00.000Z'],
  ] as const)('set %s before is scheduled then and kept on the device', async (lead, moment) => {
    // An hour before `NOW`, because the `1d` moment is exactly `NOW` and a moment that isn't ahead
    // of the clock is refused.
    now = at('2027-02-13T01:00:00Z');
    await expect(reminders.set(service(), lead)).resolves.toBe(true);
    expect(scheduledAt()).toEqual([['event-reminder-12', moment]]);
    expect(await stored()).toEqual([
      {
        event_id: '12',
        title: 'นมัสการวันอาทิตย์',
        lead,
        starts_at: at('2027-02-14T02:00:00Z'),
        remind_at: at(moment),
      },
    ]);
  });

  it('opens the event when pressed, says when it begins in the reader’s calendar and marks itself', async () => {
    await reminders.set(service(), '1h');
    // 09:00 in Bangkok shows as 02:00 because the tests run in UTC, and 2570 is 2027 in the
    // Buddhist calendar (2027 + 543).
    expect(reminderControl.scheduled[0]).toMatchObject({
      title: 'นมัสการวันอาทิตย์',
      body: 'เริ่ม 14 ก.พ. 2570 เวลา 02:00 น.',
      data: { content_type_id: 0, id: 12, reminder: true },
    });
    await setTestLanguage('en');
    await reminders.set(service(), '15m');
    expect(reminderControl.scheduled[0]?.body).toBe('Starts 14 Feb 2027, 02:00');
  });

  it('is one per event: a second choice replaces the first, and a cancel removes it from the phone', async () => {
    await reminders.set(service(), '1d');
    await reminders.set(service(), '15m');
    await reminders.set(service({ id: 13 }), '1h');
    // Setting removes the event's old entry and appends the new one, so the list follows the order
    // of the latest choices.
    expect((await reminders.list()).map((item) => `${item.event_id} ${item.lead}`)).toEqual([
      '12 15m',
      '13 1h',
    ]);
    await reminders.cancel(12);
    expect(scheduledAt().map(([id]) => id)).toEqual(['event-reminder-13']);
    expect((await reminders.list()).map((item) => item.event_id)).toEqual(['13']);
  });

  // The first case sits on the boundary: 02:00 on the 14th less a day equals the clock, and equal
  // counts as passed.
  it.each([
    ['whose lead has passed', service(), '1d', at('2027-02-13T02:00:00Z')],
    ['of an event that has begun', service(), '15m', at('2027-02-14T02:30:00Z')],
    ['of an event without a start', service({ starts_at: undefined }), '15m', NOW],
  ] as const)('%s is not set', async (_case, event, lead, moment) => {
    now = moment;
    await expect(reminders.set(event, lead)).resolves.toBe(false);
    expect([reminderControl.scheduled, await reminders.list()]).toEqual([[], []]);
  });

  it('the phone refuses to schedule is not kept', async () => {
    reminderControl.reset({ fails: true });
    await expect(reminders.set(service(), '1h')).resolves.toBe(false);
    expect(await reminders.list()).toEqual([]);
  });

  it('is let go once it is due, and a fresh start reads the rest back', async () => {
    await reminders.set(service(), '1h');
    await reminders.set(service({ id: 13, starts_at: '2027-02-20T09:00:00+07:00' }), '1h');
    // Stands in for an app restart: the next `list` has to read storage. The clock then lands
    // exactly on event 12's moment, 01:00, which already counts as due, and the shortened list is
    // written back.
    reminders.forget();
    now = at('2027-02-14T01:00:00Z');
    expect((await reminders.list()).map((item) => item.event_id)).toEqual(['13']);
    expect(((await stored()) as { event_id: string }[]).map((item) => item.event_id)).toEqual(['13']);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"event_id":"12"}'],
  ])('store holding %s is read as none', async (_case, text) => {
    await storage.setItem('reminders', text);
    expect(await reminders.list()).toEqual([]);
  });

  it('store drops the entries it cannot read and keeps the others', async () => {
    const good = { event_id: '12', title: 'x', lead: '1h', starts_at: at('2027-02-14T02:00:00Z') };
    // The `2h` entry and the one with a numeric id have moments still ahead, so they drop out for
    // being unreadable and not for being due.
    await storage.setItem(
      'reminders',
      JSON.stringify([
        { ...good, remind_at: at('2027-02-14T01:00:00Z') },
        { ...good, lead: '2h', remind_at: at('2027-02-14T00:00:00Z') },
        { ...good, event_id: 13, remind_at: at('2027-02-14T01:00:00Z') },
        { ...good, remind_at: 'soon' },
      ]),
    );
    expect((await reminders.list()).map((item) => item.lead)).toEqual(['1h']);
  });
});

describe('an event loaded again', () => {
  beforeEach(() => reminders.set(service(), '1h'));

  it('with its start as it was leaves its reminder alone', async () => {
    const before = await stored();
    // The same instant written in UTC instead of +07:00: starts are compared as moments, so
    // different text alone is no move.
    await reminders.check(service({ starts_at: '2027-02-14T02:00:00Z' }));
    expect([await stored(), scheduledAt()]).toEqual([
      before,
      [['event-reminder-12', '2027-02-14T01:00:00.000Z']],
    ]);
  });

  it('whose start moved has its reminder moved with it, as long before', async () => {
    await reminders.check(service({ starts_at: '2027-02-14T18:00:00+07:00' }));
    expect(scheduledAt()).toEqual([['event-reminder-12', '2027-02-14T10:00:00.000Z']]);
    expect(await stored()).toEqual([
      expect.objectContaining({
        starts_at: at('2027-02-14T11:00:00Z'),
        remind_at: at('2027-02-14T10:00:00Z'),
      }),
    ]);
  });

  // In the first case the event is still ahead, at 02:30 UTC, but an hour before it is 01:30,
  // already behind the 02:00 clock.
  it.each([
    ['moved so near that its lead has passed', { starts_at: '2027-02-13T09:30:00+07:00' }],
    ['no longer saying when it begins', { starts_at: 'to be announced' }],
  ])('%s loses its reminder', async (_case, change) => {
    await reminders.check(service(change));
    expect([reminderControl.scheduled, await reminders.list()]).toEqual([[], []]);
  });
});

/*
 * Checks how an event's times become a phase (upcoming with a countdown, on, or ended) and what
 * follows from them: the start moment, the live event of a list and the reminders on offer. Each
 * case passes its own "now", so no result hangs on the real clock. Times with an offset are
 * compared as moments, but date-only events follow the device's midnights, so those cases hold
 * only when the tests run in UTC.
 */
import { eventPhase, eventStart, leadsAhead, liveEventOf, phaseAt } from './eventPhase';
import { readEventTimes } from './eventTimes';
import type { EventRecord } from './records';

const at = (iso: string) => Date.parse(iso);

// The sample server sends Bangkok's time with its offset; tests run in UTC, seven hours behind.
describe('where an event stands', () => {
  // In UTC this is 02:00 to 04:00 on 14 February, the two moments the cases below are set around.
  const service = readEventTimes('2027-02-14T09:00:00+07:00', '2027-02-14T11:00:00+07:00')!;

  // Hours round down and minutes round up: 22:30 to 02:00 is three and a half hours and counts 3,
  // while 30 seconds left count as 1 minute, not 0. Exactly an hour is still told in hours; one
  // second less gives 60 minutes. The start belongs to the event, its end does not.
  it.each([
    ['a day and more before', '2027-02-13T01:59:00Z', { kind: 'upcoming', countdown: { unit: 'date' } }],
    [
      'just under a day before',
      '2027-02-13T02:00:01Z',
      { kind: 'upcoming', countdown: { unit: 'hours', count: 23 } },
    ],
    [
      'three and a half hours before',
      '2027-02-13T22:30:00Z',
      { kind: 'upcoming', countdown: { unit: 'hours', count: 3 } },
    ],
    ['an hour before', '2027-02-14T01:00:00Z', { kind: 'upcoming', countdown: { unit: 'hours', count: 1 } }],
    [
      'a second under an hour before',
      '2027-02-14T01:00:01Z',
      { kind: 'upcoming', countdown: { unit: 'minutes', count: 60 } },
    ],
    [
      'twenty minutes before',
      '2027-02-14T01:40:00Z',
      { kind: 'upcoming', countdown: { unit: 'minutes', count: 20 } },
    ],
    [
      'seconds before',
      '2027-02-14T01:59:30Z',
      { kind: 'upcoming', countdown: { unit: 'minutes', count: 1 } },
    ],
    ['at its start', '2027-02-14T02:00:00Z', { kind: 'on' }],
    ['a second before its end', '2027-02-14T03:59:59Z', { kind: 'on' }],
    ['at its end', '2027-02-14T04:00:00Z', { kind: 'ended' }],
  ])('in Bangkok, seen %s, is %j', (_case, now, phase) => {
    expect(phaseAt(service, at(now))).toEqual(phase);
  });

  // Both cases fall back to one hour from the 02:00 UTC start, so the event is on at 02:59 and
  // over at 03:00.
  it.each([
    ['no end', undefined, '2027-02-14T02:59:00Z', '2027-02-14T03:00:00Z'],
    ['an end before the start', '2027-02-14T08:00:00+07:00', '2027-02-14T02:59:00Z', '2027-02-14T03:00:00Z'],
  ])('with %s lasts an hour', (_case, endsAt, stillOn, over) => {
    const times = readEventTimes('2027-02-14T09:00:00+07:00', endsAt)!;
    expect([phaseAt(times, at(stillOn)).kind, phaseAt(times, at(over)).kind]).toEqual(['on', 'ended']);
  });

  // Whole days are the device's own days: here UTC's.
  it.each([
    ['the evening before', '2027-02-28T20:00:00Z', 'upcoming'],
    ['the first midnight', '2027-03-01T00:00:00Z', 'on'],
    ['the last evening', '2027-03-02T23:59:00Z', 'on'],
    ['the midnight after the last day', '2027-03-03T00:00:00Z', 'ended'],
  ])('of two whole days, seen %s, is %s', (_case, now, kind) => {
    // The end date is itself a day of the event: an end of 2 March lasts until the midnight that
    // opens 3 March.
    expect(phaseAt(readEventTimes('2027-03-01', '2027-03-02')!, at(now)).kind).toBe(kind);
  });

  it('of one whole day whose end is missing counts hours to its first midnight', () => {
    // From 19:30 to midnight is four and a half hours, rounded down to 4.
    expect(phaseAt(readEventTimes('2027-03-01', undefined)!, at('2027-02-28T19:30:00Z'))).toEqual({
      kind: 'upcoming',
      countdown: { unit: 'hours', count: 4 },
    });
  });
});

/**
 * A streamed event from 02:00 to 04:00 UTC. `change` is spread last, so a case can replace a
 * field, or blank one by passing undefined.
 */
const event = (id: number, change: Partial<EventRecord> = {}): EventRecord => ({
  id,
  title_locale: `งานที่ ${id}`,
  period: '',
  place: '',
  content_th: '',
  content_en: '',
  starts_at: '2027-02-14T09:00:00+07:00',
  ends_at: '2027-02-14T11:00:00+07:00',
  live_embed: `https://stream.example.org/${id}`,
  ...change,
});

describe('an event record', () => {
  it('whose start does not read has no phase and no start', () => {
    const unknown = event(1, { starts_at: 'Sunday morning' });
    expect([eventPhase(unknown, at('2027-02-14T02:30:00Z')), eventStart(unknown)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('begins at its start, and a moved start is a new moment', () => {
    expect(eventStart(event(1))).toBe(at('2027-02-14T02:00:00Z'));
    expect(eventStart(event(1, { starts_at: '2027-02-14T10:00:00+07:00' }))).toBe(at('2027-02-14T03:00:00Z'));
  });
});

describe('the live event of a list', () => {
  // Event 1 is on from 02:00 UTC but has no stream, so it is passed over. Event 2 has no end and
  // so lasts until 03:00. Events 3 and 4 are then both on, and 3 is picked because it comes first
  // in the list.
  const sections = [
    { title: 'ก.พ. 2570', data: [event(1, { live_embed: undefined }), event(2, { ends_at: undefined })] },
    { title: 'มี.ค. 2570', data: [event(3), event(4, { starts_at: '2027-02-14T10:00:00+07:00' })] },
  ];

  it.each([
    ['before any', '2027-02-14T01:59:00Z', undefined],
    ['at the start, the first streamed one on', '2027-02-14T02:00:00Z', 2],
    ['once the first ended, the next streamed one on', '2027-02-14T03:00:00Z', 3],
    ['after all', '2027-02-14T05:00:00Z', undefined],
  ])('%s is %s', (_case, now, id) => {
    expect(liveEventOf(sections, at(now))?.id).toBe(id);
  });
});

describe('the reminders offered', () => {
  const start = at('2027-02-14T02:00:00Z');

  // A lead is offered only while its moment is still ahead: exactly a day before the start, '1d'
  // is already gone. Those left are listed from the shortest to the longest.
  it.each([
    ['two days before', '2027-02-12T02:00:00Z', ['15m', '1h', '1d']],
    ['a day before to the minute', '2027-02-13T02:00:00Z', ['15m', '1h']],
    ['half an hour before', '2027-02-14T01:30:00Z', ['15m']],
    ['ten minutes before', '2027-02-14T01:50:00Z', []],
  ])('%s are %j', (_case, now, leads) => {
    expect(leadsAhead(start, at(now))).toEqual(leads);
  });
});

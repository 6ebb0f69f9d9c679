/*
 * Feeds readEventTimes pairs of start and end texts and checks which result comes back: two
 * moments, a run of whole days, or undefined. The start alone decides the kind and whether there
 * is a result at all; an unusable end only brings in the fallback. Expected moments are in UTC, so
 * the time zone of the machine running the tests does not matter.
 */
import { dayAfter, readEventTimes } from './eventTimes';

describe('when an event takes place', () => {
  it.each([
    [
      'an offset',
      '2027-02-14T09:00:00+07:00',
      '2027-02-14T12:30:00+07:00',
      '2027-02-14T02:00:00.000Z',
      '2027-02-14T05:30:00.000Z',
    ],
    [
      'UTC',
      '2027-02-14T02:00:00Z',
      '2027-02-14T04:00:00Z',
      '2027-02-14T02:00:00.000Z',
      '2027-02-14T04:00:00.000Z',
    ],
    [
      'an offset without its colon',
      '2027-02-14T09:00+0700',
      undefined,
      '2027-02-14T02:00:00.000Z',
      '2027-02-14T03:00:00.000Z',
    ],
    [
      'no end',
      '2027-02-14T09:00:00+07:00',
      undefined,
      '2027-02-14T02:00:00.000Z',
      '2027-02-14T03:00:00.000Z',
    ],
    [
      'an end before the start',
      '2027-02-14T09:00:00+07:00',
      '2027-02-14T08:00:00+07:00',
      '2027-02-14T02:00:00.000Z',
      '2027-02-14T03:00:00.000Z',
    ],
    [
      'an end that does not read',
      '2027-02-14T09:00:00+07:00',
      'soon',
      '2027-02-14T02:00:00.000Z',
      '2027-02-14T03:00:00.000Z',
    ],
    [
      'an end of whole days',
      '2027-02-14T09:00:00+07:00',
      '2027-02-15',
      '2027-02-14T02:00:00.000Z',
      '2027-02-14T03:00:00.000Z',
    ],
  ])('with %s is read as moments', (_case, startsAt, endsAt, start, end) => {
    const times = readEventTimes(startsAt, endsAt);
    expect(times?.allDay).toBe(false);
    // The expect above does not narrow the union for TypeScript; this return does, so start and
    // end can be read below.
    if (times?.allDay !== false) return;
    expect([times.start.toISOString(), times.end.toISOString()]).toEqual([start, end]);
  });

  it.each([
    ['one day', '2027-03-01', '2027-03-01', { year: 2027, month: 3, day: 1 }],
    ['two days', '2027-03-01', '2027-03-02', { year: 2027, month: 3, day: 2 }],
    ['no end', '2027-03-01', undefined, { year: 2027, month: 3, day: 1 }],
    ['an end before the start', '2027-03-01', '2027-02-27', { year: 2027, month: 3, day: 1 }],
    ['an end with a time', '2027-03-01', '2027-03-02T10:00:00+07:00', { year: 2027, month: 3, day: 1 }],
  ])('of whole days over %s ends on its last day', (_case, startsAt, endsAt, last) => {
    expect(readEventTimes(startsAt, endsAt)).toEqual({
      allDay: true,
      first: { year: 2027, month: 3, day: 1 },
      last,
    });
  });

  // The end is good in each row, so undefined can only come from the start. Day 2027-02-30 rolls
  // over to 2 March and fails the month comparison; month 13 fits the pattern, but Date.parse
  // gives NaN.
  it.each([
    ['no start', undefined],
    ['a text', 'next Sunday'],
    ['a time without an offset', '2027-02-14T09:00:00'],
    ['a day that is none', '2027-02-30'],
    ['a month that is none', '2027-13-01T09:00:00+07:00'],
  ])('is not known with %s', (_case, startsAt) => {
    expect(readEventTimes(startsAt, '2027-02-14T12:00:00+07:00')).toBeUndefined();
  });

  // February 28 leads to March 1 in 2027 but to the 29th in 2028, a leap year.
  it.each([
    [
      { year: 2027, month: 2, day: 28 },
      { year: 2027, month: 3, day: 1 },
    ],
    [
      { year: 2028, month: 2, day: 28 },
      { year: 2028, month: 2, day: 29 },
    ],
    [
      { year: 2027, month: 12, day: 31 },
      { year: 2028, month: 1, day: 1 },
    ],
  ])('follows %j with %j', (day, next) => {
    expect(dayAfter(day)).toEqual(next);
  });
});

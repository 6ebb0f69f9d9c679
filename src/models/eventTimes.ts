// When an event begins and ends, read from the record's `starts_at` and `ends_at` for a calendar.

export type CalendarDay = { year: number; month: number; day: number };

export type EventTimes =
  | { allDay: false; start: Date; end: Date }
  // Whole days, `last` included: a day is the same day wherever the calendar is.
  | { allDay: true; first: CalendarDay; last: CalendarDay };

const HOUR_MS = 60 * 60 * 1000;

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
// A time without its offset could be any of the world's hours, so it is not read.
const MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

function readDay(text: string): CalendarDay | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  // 2027-02-30 is no day.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? { year, month, day } : undefined;
}

function readMoment(text: string): Date | undefined {
  if (!MOMENT.test(text)) return undefined;
  const time = Date.parse(text);
  return Number.isFinite(time) ? new Date(time) : undefined;
}

const dayNumber = ({ year, month, day }: CalendarDay) => Date.UTC(year, month - 1, day);

export function dayAfter(day: CalendarDay): CalendarDay {
  const next = new Date(dayNumber(day) + 24 * HOUR_MS);
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

// Undefined when the start does not read; an end that does not read, is of the other kind or lies
// before the start is taken as none: one hour after the start, or the start's own day.
export function readEventTimes(
  startsAt: string | undefined,
  endsAt: string | undefined,
): EventTimes | undefined {
  if (startsAt === undefined) return undefined;
  const first = readDay(startsAt);
  if (first) {
    const last = endsAt === undefined ? undefined : readDay(endsAt);
    return { allDay: true, first, last: last && dayNumber(last) >= dayNumber(first) ? last : first };
  }
  const start = readMoment(startsAt);
  if (!start) return undefined;
  const end = endsAt === undefined ? undefined : readMoment(endsAt);
  return {
    allDay: false,
    start,
    end: end && end.getTime() >= start.getTime() ? end : new Date(start.getTime() + HOUR_MS),
  };
}

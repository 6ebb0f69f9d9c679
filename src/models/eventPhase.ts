// Where an event stands against the clock: still to come (and how soon), on, or over.
import type { EventTimes } from './eventTimes';
import { readEventTimes } from './eventTimes';
import type { EventRecord, EventSection } from './records';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

type Span = { start: number; end: number };

// Whole days run from the device's own midnight before the first to the one after the last, so an
// event of whole days is on for the reader all day wherever the reader is.
export function eventSpan(times: EventTimes): Span {
  if (!times.allDay) return { start: times.start.getTime(), end: times.end.getTime() };
  const { first, last } = times;
  return {
    start: new Date(first.year, first.month - 1, first.day).getTime(),
    end: new Date(last.year, last.month - 1, last.day + 1).getTime(),
  };
}

// Under an hour in whole minutes (a part of one counts as one), under a day in whole hours, and
// from a day on the date alone, which the event's own period already says.
export type Countdown = { unit: 'minutes' | 'hours'; count: number } | { unit: 'date' };

export type EventPhase = { kind: 'upcoming'; countdown: Countdown } | { kind: 'on' } | { kind: 'ended' };

function countdown(left: number): Countdown {
  if (left < HOUR_MS) return { unit: 'minutes', count: Math.ceil(left / MINUTE_MS) };
  if (left < DAY_MS) return { unit: 'hours', count: Math.floor(left / HOUR_MS) };
  return { unit: 'date' };
}

export function phaseAt(times: EventTimes, now: number): EventPhase {
  const { start, end } = eventSpan(times);
  if (now >= end) return { kind: 'ended' };
  if (now >= start) return { kind: 'on' };
  return { kind: 'upcoming', countdown: countdown(start - now) };
}

// Undefined for an event whose start does not read: nothing is said of when it is.
export const eventPhase = (event: EventRecord, now: number): EventPhase | undefined => {
  const times = readEventTimes(event.starts_at, event.ends_at);
  return times && phaseAt(times, now);
};

// The moment the event begins on this device, which a reminder counts back from.
export const eventStart = (event: EventRecord): number | undefined => {
  const times = readEventTimes(event.starts_at, event.ends_at);
  return times && eventSpan(times).start;
};

// Streamed and on now: the first such event of the list, in the list's order.
export const liveEventOf = (sections: EventSection[], now: number): EventRecord | undefined =>
  sections
    .flatMap((section) => section.data)
    .find((event) => event.live_embed !== undefined && eventPhase(event, now)?.kind === 'on');

export const reminderLeads = { '15m': 15 * MINUTE_MS, '1h': HOUR_MS, '1d': DAY_MS } as const;
export type ReminderLead = keyof typeof reminderLeads;
export const isReminderLead = (value: unknown): value is ReminderLead =>
  typeof value === 'string' && Object.hasOwn(reminderLeads, value);

// The leads whose moment is still to come, for an event that has not begun.
export const leadsAhead = (start: number, now: number): ReminderLead[] =>
  (Object.keys(reminderLeads) as ReminderLead[]).filter((lead) => start - reminderLeads[lead] > now);

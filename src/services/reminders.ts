import { useSyncExternalStore } from 'react';

import type { ReminderLead } from '#/models/eventPhase';
import { eventStart, reminderLeads } from '#/models/eventPhase';
import type { Identifier } from '#/models/identifier';
import type { EventRecord } from '#/models/records';
import type { Reminder } from '#/models/reminder';
import { readReminderList } from '#/models/reminder';
import { reminderScheduler } from '#/platform/reminders';
import { localization, t } from './localization';
import { localKey, localStore } from './localStore';
import { serially } from './serially';

const REMINDERS_KEY = localKey('reminders');

// The device's reminders of events, kept under "reminders" and scheduled with the phone. One per
// event; each is let go once it is due, whether or not its notice was seen.

const noticeId = (eventId: string) => `event-reminder-${eventId}`;

let items: Reminder[] | undefined;
const listeners = new Set<() => void>();
const queued = serially();

const publish = (next: Reminder[]) => {
  items = next;
  for (const listener of listeners) listener();
};

async function store(next: Reminder[]): Promise<void> {
  await localStore.write(REMINDERS_KEY, JSON.stringify(next));
  publish(next);
}

// The stored list, less what is due.
async function load(): Promise<Reminder[]> {
  if (!items) {
    const stored = await localStore.read(REMINDERS_KEY).catch(() => null);
    publish((stored === null ? undefined : readReminderList(stored)) ?? []);
  }
  const list = items ?? [];
  const ahead = list.filter((reminder) => reminder.remind_at > Date.now());
  if (ahead.length !== list.length) await store(ahead).catch(() => publish(ahead));
  return ahead;
}

// The notice is written in the language of the moment it is scheduled.
async function schedule(event: EventRecord, lead: ReminderLead, start: number): Promise<Reminder> {
  const eventId = String(event.id);
  const reminder = {
    event_id: eventId,
    title: event.title_locale,
    lead,
    starts_at: start,
    remind_at: start - reminderLeads[lead],
  };
  await reminderScheduler.schedule({
    id: noticeId(eventId),
    at: new Date(reminder.remind_at),
    title: event.title_locale,
    body: t('event:reminder_body', { time: localization.moment(start) }),
    // Opens the event as a pushed event does; `reminder` keeps it off the unread markers.
    data: { content_type_id: 0, id: event.id, reminder: true },
  });
  return reminder;
}

const without = (list: Reminder[], eventId: string) => list.filter((item) => item.event_id !== eventId);

async function drop(list: Reminder[], eventId: string): Promise<void> {
  await reminderScheduler.cancel(noticeId(eventId)).catch(() => undefined);
  await store(without(list, eventId));
}

export const reminders = {
  get available() {
    return reminderScheduler.available;
  },

  list: (): Promise<Reminder[]> => queued(load),

  // False when the event has no start to count back from, its lead has passed, or the phone
  // refused to schedule or the device to keep it.
  set: (event: EventRecord, lead: ReminderLead): Promise<boolean> =>
    queued(async () => {
      const list = await load();
      const start = eventStart(event);
      if (start === undefined || start - reminderLeads[lead] <= Date.now()) return false;
      try {
        const reminder = await schedule(event, lead, start);
        await store([...without(list, reminder.event_id), reminder]);
        return true;
      } catch {
        await reminderScheduler.cancel(noticeId(String(event.id))).catch(() => undefined);
        return false;
      }
    }),

  cancel: (eventId: Identifier): Promise<void> => queued(async () => drop(await load(), String(eventId))),

  // An event loaded afresh: a reminder of it follows a start that has moved, or goes when the
  // event no longer says when it begins or its new moment has passed.
  check: (event: EventRecord): Promise<void> =>
    queued(async () => {
      const list = await load();
      const eventId = String(event.id);
      const known = list.find((item) => item.event_id === eventId);
      const start = eventStart(event);
      if (!known || start === known.starts_at) return;
      if (start === undefined || start - reminderLeads[known.lead] <= Date.now()) {
        await drop(list, eventId);
        return;
      }
      const moved = await schedule(event, known.lead, start).catch(() => undefined);
      if (moved) await store(list.map((item) => (item === known ? moved : item)));
      else await drop(list, eventId);
    }),

  // For tests, which begin each with the store as a fresh start finds it.
  forget(): void {
    items = undefined;
  },
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (!items) void reminders.list().catch(() => undefined);
  return () => listeners.delete(listener);
};

// The reminder of the event, if one is set; undefined also until the stored list has been read.
export const useReminder = (eventId: Identifier | undefined): Reminder | undefined =>
  useSyncExternalStore(subscribe, () =>
    eventId === undefined ? undefined : items?.find((item) => item.event_id === String(eventId)),
  );

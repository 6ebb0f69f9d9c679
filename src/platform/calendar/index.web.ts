import type { EventAttributes } from 'ics';

import { dayAfter } from '#/models/eventTimes';
import type { CalendarDay } from '#/models/eventTimes';
import type { CalendarEntry, CalendarService } from './types';

const dayArray = ({ year, month, day }: CalendarDay): [number, number, number] => [year, month, day];

// Characters no file system takes in a name; Thai letters stay as they are.
const fileName = (title: string) =>
  `${title.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ').trim() || 'event'}.ics`;

function attributes({ id, title, times, place, url, notes }: CalendarEntry): EventAttributes {
  const common = {
    uid: `event-${id}@${new URL(url).host}`,
    title,
    location: place,
    description: notes,
    url,
    productId: 'tavro-thailand',
    // The browser offers no reminder of its own; the calendar reminds an hour before instead.
    alarms: [{ action: 'display' as const, description: title, trigger: { hours: 1, before: true } }],
  };
  // Whole days end, in the file, on the morning after their last day.
  return times.allDay
    ? { ...common, start: dayArray(times.first), end: dayArray(dayAfter(times.last)) }
    : {
        ...common,
        start: times.start.getTime(),
        startInputType: 'utc',
        startOutputType: 'utc',
        end: times.end.getTime(),
        endInputType: 'utc',
        endOutputType: 'utc',
      };
}

function download(text: string, name: string) {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}

export const calendar: CalendarService = {
  async addEvent(entry) {
    try {
      // The writer is fetched the first time someone adds an event, not with the app.
      const { createEvent } = await import('ics');
      const { error, value } = createEvent(attributes(entry));
      if (error || !value) return 'not_added';
      download(value, fileName(entry.title));
      return 'added';
    } catch {
      return 'not_added';
    }
  },
};

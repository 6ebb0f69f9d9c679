import type { EventAttributes } from 'ics';
import { createEvent } from 'ics';

import { dayAfter } from '#/models/eventTimes';
import type { CalendarDay } from '#/models/eventTimes';
import type { CalendarEntry } from './types';

const dayArray = ({ year, month, day }: CalendarDay): [number, number, number] => [year, month, day];

// A control character in a value would end a line of the file, or be taken as a character no
// calendar shows; the notes keep their line breaks, which the writer escapes.
const oneLine = (text: string) => text.replace(/[\u0000-\u001f\u007f]/g, ' ');
const lines = (text: string) =>
  text.replace(/\r\n?/g, '\n').replace(/[\u0000-\u0009\u000b-\u001f\u007f]/g, ' ');

function attributes({ id, title, times, place, url, notes }: CalendarEntry): EventAttributes {
  const common = {
    uid: `event-${id}@${new URL(url).host}`,
    title: oneLine(title),
    location: oneLine(place),
    description: lines(notes),
    url,
    productId: 'tavro-thailand',
    // The browser offers no reminder of its own; the calendar reminds an hour before instead.
    alarms: [
      { action: 'display' as const, description: oneLine(title), trigger: { hours: 1, before: true } },
    ],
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

const LINE_OCTETS = 75;
const octets = (character: string) => {
  const code = character.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
};

// A line of more than 75 octets goes on over lines that begin with a space, each of 75 octets
// with it, never inside a character.
function fold(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const character of line) {
    const length = octets(character);
    if (size + length > LINE_OCTETS) {
      parts.push(part);
      part = ' ';
      size = 1;
    }
    part += character;
    size += length;
  }
  parts.push(part);
  return parts.join('\r\n');
}

// The writer folds its lines at 75 characters; the format counts octets, and a Thai letter is
// three of them. Its own folds are undone and the lines folded again.
const refold = (text: string) =>
  text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .map(fold)
    .join('\r\n');

// The iCalendar file of one event, or undefined when the writer refuses it.
export function calendarFile(entry: CalendarEntry): string | undefined {
  const { error, value } = createEvent(attributes(entry));
  return error || !value ? undefined : refold(value);
}

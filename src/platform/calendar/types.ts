import type { EventTimes } from '#/models/eventTimes';

export type CalendarEntry = {
  // The event's own id, which names it in a calendar file.
  id: string;
  title: string;
  times: EventTimes;
  place: string;
  // The event's own page.
  url: string;
  notes: string;
};

// Added, or not (cancelled by the person, or refused by the system): either way nothing is shown.
type CalendarOutcome = 'added' | 'not_added';

export type CalendarService = {
  // The phone opens its own event editor, filled in; the browser downloads an iCalendar file.
  addEvent(entry: CalendarEntry): Promise<CalendarOutcome>;
};

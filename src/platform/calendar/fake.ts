import type { CalendarEntry, CalendarService } from './types';

// The phone's calendar for tests, which cannot open the system's editor
// (`jest.mock('<path>/platform/calendar', () => jest.requireActual('<path>/platform/calendar/fake'))`).
// `fakeCalendar.added` holds what the app asked to add; `fakeCalendar.answer` sets whether the
// person adds it or cancels.
let added: CalendarEntry[] = [];
let outcome: 'added' | 'not_added' = 'added';

export const fakeCalendar = {
  reset(): void {
    added = [];
    outcome = 'added';
  },
  answer(next: 'added' | 'not_added'): void {
    outcome = next;
  },
  get added(): readonly CalendarEntry[] {
    return added;
  },
};

export const calendar = {
  addEvent(entry) {
    added.push(entry);
    return Promise.resolve(outcome);
  },
} satisfies CalendarService;

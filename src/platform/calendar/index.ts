import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarDay, EventTimes } from '#/models/eventTimes';
import { dayAfter } from '#/models/eventTimes';
import type { CalendarService } from './types';

// Android's editor takes whole days as midnights in UTC, the next day's as the end; iOS takes the
// phone's own midnights and the last day itself.
const midnight = ({ year, month, day }: CalendarDay) =>
  Platform.OS === 'android' ? new Date(Date.UTC(year, month - 1, day)) : new Date(year, month - 1, day);

const span = (times: EventTimes) =>
  times.allDay
    ? {
        allDay: true,
        startDate: midnight(times.first),
        endDate: midnight(Platform.OS === 'android' ? dayAfter(times.last) : times.last),
      }
    : { allDay: false, startDate: times.start, endDate: times.end };

// The system's editor adds the event itself, so the app asks for no calendar access; only iOS
// before 17 refuses to open the editor without it.
const needsAccess = () => Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) < 17;

export const calendar: CalendarService = {
  async addEvent({ title, times, place, url, notes }) {
    try {
      if (needsAccess() && !(await requestCalendarPermissionsAsync()).granted) return 'not_added';
      const { action } = await createEventInCalendarAsync({
        title,
        ...span(times),
        location: place,
        url,
        notes,
      });
      return action === 'canceled' || action === 'deleted' ? 'not_added' : 'added';
    } catch {
      return 'not_added';
    }
  },
};

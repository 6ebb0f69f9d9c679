import type { CalendarService } from './types';

// Characters no file system takes in a name; Thai letters stay as they are.
const fileName = (title: string) =>
  `${title.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, ' ').trim() || 'event'}.ics`;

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
      const { calendarFile } = await import('./icsFile');
      const text = calendarFile(entry);
      if (text === undefined) return 'not_added';
      download(text, fileName(entry.title));
      return 'added';
    } catch {
      return 'not_added';
    }
  },
};

import type { DateCalendar } from './types';

// Dates travel as text: DD/MM/YYYY in the app and to the server, YYYY-MM-DD in a browser's date field.
// What the reader sees is day/month/year in their own calendar.
const dayMonthYear = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const yearMonthDay = /^(\d{4})-(\d{2})-(\d{2})$/;

const twoDigits = (value: number) => String(value).padStart(2, '0');

export const formatDayMonthYear = (date: Date): string =>
  `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}`;

// A calendar date at local midnight, or undefined for text that names no real date.
export function parseDayMonthYear(text: string | null): Date | undefined {
  const parts = text === null ? null : dayMonthYear.exec(text);
  if (!parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

export function dayMonthYearToIso(text: string | null): string {
  const parts = text === null ? null : dayMonthYear.exec(text);
  return parts && parseDayMonthYear(text) ? `${parts[3]}-${parts[2]}-${parts[1]}` : '';
}

export function isoToDayMonthYear(text: string): string | undefined {
  const parts = yearMonthDay.exec(text);
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]}` : undefined;
}

// A Thai reader counts the years of the Buddhist era, 543 ahead of the Christian one.
const eraOffset: Record<DateCalendar, number> = { buddhist: 543, gregorian: 0 };

// The stored DD/MM/YYYY as the reader reads it; text that names no date is shown as it stands.
export function shownDate(text: string, calendar: DateCalendar): string {
  const date = parseDayMonthYear(text);
  if (!date) return text;
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear() + eraOffset[calendar]}`;
}

import { calendarFile } from './icsFile';
import type { CalendarEntry } from './types';

// The writer's id maker ships as a browser module only; every event here has its own id.
jest.mock('nanoid', () => ({ nanoid: () => 'unused' }));

const camp: CalendarEntry = {
  id: '7',
  title: 'ค่ายเยาวชน',
  times: { allDay: false, start: new Date('2027-02-14T02:00:00Z'), end: new Date('2027-02-14T05:00:00Z') },
  place: 'ศูนย์ประชุมเชียงใหม่',
  url: 'https://app.tavro.example/events/7',
  notes: 'ขอเชิญทุกท่าน',
};

const fileOf = (entry: Partial<CalendarEntry>) => {
  const text = calendarFile({ ...camp, ...entry });
  if (text === undefined) throw new Error('The writer refused the event');
  return text;
};

// A folded line goes on after a line break and one space.
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');
const valueOf = (text: string, name: string) =>
  unfolded(text)
    .find((line) => line.startsWith(`${name}:`))
    ?.slice(name.length + 1);

describe('the calendar file', () => {
  // The writer folded at 75 characters: a Thai line of 75 letters is 225 octets.
  it('folds every line at 75 octets, never inside a letter, and unfolds to the whole title', () => {
    const title = 'งานประชุมใหญ่ประจำปีของคริสตจักรทาวโรประเทศไทยพร้อมการนมัสการและคำเทศนาพิเศษ'.repeat(3);
    const text = fileOf({ title, notes: 'บรรทัดแรก\nบรรทัดที่สอง'.repeat(20) });
    const lines = text.split('\r\n');
    expect(lines.length).toBeGreaterThan(10);
    for (const line of lines) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      expect(line).not.toMatch(/^\t/);
      expect(line).not.toContain('\uFFFD');
    }
    expect(valueOf(text, 'SUMMARY')).toBe(title);
  });

  it.each([
    ['a tab', 'Youth\tcamp', 'Youth camp'],
    ['a carriage return', 'Youth\rcamp', 'Youth camp'],
    ['a line break', 'Youth\ncamp', 'Youth camp'],
    ['a bell and a delete', 'Youth\u0007camp\u007f', 'Youth camp '],
  ])('writes %s in a title or place as a space', (_case, raw, written) => {
    const text = fileOf({ title: raw, place: raw });
    expect(valueOf(text, 'SUMMARY')).toBe(written);
    expect(valueOf(text, 'LOCATION')).toBe(written);
    expect(text.split('\r\n').every((line) => !/[\u0000-\u001f\u007f]/.test(line))).toBe(true);
  });

  it('keeps the line breaks of the notes, escaped, and nothing else of control', () => {
    const text = fileOf({ notes: 'Day one\r\nDay\ttwo' });
    expect(valueOf(text, 'DESCRIPTION')).toBe('Day one\\nDay two');
  });

  // The browser sets no reminder of its own: the file asks the calendar for one, an hour before.
  it('carries one alarm, shown an hour before the start', () => {
    const text = unfolded(fileOf({}));
    const alarm = text.slice(text.indexOf('BEGIN:VALARM'), text.indexOf('END:VALARM') + 1);
    expect(alarm).toEqual(
      expect.arrayContaining(['BEGIN:VALARM', 'ACTION:DISPLAY', 'TRIGGER:-PT1H', 'END:VALARM']),
    );
    expect(text.filter((line) => line === 'BEGIN:VALARM')).toHaveLength(1);
  });
});

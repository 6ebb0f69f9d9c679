import type { ReminderLead } from './eventPhase';
import { isReminderLead } from './eventPhase';
import { isRecord, parseJson, textOr } from './json';

// A reminder the device keeps for an event: when it begins as it was when the reminder was set
// (a later start moves the reminder), and when the reminder is due. Times in milliseconds.
export type Reminder = {
  event_id: string;
  title: string;
  lead: ReminderLead;
  starts_at: number;
  remind_at: number;
};

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function readReminder(value: unknown): Reminder | undefined {
  if (!isRecord(value) || typeof value.event_id !== 'string' || value.event_id === '') return undefined;
  if (!isReminderLead(value.lead) || !isTime(value.starts_at) || !isTime(value.remind_at)) return undefined;
  return {
    event_id: value.event_id,
    title: textOr(value.title),
    lead: value.lead,
    starts_at: value.starts_at,
    remind_at: value.remind_at,
  };
}

// Undefined when the stored text is not a list at all; reminders that cannot be read are left out.
export function readReminderList(text: string): Reminder[] | undefined {
  const value = parseJson(text);
  if (!Array.isArray(value)) return undefined;
  return value.map(readReminder).filter((reminder): reminder is Reminder => reminder !== undefined);
}

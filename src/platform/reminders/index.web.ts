import type { ReminderScheduler } from './types';

// The browser offers no reminder: Add to calendar, whose file carries an alarm, stands for it.
export const reminderScheduler: ReminderScheduler = {
  available: false,
  permission: () => Promise.resolve('denied'),
  requestPermission: () => Promise.resolve(false),
  schedule: () => Promise.reject(new Error('The browser schedules no reminder')),
  cancel: () => Promise.resolve(),
};

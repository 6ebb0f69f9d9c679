import type { NoticePermission, ReminderScheduler, ScheduledNotice } from './types';

// A scheduler that a test drives: it keeps what was scheduled by id, answers the permission as set
// up, and counts the system prompts. Tests put it in place of the layer:
// `jest.mock('<path>/platform/reminders', () => jest.requireActual('<path>/platform/reminders/fake'))`.
type Setup = { available: boolean; permission: NoticePermission; grantedOnRequest: boolean; fails: boolean };

const initialSetup: Setup = {
  available: true,
  permission: 'granted',
  grantedOnRequest: true,
  fails: false,
};

let setup = { ...initialSetup };
let scheduled = new Map<string, ScheduledNotice>();
let prompts = 0;

export const reminderControl = {
  reset(changes: Partial<Setup> = {}): void {
    setup = { ...initialSetup, ...changes };
    scheduled = new Map();
    prompts = 0;
  },
  get scheduled(): ScheduledNotice[] {
    return [...scheduled.values()];
  },
  get prompts() {
    return prompts;
  },
};

export const reminderScheduler = {
  get available() {
    return setup.available;
  },
  permission: () => Promise.resolve(setup.permission),
  requestPermission() {
    prompts += 1;
    setup.permission = setup.grantedOnRequest ? 'granted' : 'denied';
    return Promise.resolve(setup.grantedOnRequest);
  },
  schedule(notice) {
    if (setup.fails) return Promise.reject(new Error('The phone refused the notice'));
    scheduled.set(notice.id, notice);
    return Promise.resolve();
  },
  cancel(id) {
    scheduled.delete(id);
    return Promise.resolve();
  },
} satisfies ReminderScheduler;

// A notice the phone shows at a set moment, without the server.
export type ScheduledNotice = {
  // Names the notice: one scheduled under the same id replaces it.
  id: string;
  at: Date;
  title: string;
  body: string;
  data: Record<string, unknown>;
};

// Asked already and refused for good ('denied'), never asked or asked again ('undetermined').
export type NoticePermission = 'granted' | 'undetermined' | 'denied';

export type ReminderScheduler = {
  // False in a browser, which offers no reminder.
  readonly available: boolean;
  permission(): Promise<NoticePermission>;
  requestPermission(): Promise<boolean>;
  schedule(notice: ScheduledNotice): Promise<void>;
  cancel(id: string): Promise<void>;
};

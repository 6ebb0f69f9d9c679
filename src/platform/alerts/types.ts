export type ConfirmOptions = {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
};

export type Alerts = {
  // A plain message box with one button that closes it.
  show(message: string, title?: string): void;
  // The system's own question with two answers; resolves true when the person confirms. Absent
  // where the system has none that fits the app (the browser's plain box), and the app asks in
  // its own dialog there.
  confirm: ((options: ConfirmOptions) => Promise<boolean>) | undefined;
};

type ConfirmOptions = {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
};

export type Alerts = {
  // A plain message box with one button that closes it.
  show(message: string, title?: string): void;
  // Resolves true when the person confirms.
  confirm(options: ConfirmOptions): Promise<boolean>;
};

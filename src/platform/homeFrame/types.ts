/** What a kept Home was drawn for; the page shows it again only for the same. */
export type KeptLook = {
  lang: string;
  scheme: 'light' | 'dark';
  /** Past this moment (milliseconds since 1970) what it shows may no longer be true. */
  until: number;
};

export type HomeFrame = {
  // Home has laid out under the frame: the frame gives way to it shortly, whatever else happens.
  homeShown(): void;
  // Home shows its content, or the app cannot show Home: the frame gives way now, and a press a
  // reader made on it is made again on the live screen.
  release(): void;
  // Keeps Home as it is drawn now, for the next start to show before the app's code has run.
  keep(look: KeptLook): void;
};

import type { Identifier } from '#/models/identifier';
import type { Scheme } from '#/theme';

/** What a kept Home was drawn for; the page shows it again only for the same. */
export type KeptLook = {
  lang: string;
  scheme: Scheme;
  /** Past this moment (milliseconds since 1970) what it shows may no longer be true. */
  until: number;
};

/** The kind of record a control of Home opens. */
export type OpenedKind = 'content' | 'event';

export type HomeFrame = {
  // Home has laid out under the frame: the frame gives way to it shortly, whatever else happens.
  homeShown(): void;
  // Home shows its content, or the app cannot show Home: the frame gives way now, and a press a
  // reader made on it is made again on the live screen.
  release(): void;
  // Keeps Home as it is drawn now, for the next start to show before the app's code has run.
  keep(look: KeptLook): void;
  // The member changed: what was kept of Home goes, so nothing of one member is shown to the next.
  forget(): void;
  // What a control that opens a record carries into the kept Home, so a press on the kept control
  // is made again only on a live one that opens the same record.
  opens(kind: OpenedKind, id: Identifier): object;
  // What a part of Home that holds only for the moment carries (a stream on now, what is playing),
  // so that it is not kept: the next start would show it when it may be over.
  passing: object;
};

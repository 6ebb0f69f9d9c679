// Families by name, each a font file the bundler took as an asset (or its address).
export type FontFiles = Record<string, number | string>;

export type Fonts = {
  // Settles once every family can draw, so the first screen never paints in a fallback face.
  load(files: FontFiles): Promise<void>;
};

export type LibraryPickerOptions = {
  allowsEditing: boolean;
  // Width to height of the crop frame while editing.
  aspect: [number, number];
  exif: boolean;
  base64: boolean;
  // 0 to 1, 1 the highest.
  quality: number;
  // A picture longer than this on its longer side is scaled down to it, in pixels.
  longestSide: number;
};

export type PickedPicture = {
  // Where the picked picture lies on the phone (in a browser, a local object address).
  uri: string;
  // Without any data-address prefix; null when it was not asked for.
  base64: string | null;
};

export type ImagePicker = {
  // Resolves true when the photo library may be read.
  requestLibraryPermission(): Promise<boolean>;
  // Pictures only; undefined when the person cancels.
  pickFromLibrary(options: LibraryPickerOptions): Promise<PickedPicture | undefined>;
};

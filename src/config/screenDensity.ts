// Phones pick a picture's @2x or @3x file themselves, as the bundler packs them.
export const atScreenDensity = <T>(picture: T): T => picture;

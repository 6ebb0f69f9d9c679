import type { HomeFrame } from './types';

// A phone shows its own splash until the first screen is drawn, so there is no frame to hand over.
export const homeFrame: HomeFrame = {
  homeShown: () => undefined,
  release: () => undefined,
  keep: () => undefined,
  forget: () => undefined,
  opens: () => ({}),
  passing: {},
};

export { homeFrameProtocol } from './protocol';

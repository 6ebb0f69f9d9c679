// Imported first by the root, ahead of the screen map and the screens: their code takes longer to
// run than the fonts and pictures take to arrive.
import { splash } from '#/platform/splash';
import { beginStartupLoads } from './startup';

// The phone's splash stays until the loading screen has drawn, so one loading screen shows, not two.
splash.hold();
beginStartupLoads();

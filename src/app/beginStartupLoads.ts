// Imported first by the root, ahead of the screen map and the screens: their code takes longer to
// run than the fonts and pictures take to arrive.
import { beginStartupLoads } from './startup';

beginStartupLoads();

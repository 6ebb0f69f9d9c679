import VectorIonicons from '@expo/vector-icons/Ionicons';

import type { IconComponent } from './types';

export type { IconName } from './types';

// Phones load the icon set's full font with the text faces.
export const Ionicons: IconComponent = VectorIonicons;
export const iconFont = VectorIonicons.font;

import { Prompt_500Medium } from '@expo-google-fonts/prompt/500Medium';
import { Prompt_600SemiBold } from '@expo-google-fonts/prompt/600SemiBold';
import { Prompt_700Bold } from '@expo-google-fonts/prompt/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';

import { iconFont } from '#/platform/icons';

// The styles name these families; Prompt, an open Thai family, stands behind the Sukhumvit names.
// Phones keep the full faces, so that any letter a server text brings has its glyph.
export const fontFaces = {
  Roboto: Roboto_400Regular,
  Roboto_medium: Roboto_500Medium,
  SukhumvitMedium: Prompt_500Medium,
  SukhumvitSemiBold: Prompt_600SemiBold,
  SukhumvitBold: Prompt_700Bold,
  // With the faces, so that the tab bar and the first screens draw their icons at once. On web each
  // face added later also makes the browser fetch the faces in use once more.
  ...iconFont,
};

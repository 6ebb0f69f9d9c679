/* eslint-disable @typescript-eslint/no-require-imports -- the bundler takes assets only by require; its lint rule knows no WOFF2 */
// The same families cut to the Latin and Thai letters and to the icons the code names, as WOFF2
// (scripts/subset-fonts.mjs): a browser fetches them before Home. A letter outside the cut is
// drawn by the browser's own fallback font.
import { iconFont } from '#/platform/icons';

export const fontFaces = {
  Roboto: require('../../assets/fonts/web/Roboto_400Regular.woff2'),
  Roboto_medium: require('../../assets/fonts/web/Roboto_500Medium.woff2'),
  SukhumvitMedium: require('../../assets/fonts/web/Prompt_500Medium.woff2'),
  SukhumvitSemiBold: require('../../assets/fonts/web/Prompt_600SemiBold.woff2'),
  SukhumvitBold: require('../../assets/fonts/web/Prompt_700Bold.woff2'),
  ...iconFont,
};

import { Text } from 'react-native';

import type { IconProps } from './types';
import glyphs from '../../../assets/fonts/web/Ionicons.json';

export type { IconName } from './types';

// The icon set's own component carries the code of every one of its 1,300 icons, a tenth of the
// start-up script. This one knows only the icons the code names, and draws them from the font cut
// to those icons (scripts/subset-fonts.mjs), under the family name that the set's component uses.
const codes: Partial<Record<string, number>> = glyphs;

// Registered with the text faces, so that the first screens draw their icons at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler takes assets only by require
export const iconFont = { ionicons: require('../../../assets/fonts/web/Ionicons.woff2') as number };

export function Ionicons({ name, size = 12, color, style, ...text }: IconProps) {
  const code = codes[name];
  return (
    <Text
      selectable={false}
      {...text}
      style={[
        { fontSize: size, color, fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

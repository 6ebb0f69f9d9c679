import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { usePalette, useSchemeKind } from '#/theme';

// The navigator draws the tab bar and each route's ground itself, in the palette of the scheme.
export function useNavigationTheme(): Theme {
  const kind = useSchemeKind();
  const palette = usePalette();
  return useMemo(() => {
    const base = kind === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: {
        ...base.colors,
        primary: palette.primary,
        background: palette.ground,
        card: palette.surface,
        text: palette.text,
        border: palette.separator,
        notification: palette.badge,
      },
    };
  }, [kind, palette]);
}

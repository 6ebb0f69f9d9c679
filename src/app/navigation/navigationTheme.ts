import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useMemo } from 'react';

import { usePalette, useScheme } from '#/theme';

// The navigator draws the tab bar and each route's ground itself, in the palette of the scheme.
export function useNavigationTheme(): Theme {
  const scheme = useScheme();
  const palette = usePalette();
  return useMemo(() => {
    const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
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
  }, [scheme, palette]);
}

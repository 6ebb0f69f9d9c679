import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { StatusBar, useColorScheme } from 'react-native';

import { systemBars } from '#/platform/systemBars';
import { useAppearanceChoice, useAppearanceRead } from '#/services/appearanceChoice';
import type { Scheme } from '#/theme';
import { SchemeProvider, schemeOfKind, usePalette, useSchemeKind } from '#/theme';

// The reader's choice wins; "system" follows the phone's or the browser's appearance as it changes.
export function useAppScheme(): Scheme {
  const choice = useAppearanceChoice();
  const system = useColorScheme();
  if (choice !== 'system') return choice;
  return schemeOfKind(system === 'dark' ? 'dark' : 'light');
}

// Painted once the stored choice is known, so a start with Dark chosen on a light system never
// paints the page light first.
function SystemBarsPainter() {
  const palette = usePalette();
  const kind = useSchemeKind();
  const read = useAppearanceRead();
  useEffect(() => {
    if (read) systemBars.paint(palette.ground);
  }, [read, palette.ground]);
  return <StatusBar barStyle={kind === 'dark' ? 'light-content' : 'dark-content'} />;
}

export function AppearanceShell({ children }: { children: ReactNode }) {
  const scheme = useAppScheme();
  return (
    <SchemeProvider value={scheme}>
      <SystemBarsPainter />
      {children}
    </SchemeProvider>
  );
}

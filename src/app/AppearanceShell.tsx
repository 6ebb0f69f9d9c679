import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { StatusBar, useColorScheme } from 'react-native';

import { systemBars } from '#/platform/systemBars';
import { useAppearanceChoice, useAppearanceRead } from '#/services/appearance';
import type { Scheme } from '#/theme';
import { SchemeProvider, usePalette } from '#/theme';

// The reader's choice wins; "system" follows the phone's or the browser's appearance as it changes.
export function useAppScheme(): Scheme {
  const choice = useAppearanceChoice();
  const system = useColorScheme();
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

// Painted once the stored choice is known, so a start with Dark chosen on a light system never
// paints the page light first.
function SystemBarsPainter({ scheme }: { scheme: Scheme }) {
  const palette = usePalette();
  const read = useAppearanceRead();
  useEffect(() => {
    if (read) systemBars.paint(palette.ground);
  }, [read, palette.ground]);
  return <StatusBar barStyle={scheme === 'dark' ? 'light-content' : 'dark-content'} />;
}

export function AppearanceShell({ children }: { children: ReactNode }) {
  const scheme = useAppScheme();
  return (
    <SchemeProvider value={scheme}>
      <SystemBarsPainter scheme={scheme} />
      {children}
    </SchemeProvider>
  );
}

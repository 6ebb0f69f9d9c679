import { createContext, useContext } from 'react';
import { StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

import type { Palette, Scheme, SchemeKind } from './palettes';
import { kindOf, palettes } from './palettes';

// The shell provides the scheme it drew from the reader's choice and the system's; anything drawn
// outside it (a test of one piece, say) is drawn light, the colours the app was designed in.
const SchemeContext = createContext<Scheme>('light');

export const SchemeProvider = SchemeContext.Provider;

export const useScheme = (): Scheme => useContext(SchemeContext);

export const usePalette = (): Palette => palettes[useScheme()];

export const useSchemeKind = (): SchemeKind => kindOf(useScheme());

type NamedStyles<T> = { [P in keyof T]: ViewStyle | TextStyle | ImageStyle };

// A screen's style sheet for the scheme in force: made once per scheme and kept, so a render
// reads it like a sheet made at load.
export function makeStyles<T extends NamedStyles<T>>(factory: (palette: Palette) => T): () => T {
  const made = new Map<Scheme, T>();
  return function useStyles() {
    const scheme = useScheme();
    let sheet = made.get(scheme);
    if (!sheet) {
      sheet = StyleSheet.create(factory(palettes[scheme]));
      made.set(scheme, sheet);
    }
    return sheet;
  };
}

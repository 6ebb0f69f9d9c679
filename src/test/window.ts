import { act, cleanup } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

// The window the tests start in (the test preset's 750 × 1334, text at twice the size).
export const startWindow = Dimensions.get('window');

// Gives the screens a window of this size and text scale, as a turn of the tablet or the reader's
// text size setting would; `useWindowDimensions` redraws them.
export function setTestWindow(width: number, height: number, fontScale = 1) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale },
      screen: { width, height, scale: 2, fontScale },
    });
  });
}

// For a test's teardown: the screen it drew goes first, as drawing it again at the first size would
// show nothing and make the rich text renderer warn of two layouts within a frame.
export const restoreTestWindow = () => {
  cleanup();
  setTestWindow(startWindow.width, startWindow.height, startWindow.fontScale);
};

// A phone of today, at the design's text size.
export const phoneWindow = [390, 844] as const;

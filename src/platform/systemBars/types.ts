export type SystemBars = {
  // Paints what shows behind the app's own views: the Android navigation bar's ground, and the
  // page's own ground on the web (an overscroll, a resize), in the scheme's ground colour.
  paint(ground: string): void;
};

// What the app keeps of Home for the next start and what the page trusts of it: the page reads the
// same limits before any script runs, so both take them from here.
export const keptHome = {
  key: 'home_frame',
  // A kept Home of another form (an older one held the whole tab bar's screens) is never shown.
  version: 2,
  // The stored text, in characters: Home alone is about a tenth of it; more is not a Home.
  maxChars: 400_000,
  // No kept Home outlives the replies it showed.
  maxAgeMs: 30 * 24 * 60 * 60 * 1000,
} as const;

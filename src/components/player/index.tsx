import { loadOnDemand } from '#/components/loadOnDemand';
import { useNowPlaying } from '#/services/nowPlaying';
import { loadPlayerViews } from './playerViewsLoader';

const Nothing = () => null;

// Drawn only once something plays, which has loaded the player's code already; a failed fetch of
// the views leaves the foot of the screen as it was.
const OnDemandMiniPlayer = loadOnDemand(loadPlayerViews, (views) => views.MiniPlayer, {
  Loading: Nothing,
  Failed: Nothing,
});

export const prefetchPlayer = () => OnDemandMiniPlayer.prefetch();

// The place of the mini player at the foot of a screen: empty while nothing plays.
export function MiniPlayerSlot({ shown = true }: { shown?: boolean }) {
  const state = useNowPlaying();
  return state && shown ? <OnDemandMiniPlayer /> : null;
}

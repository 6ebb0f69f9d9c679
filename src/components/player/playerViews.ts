// The one door to the player's views for code loaded on demand, so that they ship in a script of
// their own rather than in the start-up script.
export { MiniPlayer } from './MiniPlayer';

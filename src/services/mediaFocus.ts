// The app plays one thing at a time: audio that starts pauses every video, and a video that starts
// pauses the audio.
type Kind = 'audio' | 'video';

const players = new Set<{ kind: Kind; pause: () => void }>();

export const mediaFocus = {
  // Returns the way to take the player off again.
  register(kind: Kind, pause: () => void): () => void {
    const player = { kind, pause };
    players.add(player);
    return () => players.delete(player);
  },
  started(kind: Kind): void {
    for (const player of players) if (player.kind !== kind) player.pause();
  },
};

// One track at a time, played by the phone's player or the browser's audio element.
export type AudioTrack = {
  uri: string;
  title: string;
  // The lock screen's and the media session's second line: the item's category.
  artist: string;
  artwork?: string;
  // Where to begin, in seconds.
  startAt: number;
};

export type AudioStatus = {
  playing: boolean;
  // Seconds.
  position: number;
  // Zero until known.
  duration: number;
  buffering: boolean;
  ended: boolean;
  failed: boolean;
};

// The skips of the lock screen's and the media session's seek buttons, in seconds.
export const SKIP_BACK_SECONDS = 15;
export const SKIP_FORWARD_SECONDS = 30;

export type AudioEngine = {
  load(track: AudioTrack): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
  // Stops and lets the lock screen or the media session go.
  release(): void;
};

export type CreateAudioEngine = (onStatus: (status: AudioStatus) => void) => AudioEngine;

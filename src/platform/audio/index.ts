import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import type { AudioStatus as PlayerStatus } from 'expo-audio';

import type { AudioStatus, CreateAudioEngine } from './types';

// Once per process, before the first sound: on in the background and when the phone is locked (the
// config plugin declares the background mode and Android's media service), and through iOS's silent
// switch. Calls and other apps' sound interrupt it rather than mix with it.
let audioMode: Promise<void> | undefined;
const setMode = () =>
  (audioMode ??= setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch((failure: unknown) => console.log('Audio mode not set', failure)));

const statusOf = (status: PlayerStatus): AudioStatus => ({
  playing: status.playing,
  position: status.currentTime,
  duration: Number.isFinite(status.duration) ? status.duration : 0,
  buffering: status.isBuffering,
  ended: status.didJustFinish,
  failed: status.error !== null && status.error !== undefined,
});

export const createAudioEngine: CreateAudioEngine = (onStatus) => {
  void setMode();
  const player = createAudioPlayer(null, { updateInterval: 500 });
  // The player can seek only once the new source has loaded.
  let startAt = 0;
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.isLoaded && startAt > 0) {
      const at = startAt;
      startAt = 0;
      void player.seekTo(at);
    }
    onStatus(statusOf(status));
  });

  return {
    load(track) {
      startAt = track.startAt;
      player.replace({ uri: track.uri });
      // The lock screen and the notification show the item with play, pause and the seek buttons.
      player.setActiveForLockScreen(
        true,
        { title: track.title, artist: track.artist, artworkUrl: track.artwork },
        { showSeekBackward: true, showSeekForward: true },
      );
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => void player.seekTo(seconds),
    // A sermon at 1.5× still sounds like its preacher.
    setRate: (rate) => player.setPlaybackRate(rate, 'high'),
    release() {
      subscription.remove();
      player.pause();
      player.clearLockScreenControls();
      player.remove();
    },
  };
};

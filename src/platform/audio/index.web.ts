import type { AudioStatus, AudioTrack, CreateAudioEngine } from './types';
import { SKIP_BACK_SECONDS, SKIP_FORWARD_SECONDS } from './types';

const mediaEvents = [
  'play',
  'pause',
  'playing',
  'waiting',
  'timeupdate',
  'durationchange',
  'loadedmetadata',
  'ended',
  'error',
  'ratechange',
  'seeked',
] as const;

type SessionAction = 'play' | 'pause' | 'seekbackward' | 'seekforward' | 'seekto';
const sessionActions: SessionAction[] = ['play', 'pause', 'seekbackward', 'seekforward', 'seekto'];

const mediaSession = (): MediaSession | undefined =>
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;

// The browser's audio element, with the Media Session API carrying the item to the system's media
// controls (a phone's lock screen, a computer's media keys) and their actions back.
export const createAudioEngine: CreateAudioEngine = (onStatus) => {
  const audio = new Audio();
  // Asked for with CORS, so the service worker may answer with the saved copy and its ranges.
  audio.crossOrigin = 'anonymous';
  audio.preload = 'auto';
  // In the page, where an element without controls draws nothing, so the browser's tools and the
  // journeys find it.
  audio.dataset.testid = 'audio-player';
  document.body.appendChild(audio);
  let startAt = 0;
  let track: AudioTrack | undefined;

  const duration = () => (Number.isFinite(audio.duration) ? audio.duration : 0);
  const status = (): AudioStatus => ({
    playing: !audio.paused && !audio.ended,
    position: audio.currentTime,
    duration: duration(),
    buffering: !audio.paused && audio.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
    ended: audio.ended,
    failed: audio.error !== null,
  });

  const seekTo = (seconds: number) => {
    audio.currentTime = Math.max(0, duration() > 0 ? Math.min(seconds, duration()) : seconds);
  };

  const report = (event: Event) => {
    if (event.type === 'loadedmetadata' && startAt > 0) {
      seekTo(startAt);
      startAt = 0;
    }
    const session = mediaSession();
    if (session && track) {
      session.playbackState = audio.paused ? 'paused' : 'playing';
      if (duration() > 0) {
        session.setPositionState({
          duration: duration(),
          position: Math.min(audio.currentTime, duration()),
          playbackRate: audio.playbackRate,
        });
      }
    }
    onStatus(status());
  };
  for (const name of mediaEvents) audio.addEventListener(name, report);

  const handlers: Record<SessionAction, MediaSessionActionHandler> = {
    play: () => void audio.play().catch(() => undefined),
    pause: () => audio.pause(),
    seekbackward: (details) => seekTo(audio.currentTime - (details.seekOffset ?? SKIP_BACK_SECONDS)),
    seekforward: (details) => seekTo(audio.currentTime + (details.seekOffset ?? SKIP_FORWARD_SECONDS)),
    seekto: (details) => {
      if (details.seekTime !== undefined) seekTo(details.seekTime);
    },
  };

  const session = (set: boolean) => {
    const target = mediaSession();
    if (!target) return;
    for (const action of sessionActions) {
      try {
        target.setActionHandler(action, set ? handlers[action] : null);
      } catch {
        // A browser that does not know an action leaves it out.
      }
    }
  };

  return {
    load(next) {
      track = next;
      startAt = next.startAt;
      const rate = audio.playbackRate;
      audio.src = next.uri;
      // A new source resets the rate to the element's default.
      audio.defaultPlaybackRate = rate;
      audio.playbackRate = rate;
      const target = mediaSession();
      if (target && typeof MediaMetadata !== 'undefined') {
        target.metadata = new MediaMetadata({
          title: next.title,
          artist: next.artist,
          artwork: next.artwork ? [{ src: next.artwork }] : [],
        });
      }
      session(true);
    },
    play: () => {
      // A play the browser refuses (no press to allow it) shows as paused, and the next press plays.
      audio.play().catch(() => onStatus(status()));
    },
    pause: () => audio.pause(),
    seekTo,
    setRate: (rate) => {
      audio.defaultPlaybackRate = rate;
      audio.playbackRate = rate;
    },
    release() {
      for (const name of mediaEvents) audio.removeEventListener(name, report);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      audio.remove();
      track = undefined;
      session(false);
      const target = mediaSession();
      if (target) {
        target.metadata = null;
        target.playbackState = 'none';
      }
    },
  };
};

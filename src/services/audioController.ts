import { AppState } from 'react-native';

import type { ListenItem } from '#/models/listening';
import { createAudioEngine } from '#/platform/audio';
import type { AudioEngine, AudioStatus } from '#/platform/audio/types';
import { listeningPositions } from './listeningPositions';
import { localization } from './localization';
import { mediaFocus } from './mediaFocus';
import { playerState } from './playerState';
import { savedAudio } from './savedAudio';

// Plays one item at a time through the platform's player, keeps where listening stopped, and
// pauses for a video. Loaded on demand, with the first item listened to.

// While it plays, the position is written this often; a pause, a seek, a close and leaving the
// app write it at once.
const KEEP_EVERY_MS = 5000;

let engine: AudioEngine | undefined;
let rate = 1;
let lastKept = 0;

function keepPosition(now = false): void {
  const current = playerState.get();
  if (!current) return;
  const time = Date.now();
  if (!now && time - lastKept < KEEP_EVERY_MS) return;
  lastKept = time;
  void listeningPositions.keep(current.item, current.position, current.duration, localization.locale());
}

function onStatus(status: AudioStatus): void {
  const before = playerState.get();
  if (!before) return;
  playerState.set({
    ...before,
    playing: status.playing,
    // Until the new source reports, the player keeps the place it was asked to begin at.
    position: status.duration > 0 || status.position > 0 ? status.position : before.position,
    duration: status.duration > 0 ? status.duration : before.duration,
    buffering: status.buffering,
    failed: status.failed,
  });
  if (status.playing && !before.playing) mediaFocus.started('audio');
  const stopped = (before.playing && !status.playing) || status.ended;
  if (stopped || status.playing) keepPosition(stopped);
}

mediaFocus.register('audio', () => engine?.pause());
AppState.addEventListener('change', (next) => {
  if (next !== 'active') keepPosition(true);
});

async function load(item: ListenItem, autoplay: boolean): Promise<void> {
  const [startAt, uri] = await Promise.all([
    listeningPositions.positionOf(item.id),
    savedAudio.playableUri(item.id, item.audio_url),
  ]);
  engine ??= createAudioEngine(onStatus);
  playerState.set({
    item,
    playing: false,
    position: startAt,
    duration: item.duration ?? 0,
    buffering: true,
    failed: false,
    rate,
  });
  const { title, artist, picture } = item.summary;
  engine.load({ uri, title, artist, artwork: picture, startAt });
  engine.setRate(rate);
  if (autoplay) engine.play();
}

export async function start(item: ListenItem): Promise<void> {
  const current = playerState.get();
  if (current && String(current.item.id) === String(item.id) && !current.failed) {
    engine?.play();
    return;
  }
  if (current) keepPosition(true);
  await load(item, true);
}

export function toggle(): void {
  const current = playerState.get();
  if (!current || !engine) return;
  if (current.playing) engine.pause();
  else engine.play();
}

export function seekTo(seconds: number): void {
  const current = playerState.get();
  if (!current || !engine) return;
  const end = current.duration > 0 ? current.duration : Number.POSITIVE_INFINITY;
  const position = Math.max(0, Math.min(seconds, end));
  engine.seekTo(position);
  playerState.set({ ...current, position });
  keepPosition(true);
}

export const seekBy = (seconds: number): void => seekTo((playerState.get()?.position ?? 0) + seconds);

export function setRate(next: number): void {
  rate = next;
  engine?.setRate(next);
  const current = playerState.get();
  if (current) playerState.set({ ...current, rate: next });
}

// A source that failed (no connection) is loaded again where it stood.
export async function retry(): Promise<void> {
  const current = playerState.get();
  if (current) await load(current.item, true);
}

export function close(): void {
  keepPosition(true);
  engine?.release();
  engine = undefined;
  playerState.set(undefined);
}

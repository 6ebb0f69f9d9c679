import type { ListenItem } from '#/models/listening';
import type { ContentRecord } from '#/models/records';
import { webOriginOf } from '#/platform/links';
import type * as AudioController from './audioController';
import { apiUrl } from './environment';
import { loadAudioController } from './playerLoader';
import { playerState } from './playerState';

export { PLAYBACK_RATES, useNowPlaying, usePlayerExpanded } from './playerState';
export type { PlayerState } from './playerState';

let controller: typeof AudioController | undefined;

// The commands of the listen button, the mini player, the full player and Home's row. The code
// that plays is loaded with the first `listen`, so none of it is in the start-up script; the other
// commands act only on what already plays.
const withController = async () => (controller ??= await loadAudioController());

export const player = {
  async listen(item: ListenItem): Promise<void> {
    await (await withController()).start(item);
  },
  // Fetches and runs the player's code ahead of need; a failure is left for the first listen.
  prefetch: (): Promise<void> =>
    withController().then(
      () => undefined,
      () => undefined,
    ),
  toggle: () => controller?.toggle(),
  seekTo: (seconds: number) => controller?.seekTo(seconds),
  seekBy: (seconds: number) => controller?.seekBy(seconds),
  setRate: (rate: number) => controller?.setRate(rate),
  retry: () => controller?.retry(),
  close: () => controller?.close(),
  expand: () => playerState.expand(true),
  collapse: () => playerState.expand(false),
};

// The record's audio as the player takes it: a path of the server's media is read against the
// server's own address.
export function listenItemOf(record: ContentRecord): ListenItem | undefined {
  const { audio_url } = record;
  if (!audio_url) return undefined;
  const origin = audio_url.startsWith('/') ? webOriginOf(apiUrl) : '';
  if (origin === undefined) return undefined;
  return {
    id: record.id,
    audio_url: `${origin}${audio_url}`,
    duration: record.audio_duration,
    summary: {
      title: record.title_locale,
      artist: record.category?.name_locale || record.content_type,
      picture: record.featured_image_thumbnail ?? record.featured_image,
    },
  };
}

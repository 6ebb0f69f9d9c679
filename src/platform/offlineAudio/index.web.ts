/*
 * Keeps audio in the browser's Cache Storage, where the address is both the key and the uri handed
 * back. A save compares the announced size with the storage estimate, reads the whole body into
 * memory while telling its progress, and writes to the cache last, so a download that breaks off
 * adds no entry. Without Cache Storage nothing is kept or found.
 */
import type { OfflineAudio } from './types';

// The cache of the saved items' audio. The service worker (scripts/service-worker.mjs) answers the
// audio element from it, ranges included, by the same name.
const CACHE = 'saved-audio';

const isFull = (failure: unknown) => failure instanceof DOMException && failure.name === 'QuotaExceededError';

/**
 * A browser that gives no estimate counts as having endless room; the write itself then shows
 * whether the audio fits.
 */
async function roomLeft(): Promise<number> {
  const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
  return estimate?.quota !== undefined && estimate.usage !== undefined
    ? estimate.quota - estimate.usage
    : Number.POSITIVE_INFINITY;
}

// The body read piece by piece, so that the save button can tell how far it has come.
async function readAll(response: Response, onProgress: (share: number) => void): Promise<Blob> {
  const total = Number(response.headers.get('content-length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    // The length counts bytes as sent, while the reader gives them decoded, so a compressed reply
    // can pass its total: 1500 of 1000 is told as 1.
    if (total > 0) onProgress(Math.min(1, received / total));
  }
  return new Blob(parts as BlobPart[], { type: response.headers.get('content-type') ?? 'audio/mpeg' });
}

export const offlineAudio = {
  async keep(_name, address, onProgress) {
    if (typeof caches === 'undefined') return { kept: false, reason: 'failed' };
    try {
      const response = await fetch(address);
      // A partial reply (206) stops here too; cache.put would refuse one.
      if (response.status !== 200) return { kept: false, reason: 'failed' };
      const announced = Number(response.headers.get('content-length')) || 0;
      if (announced > (await roomLeft())) {
        await response.body?.cancel();
        return { kept: false, reason: 'full' };
      }
      const body = await readAll(response, onProgress);
      const cache = await caches.open(CACHE);
      await cache.put(
        address,
        new Response(body, {
          headers: { 'Content-Type': body.type, 'Content-Length': String(body.size) },
        }),
      );
      return { kept: true, uri: address, size: body.size };
    } catch (failure) {
      return { kept: false, reason: isFull(failure) ? 'full' : 'failed' };
    }
  },
  async remove(uri) {
    if (typeof caches === 'undefined') return;
    await (await caches.open(CACHE)).delete(uri);
  },
  async present(uri) {
    if (typeof caches === 'undefined') return false;
    return (await (await caches.open(CACHE)).match(uri)) !== undefined;
  },
} satisfies OfflineAudio;

/*
 * Drives the audio store through its public calls while a fake stands in for the device, so a
 * download ends only when a test ends it. A test starts `keep` or `retry` without awaiting it,
 * lets the queued work reach the device, reports progress or an outcome through the newest
 * recorded download, and only then awaits the promise. Results are judged by the hook's value, by
 * `playableUri` and by the fake's list of removed files. Content 9 is saved before each test,
 * since the store lets go of audio whose content is not on the saved list.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { KeepOutcome } from '#/platform/offlineAudio/types';
import { storage } from '#/platform/storage';
import { savedAudio, useAudioDownload } from './savedAudio';
import { savedItems } from './savedItems';

// The device's side, as far as the store uses it: each download waits to be finished by the test.
const mockDevice = {
  downloads: [] as {
    name: string;
    address: string;
    progress: (share: number) => void;
    finish: (outcome: KeepOutcome) => void;
  }[],
  present: new Set<string>(),
  removed: [] as string[],
};
// Jest lifts this call above the imports and lets its factory refer to outer variables only when
// their names begin with `mock`. `mockDevice` is read inside the functions, so it is set by the
// time one of them runs.
jest.mock('#/platform/offlineAudio', () => ({
  offlineAudio: {
    keep: (name: string, address: string, progress: (share: number) => void) =>
      new Promise((finish) => mockDevice.downloads.push({ name, address, progress, finish })),
    remove: async (uri: string) => {
      mockDevice.removed.push(uri);
      mockDevice.present.delete(uri);
    },
    present: async (uri: string) => mockDevice.present.has(uri),
  },
}));

const address = 'https://media.example/sermon-1.mp3';
/**
 * `playableUri` asks the device whether the file is still there, so a finished download has to be
 * listed as present or the network address would be returned.
 */
const kept = (uri: string, size: number): KeepOutcome => {
  mockDevice.present.add(uri);
  return { kept: true, uri, size };
};
const draft = (id: number) => ({
  kind: 'content' as const,
  id,
  summary: { title: `Sermon ${id}`, line: '' },
});
/**
 * The timer fires after the promise callbacks already chained, which gives `keep` time to pass the
 * queue and load its list before a test looks for the download.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
const lastDownload = () => mockDevice.downloads[mockDevice.downloads.length - 1];

beforeEach(async () => {
  mockDevice.downloads = [];
  mockDevice.present.clear();
  mockDevice.removed = [];
  savedItems.forget();
  savedAudio.forget();
  await storage.removeItem('saved_items');
  await storage.removeItem('saved_audio');
  // Comes after both stores are emptied; without a saved content 9 a finished download would be
  // removed instead of recorded.
  await savedItems.save(draft(9), 'th');
});

describe("a saved content's audio", () => {
  it('shows how far it has come, its size once kept, and plays from the kept copy', async () => {
    const { result, unmount } = renderHook(() => useAudioDownload(9));
    const started = savedAudio.keep(9, address);
    await settle();
    expect(mockDevice.downloads).toHaveLength(1);
    await act(async () => lastDownload()?.progress(0.42));
    expect(result.current).toEqual({ state: 'downloading', share: 0.42 });
    await act(async () => lastDownload()?.finish(kept('file:///audio/9.mp3', 290_000)));
    await act(() => started);
    await settle();
    expect(result.current).toEqual({ state: 'kept', size: 290_000 });
    expect(await savedAudio.playableUri(9, address)).toBe('file:///audio/9.mp3');
    // An address the item no longer has is played from the network.
    expect(await savedAudio.playableUri(9, 'https://media.example/other.mp3')).toBe(
      'https://media.example/other.mp3',
    );

    // Read back as a fresh start reads it, with nothing of the last one drawn.
    unmount();
    // Clears memory only. The next call loads the entry from storage again and keeps it, because
    // content 9 is still saved.
    savedAudio.forget();
    expect(await savedAudio.playableUri(9, address)).toBe('file:///audio/9.mp3');
  });

  it.each([
    ['fails', 'failed'],
    ['finds the device full', 'full'],
  ] as const)('says so when its download %s, and is tried again on request', async (_case, reason) => {
    const { result } = renderHook(() => useAudioDownload(9));
    const first = savedAudio.keep(9, address);
    await settle();
    await act(async () => lastDownload()?.finish({ kept: false, reason }));
    await act(() => first);
    await settle();
    expect(result.current).toEqual({ state: reason });
    expect(await savedAudio.playableUri(9, address)).toBe(address);

    // Takes no address: the failed entry was stored with the one it was tried with.
    const again = savedAudio.retry(9);
    await settle();
    expect(mockDevice.downloads).toHaveLength(2);
    await act(async () => lastDownload()?.finish(kept('file:///audio/9.mp3', 1000)));
    await act(() => again);
    await settle();
    expect(result.current).toEqual({ state: 'kept', size: 1000 });
  });

  it('is let go with the item, also when the item goes while it downloads or while the app is closed', async () => {
    const downloading = savedAudio.keep(9, address);
    await settle();
    // Nothing is removed at this point. `download` looks at the saved list again once the file has
    // arrived, then deletes the file and stores no entry.
    await savedItems.remove('content', 9);
    await act(async () => lastDownload()?.finish(kept('file:///audio/9.mp3', 1000)));
    await act(() => downloading);
    expect(mockDevice.removed).toEqual(['file:///audio/9.mp3']);
    expect(await savedAudio.playableUri(9, address)).toBe(address);

    await savedItems.save(draft(10), 'th');
    const next = savedAudio.keep(10, address);
    await settle();
    await act(async () => lastDownload()?.finish(kept('file:///audio/10.mp3', 1000)));
    await act(() => next);
    // Content 10 is still on the saved list, so the removal checked next can come only from `drop`
    // itself.
    await savedAudio.drop(10);
    expect(mockDevice.removed).toContain('file:///audio/10.mp3');

    await savedItems.save(draft(11), 'th');
    const third = savedAudio.keep(11, address);
    await settle();
    await act(async () => lastDownload()?.finish(kept('file:///audio/11.mp3', 1000)));
    await act(() => third);
    // Taken off the list by another way, the copy goes at the next start.
    await savedItems.remove('content', 11);
    savedAudio.forget();
    expect(await savedAudio.playableUri(11, address)).toBe(address);
    expect(mockDevice.removed).toContain('file:///audio/11.mp3');
  });

  it('plays from the network when the kept copy is gone from the device', async () => {
    const started = savedAudio.keep(9, address);
    await settle();
    await act(async () => lastDownload()?.finish(kept('file:///audio/9.mp3', 1000)));
    await act(() => started);
    // The entry still says `kept`; only the file is gone, and the address is the fallback.
    mockDevice.present.clear();
    expect(await savedAudio.playableUri(9, address)).toBe(address);
  });
});

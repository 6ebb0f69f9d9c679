import { Directory, File, Paths } from 'expo-file-system';

import type { OfflineAudio } from './types';

// Below this the device counts as full when a download fails.
const LEAST_FREE_BYTES = 16 * 1024 * 1024;

// The module's types for the web build describe its stub there; this form runs on phones only.
type PhoneFile = { uri: string; size: number; exists: boolean; delete(): void };
type PhoneDirectory = { exists: boolean; create(options: { intermediates: boolean }): void };
const onPhone = (file: File) => file as unknown as PhoneFile;

const folder = () => new Directory(Paths.document, 'audio');

const extensionOf = (address: string) => /\.(mp3|m4a|aac|wav|ogg)(?:[?#]|$)/i.exec(address)?.[1] ?? 'mp3';

const freeBytes = () => {
  try {
    return Paths.availableDiskSpace;
  } catch {
    return Number.POSITIVE_INFINITY;
  }
};

// In the app's documents, which the system does not clear as it clears caches.
export const offlineAudio = {
  async keep(name, address, onProgress) {
    const target = new File(folder(), `${name}.${extensionOf(address)}`);
    const targetFile = onPhone(target);
    const abort = new AbortController();
    let tooBig = false;
    try {
      const dir = folder() as unknown as PhoneDirectory;
      if (!dir.exists) dir.create({ intermediates: true });
      const file = await File.downloadFileAsync(address, target, {
        idempotent: true,
        signal: abort.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (totalBytes > 0 && totalBytes - bytesWritten > freeBytes()) {
            tooBig = true;
            abort.abort();
            return;
          }
          if (totalBytes > 0) onProgress(bytesWritten / totalBytes);
        },
      });
      return { kept: true, uri: onPhone(file).uri, size: onPhone(file).size };
    } catch {
      if (targetFile.exists) targetFile.delete();
      return { kept: false, reason: tooBig || freeBytes() < LEAST_FREE_BYTES ? 'full' : 'failed' };
    }
  },
  async remove(uri) {
    const file = onPhone(new File(uri));
    if (file.exists) file.delete();
  },
  present: async (uri) => onPhone(new File(uri)).exists,
} satisfies OfflineAudio;

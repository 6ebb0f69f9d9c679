import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { HttpError } from './http';
import type { Db } from './store';

// The address a stored picture goes by, the file's name after it.
const UPLOADS = '/uploads/';

/** Removes the pictures that no member's record names, and any left half written. */
export function sweepUploads(db: Db, dir: string): void {
  const named = new Set(
    (
      db.prepare('SELECT avatar FROM members WHERE avatar LIKE ?').all(`${UPLOADS}%`) as { avatar: string }[]
    ).map(({ avatar }) => avatar.slice(UPLOADS.length)),
  );
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() && !named.has(entry.name)) rmSync(join(dir, entry.name), { force: true });
  }
}

function decodePicture(dataUrl: string): { bytes: Buffer; extension: string } {
  const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return { bytes, extension: 'jpg' };
  if (bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return { bytes, extension: 'png' };
  const message = 'The base64image field must hold a JPEG or PNG picture.';
  throw new HttpError(400, message, { base64image: [message] });
}

/**
 * Writes a picture under a name no record uses yet and then renames it into place, so that a full disk
 * leaves no empty or partial picture behind; answers the stored address.
 */
export async function storePicture(dir: string, memberId: number, dataUrl: string): Promise<string> {
  const { bytes, extension } = decodePicture(dataUrl);
  const file = `${memberId}-${randomBytes(8).toString('hex')}.${extension}`;
  const partial = join(dir, `.${file}.part`);
  try {
    await writeFile(partial, bytes);
    await rename(partial, join(dir, file));
  } catch (error) {
    await unlink(partial).catch(() => undefined);
    throw error;
  }
  return `${UPLOADS}${file}`;
}

/** Removes an uploaded picture that no record names any more; the pictures the server ships stay. */
export async function dropPicture(dir: string, address: string): Promise<void> {
  if (!address.startsWith(UPLOADS)) return;
  await unlink(join(dir, address.slice(UPLOADS.length))).catch(() => undefined);
}

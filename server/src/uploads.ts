import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { readFile, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import sharp from 'sharp';

import { HttpError } from './http';
import { DEFAULT_AVATAR } from './members';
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

// A profile picture is shown at most a few hundred points wide, and the app sends it at most 1,024
// pixels on its longer side; a larger one would only take memory to decode.
const MAX_SIDE = 2048;

const refused = (message: string) => new HttpError(400, message, { base64image: [message] });

/** Runs a picture's decoding: in a line of bounded length for a request, at once for the start-up. */
export type Drawing = <T>(work: () => Promise<T>) => Promise<T>;

interface Drawn {
  bytes: Buffer;
  extension: string;
}

/**
 * Reads the picture's own header, not the type it is sent as, and draws it again so that only its
 * pixels are kept: no trailing data, no metadata, nothing a browser could take for another type.
 */
export async function drawAgain(sent: Buffer, drawing: Drawing): Promise<Drawn> {
  const notAPicture = refused('The base64image field must hold a JPEG or PNG picture.');
  const header = await sharp(sent)
    .metadata()
    .catch(() => undefined);
  if (!header || (header.format !== 'jpeg' && header.format !== 'png')) throw notAPicture;
  if (header.width > MAX_SIDE || header.height > MAX_SIDE) {
    throw refused(`The base64image field must hold a picture of at most ${MAX_SIDE} pixels on a side.`);
  }
  const bytes = await drawing(() => {
    const drawn = sharp(sent, { limitInputPixels: MAX_SIDE * MAX_SIDE }).rotate();
    return (header.format === 'png' ? drawn.png() : drawn.jpeg({ quality: 90 })).toBuffer();
  }).catch((error: unknown) => {
    if (error instanceof HttpError) throw error;
    return undefined;
  });
  if (!bytes) throw notAPicture;
  return { bytes, extension: header.format === 'png' ? 'png' : 'jpg' };
}

/**
 * Writes a picture under a name no record uses yet and then renames it into place, so that a full disk
 * leaves no empty or partial picture behind; answers the stored address.
 */
export async function storePicture(
  dir: string,
  memberId: number,
  { bytes, extension }: Drawn,
): Promise<string> {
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

/** The picture a profile save sends, drawn again, or a refusal naming the field. */
export const sentPicture = (dataUrl: string, drawing: Drawing): Promise<Drawn> =>
  drawAgain(Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'), drawing);

/**
 * Draws again, as a new upload is drawn, each picture that an earlier version stored as it was sent; one
 * that cannot be read or that today's rules refuse gives way to the default picture. Each is done in
 * one transaction, so a start cut short leaves the rest for the next one.
 */
export async function redrawUploads(db: Db, dir: string): Promise<void> {
  const waiting = db.prepare('SELECT avatar FROM pictures_to_redraw').all() as { avatar: string }[];
  for (const { avatar } of waiting) {
    const owner = db.prepare('SELECT id FROM members WHERE avatar = ?').get(avatar) as
      { id: number } | undefined;
    const file = avatar.slice(UPLOADS.length);
    const sent = /^[\w-]+\.(jpg|png)$/.test(file)
      ? await readFile(join(dir, file)).catch(() => undefined)
      : undefined;
    const drawn = sent && (await drawAgain(sent, (work) => work()).catch(() => undefined));
    const replacement = drawn ? await storePicture(dir, owner?.id ?? 0, drawn) : DEFAULT_AVATAR;
    db.transaction(() => {
      db.prepare('UPDATE members SET avatar = ? WHERE avatar = ?').run(replacement, avatar);
      db.prepare('DELETE FROM pictures_to_redraw WHERE avatar = ?').run(avatar);
    })();
    await dropPicture(dir, avatar);
  }
}

/** Removes an uploaded picture that no record names any more; the pictures the server ships stay. */
export async function dropPicture(dir: string, address: string): Promise<void> {
  if (!address.startsWith(UPLOADS)) return;
  await unlink(join(dir, address.slice(UPLOADS.length))).catch(() => undefined);
}

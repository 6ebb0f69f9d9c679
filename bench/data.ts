import Database from 'better-sqlite3';

const HOUR = 3600_000;

type Row = Record<string, unknown> & { created_at: string };

const copyMark = / #\d+$/;

// Copies of the sample rows, each an hour older than the last, so the sample rows stay on top and
// every copy has a date of its own; the number in the title tells the copies apart on screen.
function topUp(file: string, table: 'notifications' | 'contents', where: string, total: number): number {
  const db = new Database(file);
  try {
    const rows = db.prepare(`SELECT * FROM ${table} WHERE ${where} ORDER BY id`).all() as Row[];
    const samples = rows.filter((row) => !copyMark.test(String(row.title_en)));
    const missing = total - rows.length;
    if (missing <= 0 || samples.length === 0) return rows.length;
    const oldest = Math.min(...rows.map((row) => Date.parse(row.created_at)));
    const columns = Object.keys(samples[0] ?? {}).filter((column) => column !== 'id');
    const insert = db.prepare(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((column) => `@${column}`).join(', ')})`,
    );
    const copied = rows.length - samples.length;
    db.transaction(() => {
      for (let k = 0; k < missing; k += 1) {
        const row = samples[k % samples.length] as Row;
        const number = copied + k + 1;
        insert.run({
          ...row,
          title_th: `${String(row.title_th)} #${number}`,
          title_en: `${String(row.title_en)} #${number}`,
          created_at: new Date(oldest - (k + 1) * HOUR).toISOString(),
        });
      }
    })();
    return total;
  } finally {
    db.close();
  }
}

/** Fills the notification list to `total` rows; returns how many there are. */
export const topUpNotifications = (file: string, total: number) =>
  topUp(file, 'notifications', '1 = 1', total);

/** Fills the Home highlights (the featured contents) to `total` rows; returns how many there are. */
export const topUpHighlights = (file: string, total: number) =>
  topUp(file, 'contents', 'featured = 1', total);

/**
 * Takes the sample streams off the air. The start-up rounds time Home as it opens on most days: a
 * stream on now docks its bar at Home's foot, over the first highlight's title at the bench's window.
 */
export function endStreams(file: string): void {
  const db = new Database(file);
  try {
    db.prepare("UPDATE events SET live_embed = '' WHERE live_embed != ''").run();
  } finally {
    db.close();
  }
}

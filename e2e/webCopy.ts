import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';

const textFiles = new Set(['.html', '.js', '.json', '.css']);

const textFilesUnder = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && textFiles.has(extname(entry.name)))
    .map((entry) => join(entry.parentPath, entry.name));

// The server's address is written into the export's scripts, and an export made for another
// address differs from it only there: one export serves every worker, each copy naming its own
// server.
export function copyForServer(exported: string, dest: string, from: string, to: string) {
  cpSync(exported, dest, { recursive: true });
  if (from === to) return;
  const host = new RegExp(`${new URL(from).host.replaceAll('.', '\\.')}(?!\\d)`);
  for (const file of textFilesUnder(dest)) {
    const text = readFileSync(file, 'utf8');
    const copy = text.replaceAll(from, to);
    // Named in another form, the page would talk to another worker's server and pass or fail by
    // what that worker's journeys do to it.
    if (host.test(copy)) throw new Error(`${file} names ${from} in a form the copy does not rewrite`);
    if (copy !== text) writeFileSync(file, copy);
  }
}

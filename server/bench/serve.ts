// The servers under load, in a process of their own so that the load tool does not share their CPU.
// Arguments: the server folder to load (today's by default) and the database file.
import { join, resolve } from 'node:path';

import Fastify from 'fastify';

import type * as App from '../src/app';

async function main() {
  const [source = join(__dirname, '..'), database = ':memory:'] = process.argv.slice(2);
  const { buildServer } = (await import(resolve(source, 'src', 'app.ts'))) as typeof App;
  const app = buildServer({ database, publicUrl: 'http://127.0.0.1:8088' });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const trivial = Fastify();
  trivial.get('/ping', () => ({ ok: true }));
  await trivial.listen({ port: 0, host: '127.0.0.1' });
  const port = (server: typeof app.server) => (server.address() as { port: number }).port;
  process.send?.({ search: port(app.server), trivial: port(trivial.server) });
}

void main();

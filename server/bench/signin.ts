// Measures a picture's latency while right-password sign-ins from one address are in flight, beside the
// same picture on a quiet server. Prints figures only; machines differ too much for a limit.
//   npx tsx server/bench/signin.ts [--source <server folder> --pictures 30 --in-flight 10 --gap 100]
import { fork } from 'node:child_process';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    source: { type: 'string', default: join(__dirname, '..') },
    pictures: { type: 'string', default: '30' },
    'in-flight': { type: 'string', default: '10' },
    gap: { type: 'string', default: '100' },
  },
});
const source = resolve(values.source);
const pictures = Number(values.pictures);
const inFlight = Number(values['in-flight']);
// A pause between pictures, so that the loaded ones span the sign-ins' seconds, not a moment of them.
const gap = Number(values.gap);

function startServer(): Promise<{ port: number; stop: () => void }> {
  const child = fork(join(__dirname, 'serve.ts'), [source], { execArgv: ['--import', 'tsx'] });
  return new Promise((done, fail) => {
    child.once('message', (ports) =>
      done({ port: (ports as { search: number }).search, stop: () => child.kill() }),
    );
    child.once('exit', (code) => fail(new Error(`the server stopped with ${code}`)));
  });
}

/** The picture asked for one after another, a bounded number of times; milliseconds each. */
async function pictureTimes(base: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < pictures; i += 1) {
    if (i > 0) await new Promise((resume) => setTimeout(resume, gap));
    const start = performance.now();
    const answer = await fetch(`${base}/media/banner-1.jpg`, { headers: { 'Cache-Control': 'no-cache' } });
    await answer.arrayBuffer();
    times.push(performance.now() - start);
  }
  return times;
}

function summary(times: number[]) {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
  return { 'p50 ms': at(0.5).toFixed(1), 'p95 ms': at(0.95).toFixed(1), 'max ms': at(1).toFixed(1) };
}

async function main() {
  console.log(`server: ${source}; ${pictures} pictures one after another, ${gap} ms apart, loopback`);
  const server = await startServer();
  const base = `http://127.0.0.1:${server.port}`;
  try {
    const quiet = await pictureTimes(base);
    let measuring = true;
    const statuses: Record<number, number> = {};
    // Each keeps one sign-in in flight until the pictures are measured.
    const signIns = Array.from({ length: inFlight }, async () => {
      while (measuring) {
        const answer = await fetch(`${base}/api/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'member@tavro.test', password: 'tavro1234' }),
        });
        await answer.arrayBuffer();
        statuses[answer.status] = (statuses[answer.status] ?? 0) + 1;
      }
    });
    const loaded = await pictureTimes(base);
    measuring = false;
    await Promise.all(signIns);
    console.table({
      quiet: summary(quiet),
      [`${inFlight} right-password sign-ins in flight`]: summary(loaded),
    });
    console.log('sign-in answers while measured:', statuses);
  } finally {
    server.stop();
  }
}

void main();

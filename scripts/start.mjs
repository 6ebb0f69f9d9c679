// Starts the local Content server and the Expo dev server together; stopping one stops both.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const port = process.env.PORT ?? '8088';

// Phones on the same network reach the server by this machine's address, not by localhost.
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return 'localhost';
}

const serverUrl = process.env.TAVRO_API_DEV ?? `http://${lanAddress()}:${port}`;
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => stop(code ?? 0));
  children.push(child);
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

console.log(`Content server: ${serverUrl}`);
// The bundler's cache would keep the address of an earlier start, so it starts clean.
run('npx', ['tsx', 'server/src/main.ts'], { PORT: port, TAVRO_PUBLIC_URL: serverUrl });
run('npx', ['expo', 'start', '--web', '--clear', ...process.argv.slice(2)], { TAVRO_API_DEV: serverUrl });

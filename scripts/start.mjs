// Starts the local Content server and the Expo dev server together. Stopping one stops both, and so
// does stopping npm, whichever way the stop arrives: a signal to this process, or the signal npm
// was sent without passing it on (then npm, this process's parent, goes away).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { networkInterfaces } from 'node:os';

const require = createRequire(import.meta.url);
const port = process.env.PORT ?? '8088';
const expoArgs = process.argv.slice(2);

// Phones on the same network reach the server by this machine's address, not by localhost.
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    for (const address of addresses ?? []) {
      if (address.family === 'IPv4' && !address.internal) return address.address;
    }
  }
  return 'localhost';
}

function optionValue(args, name) {
  const at = args.indexOf(name);
  if (at >= 0) return args[at + 1];
  return args.find((arg) => arg.startsWith(`${name}=`))?.slice(name.length + 1);
}

const serverUrl = process.env.TAVRO_API_DEV ?? `http://${lanAddress()}:${port}`;
const webUrl = `http://localhost:${optionValue(expoArgs, '--port') ?? process.env.RCT_METRO_PORT ?? '8081'}`;
const children = [];

// Each server runs straight under node, not behind npx and a shell, so a signal sent to it reaches
// the server itself.
function run(script, args, env) {
  const child = spawn(process.execPath, [script, ...args], {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => stop(code ?? 0));
  children.push(child);
}

const GRACE_MS = 5000;
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  const forced = setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, GRACE_MS);
  Promise.all(running.map((child) => new Promise((resolve) => child.once('close', resolve)))).then(() => {
    clearTimeout(forced);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 500).unref();

console.log(`Content server: ${serverUrl}`);
console.log(`The app in the browser: ${webUrl}`);
run(require.resolve('tsx/cli'), ['server/src/main.ts'], { PORT: port, TAVRO_PUBLIC_URL: serverUrl });
// The bundler's cache would keep the address of an earlier start, so it starts clean. Expo does
// not open the browser itself: where none can open, it stops with the failure. This script opens
// it, and a failure there leaves the address printed above.
run(require.resolve('expo/bin/cli'), ['start', '--web', '--clear', ...expoArgs], {
  TAVRO_API_DEV: serverUrl,
  BROWSER: 'none',
});
openBrowserWhenServed(process.env.BROWSER);

async function openBrowserWhenServed(browser) {
  if (!process.stdout.isTTY || process.env.CI || browser?.trim().toLowerCase() === 'none') return;
  while (!stopping) {
    const served = await fetch(webUrl).then(
      (response) => response.ok,
      () => false,
    );
    if (served) break;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  if (stopping) return;
  const [command, ...args] = browser?.trim()
    ? [browser.trim()]
    : process.platform === 'darwin'
      ? ['open']
      : process.platform === 'win32'
        ? ['cmd', '/c', 'start', '""']
        : ['xdg-open'];
  const opener = spawn(command, [...args, webUrl], { stdio: 'ignore', detached: true });
  const notOpened = () => console.log(`No browser could be opened: open ${webUrl} yourself.`);
  opener.on('error', notOpened);
  opener.on('exit', (code) => {
    if (code !== 0) notOpened();
  });
  opener.unref();
}

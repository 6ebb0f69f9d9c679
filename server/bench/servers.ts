import { fork } from 'node:child_process';
import { join } from 'node:path';

export interface Servers {
  ports: { search: number; trivial: number };
  pid: number;
  stop: () => void;
}

/** The server of the folder given, on the database given, in a process of its own beside a trivial one. */
export function startServers(source: string, database: string): Promise<Servers> {
  const child = fork(join(__dirname, 'serve.ts'), [source, database], { execArgv: ['--import', 'tsx'] });
  return new Promise((done, fail) => {
    child.once('message', (ports) =>
      done({ ports: ports as Servers['ports'], pid: child.pid ?? 0, stop: () => child.kill() }),
    );
    child.once('exit', (code) => fail(new Error(`the servers stopped with ${code}`)));
  });
}

import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createConnection, createServer } from 'node:net';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** A port nothing listens on now. */
async function freePort(): Promise<number> {
  const server = createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function waitFor(condition: () => Promise<boolean>, ms: number, what: string) {
  const deadline = Date.now() + ms;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`${what} did not happen in ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** The environment as a shell gives it: the dev server's tools refuse to run inside a test. */
function outsideJest(): NodeJS.ProcessEnv {
  const env = { ...process.env };
  delete env.JEST_WORKER_ID;
  delete (env as Record<string, string | undefined>).NODE_ENV;
  return env;
}

let started: ChildProcess | undefined;

afterEach(async () => {
  // What a failed run left in the group of the `npm start` it made: asked to stop, then made to.
  const run = started;
  if (run?.pid === undefined) return;
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-run.pid!, signal);
    } catch {
      // Nothing left.
    }
  };
  if (run.exitCode === null && run.signalCode === null) {
    signalGroup('SIGTERM');
    await Promise.race([once(run, 'exit'), new Promise((resolve) => setTimeout(resolve, 5000))]);
  }
  signalGroup('SIGKILL');
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'stopped by %s to its own process, stops the backend and the web server and frees their ports',
    async (signal) => {
      const [backendPort, webPort] = [await freePort(), await freePort()];
      const run = spawn('npm', ['start'], {
        cwd: root,
        // A group of its own, as a terminal or process manager gives it; the signal goes to
        // npm's own process only.
        detached: true,
        stdio: 'ignore',
        env: { ...outsideJest(), PORT: String(backendPort), WEB_PORT: String(webPort) },
      });
      started = run;
      const exited = once(run, 'exit');

      await waitFor(
        async () => (await listening(backendPort)) && (await listening(webPort)),
        90_000,
        'both servers listening',
      );
      run.kill(signal);
      await exited;

      await waitFor(
        async () => !(await listening(backendPort)) && !(await listening(webPort)),
        10_000,
        'both ports freed',
      );
    },
    120_000,
  );
});

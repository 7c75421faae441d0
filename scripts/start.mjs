// Runs the demo backend and the web app together; stopping this process in any way stops both.
// `npm start` runs it with `exec`, so that npm's own signals reach it rather than a shell that
// would wait for it.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = process.env.PORT ?? '8787';
const backendUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${backendPort}`;
const webPort = process.env.WEB_PORT ?? '8081';
const kGraceMs = 5000;

// Each child leads a process group of its own, which is stopped as a whole: the launchers
// (npx, tsx) do not pass a signal on to the servers they start.
function start(args, options) {
  return spawn('npx', args, { cwd: root, detached: true, ...options });
}

const children = [
  start(['tsx', 'demo-backend/src/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: backendPort },
  }),
  start(['expo', 'start', '--web', '--port', webPort], {
    stdio: ['ignore', 'inherit', 'inherit'],
    // Expo tries to open a browser and to reach its servers; neither works offline.
    env: {
      ...process.env,
      BROWSER: 'none',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: backendUrl,
    },
  }),
];

console.log(
  `\nFonvera: open http://localhost:${webPort} (demo backend at ${backendUrl}). Ctrl-C stops both.\n`,
);

/** Whether anything of the child's group still runs. */
function alive(child) {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalAll(signal) {
  for (const child of children) {
    if (!alive(child)) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // Gone since the check.
    }
  }
}

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  const started = Date.now();
  const poll = setInterval(() => {
    const late = Date.now() - started > kGraceMs;
    if (late) signalAll('SIGKILL');
    if (late || children.every((child) => !alive(child))) {
      clearInterval(poll);
      process.exit(code);
    }
  }, 50);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// A parent that ended without a word (npm killed outright) leaves this process to another:
// that, too, is a stop.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 250).unref();
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
// Whatever ends this process otherwise, the servers do not outlive it.
process.on('exit', () => signalAll('SIGTERM'));

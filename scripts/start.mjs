// Runs the demo backend and the web app together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = process.env.PORT ?? '8787';
const backendUrl = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${backendPort}`;
const webPort = process.env.WEB_PORT ?? '8081';

const children = [
  spawn('npx', ['tsx', 'demo-backend/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: backendPort },
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', webPort], {
    cwd: root,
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

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const child of children) child.on('exit', (code) => stop(code ?? 0));

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

/** The backend address of a build that `serveStatic` points at the backend it is given. */
export const kServedBackendUrl = 'http://served-backend.invalid';

/**
 * Exports the web app into `outputDir`, talking to the backend at `backendUrl`.
 * Metro's transform cache would keep the backend address of an earlier build, and its
 * default one in the shared temp folder is keyed by paths relative to the project, so
 * other checkouts' builds would leak into this one: each export gets a cache of its own.
 */
export function exportWebBuild(backendUrl: string, outputDir: string): void {
  const cacheParent = mkdtempSync(join(tmpdir(), 'fonvera-metro-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'inherit'],
        env: {
          ...process.env,
          TMPDIR: cacheParent,
          EXPO_PUBLIC_API_BASE_URL: backendUrl,
          EXPO_OFFLINE: '1',
          CI: '1',
        },
      },
    );
    if (result.status !== 0) throw new Error('expo export --platform web failed');
  } finally {
    rmSync(cacheParent, { recursive: true, force: true });
  }
}

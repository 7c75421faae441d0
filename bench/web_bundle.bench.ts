/*
 * Exports the web build into a temporary directory and adds up the size of its scripts, raw and
 * gzipped, holding the gzipped sum against a target. The directory is removed even when the export
 * or the reading fails.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { kDefaultPort } from '../demo-backend/src/server';
import { exportWebBuild } from '../e2e/web_build';
import type { BenchRow } from './measure';

// What a browser downloads before the first page: the exported web build's scripts.
const kScriptsDir = join('_expo', 'static', 'js', 'web');
const kGzipTargetKiB = 800;

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

export default async function run(): Promise<BenchRow[]> {
  const buildDir = mkdtempSync(join(tmpdir(), 'fonvera-bundle-'));
  try {
    exportWebBuild(`http://127.0.0.1:${kDefaultPort}`, buildDir);
    const scripts = readdirSync(join(buildDir, kScriptsDir))
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(join(buildDir, kScriptsDir, name)));
    const raw = scripts.reduce((sum, script) => sum + script.length, 0);
    // Each script is compressed by itself, as when it is sent as a separate file.
    const gzip = scripts.reduce((sum, script) => sum + gzipSync(script).length, 0);
    const name = `web bundle (${scripts.length} script${scripts.length === 1 ? '' : 's'})`;
    // The target is compared in bytes, the table shows rounded KiB: 819,000 bytes print as 800 KiB
    // and still pass, since the limit is 800 * 1024 = 819,200.
    return [
      { benchmark: name, measure: 'raw', value: kib(raw) },
      {
        benchmark: name,
        measure: `gzip (target under ${kGzipTargetKiB} KiB)`,
        value: `${kib(gzip)}${gzip < kGzipTargetKiB * 1024 ? '' : '  OVER TARGET'}`,
      },
    ];
  } finally {
    rmSync(buildDir, { recursive: true, force: true });
  }
}

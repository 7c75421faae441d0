/*
 * Holds the Node.js range in package.json to two things that must agree with it: the engine ranges
 * in the lockfile and the version the README asks for.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { minVersion, subset } from 'semver';

const root = join(__dirname, '..');
const readJson = (name: string) => JSON.parse(readFileSync(join(root, name), 'utf8'));

const { engines } = readJson('package.json') as { engines: { node: string } };
const lock = readJson('package-lock.json') as {
  packages: Record<string, { engines?: { node?: string } | string[] }>;
};

describe("the project's Node versions", () => {
  test('every package the lockfile installs runs on each of them, so npm ci warns of none', () => {
    const refusing = Object.entries(lock.packages).flatMap(([path, entry]) => {
      const wanted = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
      // The project's whole range must lie inside the package's: with >=18 against a package
      // wanting >=20 it fails, though they overlap.
      return wanted && !subset(engines.node, wanted) ? [`${path} wants ${wanted}`] : [];
    });
    expect(refusing).toEqual([]);
  });

  test('the README names the lowest of them wherever it asks for Node.js', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const asked = [...readme.matchAll(/Prerequisites: Node\.js ([^\s,]+) or newer/g)];
    expect(asked.length).toBeGreaterThan(0);
    // The set merges repeated mentions, so they must all agree. minVersion gives all three parts:
    // >=20 needs "20.0.0" written out.
    expect(new Set(asked.map((match) => match[1]))).toEqual(
      new Set([minVersion(engines.node)!.version]),
    );
  });
});

/*
 * Checks that the font lists for iOS, Android and the browser agree and are enough for the app.
 * The weights come from app.json's expo-font entry and from kRobotoFaces, and are compared as
 * sorted strings. The weights needed are collected by building the light theme and scanning the
 * sources under src.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../../app.json';
import { AppTheme } from '../common/app_theme';
import { kRobotoFaces } from './fonts.web';

const root = join(__dirname, '..', '..');

type FontPlugin = {
  ios: { fonts: string[] };
  android: { fonts: { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }[] };
};

function fontPlugin(): FontPlugin {
  const entry = appJson.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  if (!Array.isArray(entry)) throw new Error('app.json has no expo-font plugin');
  return entry[1] as FontPlugin;
}

/** Every weight that a style in the app's views names, and those of the theme's text styles. */
function weightsInUse(): Set<string> {
  const weights = new Set<string>();
  const theme = AppTheme.buildLightTheme('Indigo').app.text;
  for (const style of Object.values(theme)) weights.add(String(style.fontWeight));
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        // Finds only single-quoted numeric literals such as fontWeight: '600'; a weight written as
        // a name or computed at run time is not seen.
        for (const [, weight] of readFileSync(path, 'utf8').matchAll(/fontWeight: '(\d+)'/g)) {
          weights.add(weight!);
        }
      }
    }
  };
  walk(join(root, 'src'));
  return weights;
}

/**
 * Gives '500' for a path ending in Roboto_500Medium.ttf; a name of another shape gives undefined,
 * which fails the comparison with the browser's weights.
 */
const weightOfFile = (path: string) => /Roboto_(\d+)\w+\.ttf$/.exec(path)?.[1];

describe('the bundled Roboto faces', () => {
  it('cover every weight the app names, alike in the phone builds and the browser', () => {
    const { ios, android } = fontPlugin();
    const [family] = android.fonts;
    const browser = Object.keys(kRobotoFaces).sort();

    expect(family!.fontFamily).toBe('Roboto');
    expect(family!.fontDefinitions.map((face) => String(face.weight)).sort()).toEqual(browser);
    expect(ios.fonts.map(weightOfFile).sort()).toEqual(browser);
    for (const path of [...ios.fonts, ...family!.fontDefinitions.map((face) => face.path)]) {
      expect(existsSync(join(root, path))).toBe(true);
    }
    // One-way check: bundled weights that no style uses are allowed, missing ones are not.
    expect(browser).toEqual(expect.arrayContaining([...weightsInUse()]));
  });
});

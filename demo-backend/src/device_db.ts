// Reads the device database package from node_modules; its data is never copied into this repo.
import fs from 'node:fs';
import path from 'node:path';

/**
 * A text the source lacks is '' here and a missing number is 0, so 0 means unknown, not measured.
 */
export interface Device {
  key: string;
  maker: string;
  name: string;
  modelCode: string;
  date: Date;
  cpuName: string;
  cpuCores: number;
  cpuGhz: number;
  displayInches: number;
  displayWidth: number;
  displayHeight: number;
  ramMb: number;
  romMb: number;
  osType: string;
  osVersion: string;
  photoPath: string;
}

/**
 * Any part of an entry may be absent, so loadDevices reads each one with a fallback.
 */
interface RawDevice {
  cpu?: { cores?: number; freq?: number; name?: string };
  date?: string;
  display?: { h?: number; s?: number; w?: number };
  maker?: { name?: string };
  memory?: { ram?: number; rom?: number };
  name?: { id?: string; long?: string };
  os?: { type?: string; ver?: string };
  image?: string;
}

// Full-width spaces and stray blanks are common in the source names.
function cleanText(text: string | undefined): string {
  // Each run of blanks becomes one space, and a missing text becomes ''.
  return (text ?? '').replace(/[\s\u3000]+/g, ' ').trim();
}

function deviceDbDir(): string {
  // Node's own lookup finds the package wherever it is installed; the folder of its package.json
  // is the root for the paths below.
  return path.dirname(require.resolve('@devicefarmer/stf-device-db/package.json'));
}

export function loadDevices(): Device[] {
  const dir = deviceDbDir();
  const raw = JSON.parse(
    fs.readFileSync(path.join(dir, 'dist', 'devices-latest.json'), 'utf8'),
  ) as Record<string, RawDevice>;
  const photoDir = path.join(dir, 'dist', 'photo', 'x800');
  // One listing of the folder replaces a file check for each device.
  const photos = new Set(fs.readdirSync(photoDir));
  const devices: Device[] = [];
  // Sorting the keys fixes the order of the result, whatever order the JSON has.
  for (const key of Object.keys(raw).sort()) {
    const entry = raw[key];
    if (!entry) continue;
    // An entry without an image name is tried with its key, such as "abc.jpg" for "abc".
    const photo = entry.image ?? `${key}.jpg`;
    // A missing date becomes new Date(''), an invalid date whose time is NaN, so the next check
    // drops it together with unreadable dates.
    const date = new Date(entry.date ?? '');
    // Devices that pass have a photo in the folder and a valid date, so later code need not test
    // for either.
    if (!photos.has(photo) || Number.isNaN(date.getTime())) continue;
    devices.push({
      key,
      maker: cleanText(entry.maker?.name),
      name: cleanText(entry.name?.id),
      modelCode: cleanText(entry.name?.long),
      date,
      cpuName: cleanText(entry.cpu?.name).replace(/、/g, ' '),
      cpuCores: entry.cpu?.cores ?? 0,
      cpuGhz: entry.cpu?.freq ?? 0,
      displayInches: entry.display?.s ?? 0,
      displayWidth: entry.display?.w ?? 0,
      displayHeight: entry.display?.h ?? 0,
      ramMb: entry.memory?.ram ?? 0,
      romMb: entry.memory?.rom ?? 0,
      osType: cleanText(entry.os?.type).toLowerCase(),
      osVersion: cleanText(entry.os?.ver),
      photoPath: path.join(photoDir, photo),
    });
  }
  return devices;
}

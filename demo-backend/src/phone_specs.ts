// Fills the specification fields that the device database lacks with plausible values for the
// phone's year; some fields are left out on purpose, as real catalogue data has gaps.
import type { Device } from './device_db';
import type { Random } from './prng';

// A value of undefined leaves the key out of the record; null sends it as null.
export type SpecValue = string | null | undefined;

/**
 * In calendar order from index 0, as getUTCMonth counts, so monthText can index it directly.
 */
export const kMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Core counts outside this table are written as a number by buildSpecs, for example "10-core".
 */
const kCoreWords: Record<number, string> = {
  1: 'Single-core',
  2: 'Dual-core',
  4: 'Quad-core',
  6: 'Hexa-core',
  8: 'Octa-core',
};

const kColours = ['Black', 'White', 'Silver', 'Blue', 'Red', 'Pink', 'Gold', 'Green', 'Navy'];

/**
 * Gigabytes are rounded to one decimal, and turning the text back into a number drops a trailing
 * zero: 512 gives "512 MB", 1536 gives "1.5 GB" and 2048 gives "2 GB".
 */
export function formatMemory(mb: number): string {
  if (mb < 1024) return `${mb} MB`;
  return `${Number((mb / 1024).toFixed(1))} GB`;
}

/**
 * Reads the date in UTC, so a date at midnight on the first does not slip into the month before in
 * zones west of Greenwich.
 */
export function monthText(date: Date): string {
  return `${date.getUTCFullYear()}, ${kMonths[date.getUTCMonth()]}`;
}

export function osText(device: Device): SpecValue {
  const version = device.osVersion;
  switch (device.osType) {
    case 'android':
      return `Android ${version}`;
    case 'ios':
      return `iOS ${version}`;
    case 'blackberry':
      return `BlackBerry OS ${version}`;
    case 'windowsmobile':
      return `Windows Mobile ${version}`;
    case 'windowsphone':
      return `Windows Phone ${version}`;
    case 'firefox':
      return `Firefox OS ${version}`;
    default:
      // For other system types the version text decides: "10 Mobile" becomes "Windows 10 Mobile",
      // and a text without "mobile" gives null.
      return /mobile/i.test(version) ? `Windows ${version}` : null;
  }
}

/**
 * Narrower than osText: systems other than the two big ones share "other". The os filter of the
 * phone query compares against this kind of value.
 */
export function osFamily(device: Device): 'android' | 'ios' | 'other' {
  if (device.osType === 'android') return 'android';
  if (device.osType === 'ios') return 'ios';
  return 'other';
}

/**
 * The tests run from specific to general. Snapdragon comes first because a name like "Qualcomm
 * Snapdragon 617" would also match the Qualcomm test; with 617 it lands in the 600 tier. An
 * unknown chipset gives undefined, so the record has no such key.
 */
function gpuFor(chipset: string, random: Random): SpecValue {
  const snapdragon = /Snapdragon\s*(\d{3})/i.exec(chipset);
  if (snapdragon) {
    const tier = Number(snapdragon[1]);
    if (tier >= 800) return random.pick(['Adreno 330', 'Adreno 430', 'Adreno 540']);
    if (tier >= 600) return random.pick(['Adreno 405', 'Adreno 510']);
    if (tier >= 400) return random.pick(['Adreno 305', 'Adreno 306']);
    return 'Adreno 304';
  }
  if (/MSM|QSD|APQ|Qualcomm/i.test(chipset)) return random.pick(['Adreno 200', 'Adreno 205']);
  if (/Apple/i.test(chipset)) return 'Apple GPU';
  if (/OMAP/i.test(chipset)) return 'PowerVR SGX540';
  if (/Exynos/i.test(chipset)) return random.pick(['Mali-400MP4', 'Mali-T760MP8']);
  if (/Tegra/i.test(chipset)) return 'ULP GeForce';
  if (/MT\d|MediaTek/i.test(chipset)) return 'Mali-T720MP2';
  if (/Kirin|HiSilicon/i.test(chipset)) return 'Mali-T628 MP4';
  return undefined;
}

/**
 * Each bound is exclusive, so 2012 falls under "before 2014" and not in the band above it. The
 * branches must stay in ascending order.
 */
function mainCameraMp(year: number, random: Random): number {
  if (year < 2010) return random.pick([3.2, 5]);
  if (year < 2012) return random.pick([5, 8, 8.1]);
  if (year < 2014) return random.pick([8, 13, 13.1]);
  if (year < 2017) return random.pick([13, 16, 20.7]);
  if (year < 2019) return random.pick([12, 16, 20]);
  return random.pick([12, 48, 64]);
}

/**
 * Null stands for a phone without a front camera, which can happen only before 2010. The sc_
 * fields in buildSpecs depend on it.
 */
function frontCameraMp(year: number, random: Random): number | null {
  if (year < 2010) return random.chance(0.5) ? null : 0.3;
  if (year < 2012) return random.pick([0.3, 1.3]);
  if (year < 2015) return random.pick([1.3, 2, 2.1]);
  if (year < 2019) return random.pick([5, 8]);
  return random.pick([8, 12, 16]);
}

function videoFor(year: number): string {
  if (year < 2010) return 'VGA@30fps';
  if (year < 2013) return '720p@30fps';
  if (year < 2017) return '1080p@30fps';
  return '2160p@30fps, 1080p@60fps';
}

/**
 * The colours come both as one text in fields and as a list here, for code that needs them one by
 * one.
 */
export interface PhoneSpecs {
  fields: Record<string, SpecValue>;
  colours: string[];
}

/**
 * All random choices draw on the one generator in the order written. Adding, removing or moving a
 * draw shifts what the later draws get, and so changes other fields of the same phone.
 */
export function buildSpecs(device: Device, brandKey: string, random: Random): PhoneSpecs {
  const year = device.date.getUTCFullYear();
  const apple = brandKey === 'apple';
  const inches = device.displayInches;
  // A display width of 0 would mean dividing by zero, so a 16:9 shape is assumed instead.
  const aspect = device.displayWidth > 0 ? device.displayHeight / device.displayWidth : 16 / 9;
  // Solves the diagonal for the width, by Pythagoras, after turning inches into millimetres. A 5
  // inch screen at 16:9 has a diagonal of 127 mm and so a width of about 62.3 mm.
  const screenWidthMm = (inches * 25.4) / Math.sqrt(1 + aspect * aspect);
  // The screen height plus a random allowance for the frame; the width below gets a smaller one.
  const heightMm = screenWidthMm * aspect + random.int(18, 34);
  const widthMm = screenWidthMm + random.int(4, 9);
  // Phones get 0.45 mm thinner per year before the random part is added: 12.5 mm for 2008, 8.0 mm
  // for 2018. The floor of 6.9 mm stops later years from shrinking further.
  const thicknessMm = Math.max(6.9, 12.5 - (year - 2008) * 0.45 + random.next());
  const inch = (mm: number): string => (mm / 25.4).toFixed(2);
  // The base for a 5 inch phone is 70 + 80 = 150 g, before the random part.
  const grams = Math.round(70 + inches * 16 + random.int(-12, 18));
  // Pixels along the diagonal divided by its length: 1080 x 1920 on 5 inches gives 441.
  const ppi = Math.round(Math.hypot(device.displayWidth, device.displayHeight) / inches);
  const chipset = device.cpuName;
  const rearMp = mainCameraMp(year, random);
  // Drawn once and kept, so that all front camera fields below agree on whether there is a camera
  // and on its resolution.
  const frontMp = frontCameraMp(year, random);
  const rearCount =
    year >= 2019 ? random.pick(['Dual', 'Triple']) : year >= 2017 ? 'Dual' : 'Single';
  const colours = random.pickSome(kColours, random.int(1, 4));
  // The base is 520 mAh per inch, and the sum is rounded to tens: 5 inches with a random part of
  // 37 gives 2637, written as 2640.
  const mah = Math.round((inches * 520 + random.int(-250, 350)) / 10) * 10;
  // True for each brand key outside this list. It gives NFC regardless of the year and turns on
  // the infrared port.
  const japanese = !['apple', 'samsung', 'lg', 'huawei', 'zte', 'htc', 'motorola'].includes(
    brandKey,
  );

  // Entries are evaluated from top to bottom, and the year is often tested before a random draw,
  // so phones of different years use up different numbers of draws. The choice between undefined
  // and null is deliberate: a phone without a front camera sends null for the sc_ numbers,
  // resolutions and video, but has no front_camera value at all. Weight shows both units, as in
  // "150 g (5.29 oz)".
  const fields: Record<string, SpecValue> = {
    technology:
      year >= 2020 ? 'GSM / HSPA / LTE / 5G' : year >= 2012 ? 'GSM / HSPA / LTE' : 'GSM / HSPA',
    dimensions: `${heightMm.toFixed(1)} x ${widthMm.toFixed(1)} x ${thicknessMm.toFixed(1)} mm (${inch(heightMm)} x ${inch(widthMm)} x ${inch(thicknessMm)} in)`,
    weight: `${grams} g (${(grams / 28.35).toFixed(2)} oz)`,
    build: random.chance(0.15)
      ? undefined
      : year < 2013
        ? 'Plastic front, plastic back'
        : random.pick([
            'Glass front, plastic back, plastic frame',
            'Glass front, glass back, aluminum frame',
            'Glass front, aluminum back, aluminum frame',
          ]),
    sim: year < 2012 ? 'Mini-SIM' : year < 2014 ? 'Micro-SIM' : 'Nano-SIM',
    display_type: apple
      ? year >= 2017 && random.chance(0.5)
        ? 'OLED'
        : 'IPS LCD'
      : brandKey === 'samsung'
        ? 'Super AMOLED'
        : brandKey === 'sharp' && year >= 2012
          ? 'IGZO LCD'
          : year < 2011
            ? 'TFT'
            : random.pick(['IPS LCD', 'TFT LCD', 'OLED']),
    size: `${inches} inches`,
    resolution: `${device.displayWidth} x ${device.displayHeight} pixels (~${ppi} ppi density)`,
    protection:
      year >= 2012 && random.chance(0.6)
        ? random.pick([
            'Corning Gorilla Glass 2',
            'Corning Gorilla Glass 3',
            'Scratch-resistant glass',
          ])
        : undefined,
    multitouch: year < 2010 ? null : 'Yes',
    chipset: chipset || null,
    cpu: device.cpuCores
      ? `${kCoreWords[device.cpuCores] ?? `${device.cpuCores}-core`} ${device.cpuGhz} GHz`
      : null,
    gpu: gpuFor(chipset, random),
    card_slot: apple
      ? 'No'
      : random.chance(0.1)
        ? null
        : year < 2015
          ? 'microSDHC (dedicated slot)'
          : 'microSDXC (dedicated slot)',
    internal: `${formatMemory(device.romMb)} ${formatMemory(device.ramMb)} RAM`,
    mc_numbers: rearCount,
    mc_resolutions:
      year >= 2014
        ? `${rearMp} MP, f/${random.pick(['1.8', '2.0', '2.2'])}, AF`
        : `${rearMp} MP, AF`,
    mc_features: year >= 2013 ? 'LED flash, HDR, panorama' : 'LED flash',
    mc_video: videoFor(year),
    sc_numbers: frontMp === null ? null : 'Single',
    sc_resolutions: frontMp === null ? null : `${frontMp} MP`,
    sc_features: year >= 2015 ? 'HDR' : undefined,
    sc_video: frontMp === null ? null : year >= 2015 ? '1080p@30fps' : '480p@30fps',
    loudspeaker: 'Yes',
    jack_3_5mm: apple && year >= 2016 ? 'No' : 'Yes',
    wlan:
      year < 2010
        ? 'Wi-Fi 802.11 b/g'
        : year < 2013
          ? 'Wi-Fi 802.11 b/g/n'
          : year < 2019
            ? 'Wi-Fi 802.11 a/b/g/n/ac, dual-band'
            : 'Wi-Fi 802.11 a/b/g/n/ac/6, dual-band',
    bluetooth:
      year < 2011
        ? '2.1, A2DP'
        : year < 2013
          ? '3.0, A2DP'
          : year < 2017
            ? '4.1, A2DP, LE'
            : '5.0, A2DP, LE',
    gps: year >= 2014 ? 'Yes, with A-GPS, GLONASS' : 'Yes, with A-GPS',
    nfc: japanese || year >= 2014 ? 'Yes' : 'No',
    infrared_port: japanese && !apple ? 'Yes' : 'No',
    radio: apple ? 'No' : random.chance(0.2) ? undefined : random.pick(['FM radio', 'No']),
    usb: apple
      ? year >= 2012
        ? 'Lightning, USB 2.0'
        : 'Proprietary, USB 2.0'
      : year >= 2016
        ? 'USB Type-C 2.0'
        : 'microUSB 2.0',
    sensors: [
      'Accelerometer',
      'proximity',
      ...(year >= 2011 ? ['compass'] : []),
      ...(year >= 2014 ? ['gyro'] : []),
      ...(year >= 2015 ? ['fingerprint'] : []),
    ].join(', '),
    battery_type: random.chance(0.06)
      ? undefined
      : `Li-Ion ${mah} mAh, ${year < 2013 && !apple ? 'removable' : 'non-removable'}`,
    charging:
      year >= 2015
        ? `Fast charging ${random.pick([10, 15, 18, 25])}W${year >= 2019 ? ', wireless' : ''}`
        : undefined,
    colors: colours.join(', '),
    ram: formatMemory(device.ramMb),
    storage: formatMemory(device.romMb),
    rear_camera: `${rearMp} MP`,
    front_camera: frontMp === null ? undefined : `${frontMp} MP`,
  };
  // Fields set to undefined are still keys of this object; JSON.stringify drops them when the
  // record is sent and keeps those that are null.
  return { fields, colours };
}

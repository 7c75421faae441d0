/** One row of a specification table: its caption and the phone's JSON key it shows. */
export type SpecRow = { label: string; field: string };

/** One titled group of rows. */
export type SpecGroup = { group_label: string; items: SpecRow[] };

type RowPairs = readonly (readonly [label: string, field: string])[];

const kDetailsGeneral: RowPairs = [
  ['Released', 'status'],
  ['Expert Score', 'expert_score'],
  ['Operating System', 'os'],
  ['Dimensions', 'dimensions'],
  ['Weight', 'weight'],
  ['SIM', 'sim'],
  ['Network', 'technology'],
];

// Side by side, availability matters more than the score.
const kCompareGeneral: RowPairs = [
  ['Availability', 'availability'],
  ['Released', 'status'],
  ['Operating System', 'os'],
  ['Dimensions', 'dimensions'],
  ['Weight', 'weight'],
  ['SIM', 'sim'],
  ['Network', 'technology'],
];

const kOtherGroups: readonly (readonly [label: string, rows: RowPairs])[] = [
  [
    'Display',
    [
      ['Screen Size', 'size'],
      ['Display Type', 'display_type'],
      ['Resolution', 'resolution'],
      ['Pixel Density', 'px_density'],
      ['Protection', 'protection'],
    ],
  ],
  [
    'Design',
    [
      ['Build Material', 'build'],
      ['Colors', 'colors'],
    ],
  ],
  [
    'Processor',
    [
      ['Chipset', 'chipset'],
      ['CPU', 'cpu'],
      ['GPU', 'gpu'],
    ],
  ],
  [
    'Memory',
    [
      ['Storage & RAM', 'internal'],
      ['Card slot', 'card_slot'],
    ],
  ],
  [
    'Main Camera',
    [
      ['Number of Cameras', 'mc_numbers'],
      ['Resolution', 'mc_resolutions'],
      ['Features', 'mc_features'],
      ['Video Recording', 'mc_video'],
    ],
  ],
  [
    'Selfie Camera',
    [
      ['Number of Cameras', 'sc_numbers'],
      ['Resolution', 'sc_resolutions'],
      ['Features', 'sc_features'],
      ['Video Recording', 'sc_video'],
    ],
  ],
  [
    'Sound',
    [
      ['loudspeaker', 'loudspeaker'],
      ['Audio Jack', 'jack_3_5mm'],
    ],
  ],
  [
    'Communications',
    [
      ['Wi-Fi', 'wlan'],
      ['Bluetooth', 'bluetooth'],
      ['GPS', 'gps'],
      ['NFC', 'nfc'],
      ['Radio', 'radio'],
      ['USB', 'usb'],
    ],
  ],
  [
    'Battery',
    [
      ['Type', 'battery_type'],
      ['Charging', 'charging'],
    ],
  ],
  [
    'Miscellaneous',
    [
      ['Sensors', 'sensors'],
      ['Price', 'price'],
    ],
  ],
];

function group(label: string, rows: RowPairs): SpecGroup {
  return {
    group_label: label,
    items: rows.map(([rowLabel, field]) => ({ label: rowLabel, field })),
  };
}

// A fresh table per call: callers own what they get.
function table(general: RowPairs): SpecGroup[] {
  return [group('General', general), ...kOtherGroups.map(([label, rows]) => group(label, rows))];
}

/** The eleven groups of the phone details screen. */
export function detailsSpecGroups(): SpecGroup[] {
  return table(kDetailsGeneral);
}

/** The compare screen's variant: availability first, no expert score. */
export function compareSpecGroups(): SpecGroup[] {
  return table(kCompareGeneral);
}

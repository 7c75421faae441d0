/*
 * Guards the two specification tables, which share ten groups and differ only in "General". The
 * checks cover the groups' order and sizes, the rows that differ, whether the fields exist in a
 * phone's stored JSON, and that callers get tables of their own.
 */
import { phoneJson } from '../../../test/phone_json';
import { Mobile } from '../../models/mobile';
import { compareSpecGroups, detailsSpecGroups } from './spec_groups';

const labels = (rows: { label: string }[]) => rows.map((row) => row.label);

describe('specification groups', () => {
  it.each([
    ['details', detailsSpecGroups],
    ['compare', compareSpecGroups],
  ])('the %s table has the eleven groups with their row counts', (_name, build) => {
    const groups = build();

    expect(groups.map((group) => [group.group_label, group.items.length])).toEqual([
      ['General', 7],
      ['Display', 5],
      ['Design', 2],
      ['Processor', 3],
      ['Memory', 2],
      ['Main Camera', 4],
      ['Selfie Camera', 4],
      ['Sound', 2],
      ['Communications', 6],
      ['Battery', 2],
      ['Miscellaneous', 2],
    ]);
  });

  it('differs between the variants only in the first group', () => {
    const details = detailsSpecGroups();
    const compare = compareSpecGroups();

    expect(labels(details[0]!.items)).toEqual([
      'Released',
      'Expert Score',
      'Operating System',
      'Dimensions',
      'Weight',
      'SIM',
      'Network',
    ]);
    expect(compare[0]!.items.slice(0, 2)).toEqual([
      { label: 'Availability', field: 'availability' },
      { label: 'Released', field: 'status' },
    ]);
    expect(labels(compare[0]!.items)).not.toContain('Expert Score');
    // Everything after "General" comes from the same source rows, so the remaining ten groups must
    // be equal in both tables.
    expect(compare.slice(1)).toEqual(details.slice(1));
    expect(details[7]!.items[0]).toEqual({ label: 'loudspeaker', field: 'loudspeaker' });
  });

  it('names keys of the stored phone form, all but the pixel density', () => {
    const stored = Object.keys(Mobile.fromJson(phoneJson()).toJson());
    const fields = [...detailsSpecGroups(), ...compareSpecGroups()].flatMap((group) =>
      group.items.map((row) => row.field),
    );

    // A misspelt field would turn up in this list. `px_density` is the one accepted absence and
    // appears twice because each table contributes its own "Pixel Density" row.
    expect(fields.filter((field) => !stored.includes(field))).toEqual(['px_density', 'px_density']);
  });

  it('builds a new table on each call, so one caller cannot change another', () => {
    const first = detailsSpecGroups();
    // Cuts the first table's "General" group from seven rows to six; the next call must still give
    // seven, which would fail if the arrays were shared.
    first[0]!.items.pop();

    expect(detailsSpecGroups()[0]!.items).toHaveLength(7);
  });
});

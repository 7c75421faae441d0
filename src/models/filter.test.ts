/*
 * Checks how filter definitions are read from JSON text: a tab holds sections, a section holds
 * options, and the section's type decides which kind of item is built from them. Several cases pin
 * down what happens to missing or mistyped values. A bad option costs only its own section its
 * items, whereas a bad tab makes the whole read throw. The console spy tells silent reads from
 * those that logged a failure.
 */
import { readJson, type JsonObject } from '../services/json_reader';
import { CheckBoxItem } from './check_box_item';
import { Filter } from './filter';
import { Option } from './option';
import { RadioItem } from './radio_item';
import { Section } from './section';
import { SliderItem } from './slider_item';

/**
 * Input goes through the app's own reader rather than `JSON.parse`, which would turn `5.0` into 5
 * and lose a difference that tests below depend on. The cast is for the compiler only and checks
 * nothing.
 */
const json = (text: string) => readJson(text) as JsonObject;

describe('Filter definitions', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log');
  });
  afterEach(() => log.mockRestore());

  test('reads a tab with its sections, options and items', () => {
    const filter = Filter.fromJson(
      json(`{"tab": "Brands", "sorting": 1, "sections": [
        {"header": "Brand", "type": "Checkbox", "field": "brands",
         "options": [{"id": 3, "name": "Zentro", "value": 3, "sorting": 1}, {"id": 4, "name": "Kiwa", "value": "4"}]},
        {"header": "Status", "type": "Radio", "field": "market_status",
         "options": [{"id": 1, "name": "Rumored", "value": "Rumored"}]}
      ]}`),
    );
    expect(filter.tab).toBe('Brands');
    const [brands, status] = filter.sections;
    // Item values are text whatever the JSON held: the number 3 becomes '3' and the text "4" stays
    // '4'.
    expect(brands!.optionItems).toEqual([
      new CheckBoxItem(3, 'Zentro', '3'),
      new CheckBoxItem(4, 'Kiwa', '4'),
    ]);
    expect(status!.optionItems).toEqual([new RadioItem(1, 'Rumored', 'Rumored')]);
    // Reading a definition selects nothing; a choice is set afterwards.
    expect(status!.selectedValue).toBeUndefined();
    expect(log).not.toHaveBeenCalled();
  });

  test('a section whose "options" is one object has one option and one item', () => {
    const section = Section.fromJson(
      json('{"type": "Checkbox", "options": {"id": 1, "name": "A", "value": "a"}}'),
    );
    expect(section.options).toHaveLength(1);
    expect(section.optionItems).toHaveLength(1);
  });

  test('a slider option with min 0 and max 100 chooses the whole range', () => {
    const section = Section.fromJson(
      json(
        '{"type": "Slider", "field": "price", "options": [{"name": "Price", "min": 0, "max": "100", "step": 5}]}',
      ),
    );
    // The text "100" is accepted as the number 100 for `max`, and the range then starts at its
    // widest, [0, 100]. A `min` of 0 is a real bound and must not be taken for a missing one.
    const slider = section.optionItems[0] as SliderItem;
    expect(slider).toBeInstanceOf(SliderItem);
    expect(slider.rangeValues).toEqual([0, 100]);
    expect([slider.lowTextController.text, slider.highTextController.text]).toEqual(['0', '100']);
    expect(slider.step).toBe(5);
    expect(slider.isCheck).toBe(false);
  });

  test('a slider option without "min" has no range and a low field holding -1', () => {
    const section = Section.fromJson(
      json('{"type": "Slider", "options": [{"name": "Price", "max": 100}]}'),
    );
    const slider = section.optionItems[0] as SliderItem;
    // -1 stands for a bound that was not given. One missing bound is enough to leave the range
    // undefined, even though `max` is 100, but the text field still shows the marker.
    expect(slider.min).toBe(-1);
    expect(slider.rangeValues).toBeUndefined();
    expect(slider.lowTextController.text).toBe('-1');
  });

  test.each([['"Dropdown"'], ['null']])('a section of type %s gets check-box items', (type) => {
    const section = Section.fromJson(
      json(`{"type": ${type}, "options": [{"id": 1, "value": "a"}]}`),
    );
    expect(section.optionItems[0]).toBeInstanceOf(CheckBoxItem);
  });

  test('an option without "id" and "value" gets -1 and the empty value', () => {
    const option = Option.fromJson(json('{"name": "Any"}'));
    expect(option).toMatchObject({ id: -1, value: '', min: -1, max: -1, step: -1 });
    // All seven keys are written, in this order, even though only the name was given.
    expect(Object.keys(option.toJson())).toEqual([
      'id',
      'name',
      'value',
      'sorting',
      'min',
      'max',
      'step',
    ]);
  });

  test.each([
    ['128', '128'],
    ['5.0', '5.0'],
    ['true', 'true'],
  ])('an option value of %s reads %j', (value, text) => {
    // The value is put into the JSON unquoted, so these are a number, a decimal and a boolean. The
    // decimal keeps its '.0' as text.
    expect(Option.fromJson(json(`{"value": ${value}}`)).value).toBe(text);
  });

  test('without "options" or "sections" the lists are empty', () => {
    expect(Section.fromJson(json('{"header": "H", "type": "Checkbox"}')).optionItems).toEqual([]);
    expect(Filter.fromJson(json('{"tab": "T", "sorting": 1}')).sections).toEqual([]);
  });

  // Numeric fields are stricter than `value`: a decimal such as 5.0, non-numeric text, or an id
  // given as text makes the option fail.
  test.each([['{"max": 5.0}'], ['{"min": 0.5}'], ['{"step": "x"}'], ['{"id": "1"}']])(
    'an option %s breaks only its own section, which keeps what was read',
    (option) => {
      const filter = Filter.fromJson(
        json(`{"tab": "T", "sections": [
          {"header": "Broken", "type": "Slider", "options": [{"name": "ok", "min": 1, "max": 2}, ${option}]},
          {"header": "Fine", "type": "Checkbox", "options": [{"id": 1, "value": "a"}]}
        ]}`),
      );
      const [broken, fine] = filter.sections;
      expect(broken!.header).toBe('Broken');
      // The first option was read before the second failed, so it stays in `options`, but no
      // slider item is made for it. The next section is read as usual.
      expect(broken!.options).toHaveLength(1);
      expect(broken!.optionItems).toEqual([]);
      expect(fine!.optionItems).toHaveLength(1);
      // Keeps the part of a log message before its first colon. The failure is logged by the
      // option first and then by the section, which stops it there.
      expect(log.mock.calls.map(([message]) => String(message).split(':')[0])).toEqual([
        'option',
        'Section',
      ]);
    },
  );

  test.each([
    ['a text "sorting"', '{"tab": "T", "sorting": "1"}'],
    ['a "sections" that is no list', '{"tab": "T", "sections": {}}'],
    ['a section that is no object', '{"tab": "T", "sections": [1]}'],
  ])('a tab with %s fails, and is logged', (_, text) => {
    // Unlike a bad option, these faults reach the caller as a `TypeError`, after a single log
    // entry.
    expect(() => Filter.fromJson(json(text))).toThrow(TypeError);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('writes definitions without items or choices', () => {
    const text =
      '{"tab": "T", "sorting": 1, "sections": [{"header": "H", "type": "Radio", "field": "f", "options": [{"id": 1, "name": "N", "value": "v", "sorting": 2, "min": -1, "max": -1, "step": -1}]}]}';
    const filter = Filter.fromJson(json(text));
    // Sets a choice so that the comparison below would fail if `toJson` wrote it out.
    filter.sections[0]!.selectedValue = 'v';
    // Comparing strings also checks key order, which `toEqual` ignores. Parsing and writing `text`
    // again only removes its spacing.
    expect(JSON.stringify(filter.toJson())).toBe(JSON.stringify(JSON.parse(text)));
  });
});

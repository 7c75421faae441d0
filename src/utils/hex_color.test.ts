/*
 * Checks how hexadecimal colour texts become ARGB numbers, which texts are refused, and how the
 * style text is written back with alpha moved from the front to the end.
 */
import { HexColor } from './hex_color';

describe('HexColor', () => {
  test.each([
    ['444444', 0xff444444],
    ['#444444', 0xff444444],
    ['e3e3e3', 0xffe3e3e3],
    ['#E3E3E3', 0xffe3e3e3],
    ['#80ff0000', 0x80ff0000],
    ['00000000', 0x00000000],
    ['#abc', 0x00000abc],
    ['##12#3456', 0xff123456],
  ])('%j gives ARGB %d', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
    expect(HexColor._getColorFromHex(text)).toBe(argb);
  });

  test.each(['', '#', 'zzzzzz', '12345g', '0x1234'])('%j is not a colour', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });

  // Three digits are not widened: "#abc" stays 0x00000ABC, so alpha and red are 0, green is 0A and
  // blue is BC.
  test.each([
    ['#333333', '#333333FF'],
    ['80ff0000', '#FF000080'],
    ['#abc', '#000ABC00'],
  ])('%j is the style colour %s', (text, style) => {
    expect(new HexColor(text).toString()).toBe(style);
  });
});

/*
 * Checks the skeleton's size, colours and animation. Static looks are read from the flattened
 * style of its box, the gradient from the rendered tree as JSON, and the animation from spies on
 * Reanimated's functions.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, PaperProvider } from 'react-native-paper';
import { cancelAnimation, withRepeat, withTiming } from 'react-native-reanimated';

import { SkeletonRectangle } from './skeleton_rectangle';

// withRepeat and withTiming are spied on but still do their real work; cancelAnimation is replaced
// by an empty mock that just records its calls.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return {
    __esModule: true,
    ...actual,
    cancelAnimation: jest.fn(),
    withRepeat: jest.fn(actual.withRepeat),
    withTiming: jest.fn(actual.withTiming),
  };
});

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('skeleton-rectangle').props.style);

describe('SkeletonRectangle', () => {
  test('has the given size and corner radius', () => {
    render(<SkeletonRectangle height={140} width={100} radius={10} tinted={false} />);
    expect(boxStyle()).toMatchObject({ height: 140, width: 100, borderRadius: 10 });
  });

  test('an unbounded width fills its parent', () => {
    render(
      <View style={{ width: 320 }}>
        <SkeletonRectangle height={60} width={Infinity} radius={0} tinted />
      </View>,
    );
    expect(boxStyle().width).toBe('100%');
  });

  test.each([
    ['light', MD3LightTheme],
    ['dark', MD3DarkTheme],
  ])('untinted stays black with alpha in a %s theme', (_name, theme) => {
    render(
      <PaperProvider theme={theme}>
        <SkeletonRectangle height={10} width={10} radius={0} tinted={false} />
      </PaperProvider>,
    );
    expect(boxStyle().backgroundColor).toBe('#0000000D');
    // The gradient is searched for in the whole tree because it sits on the inner band, not on the
    // box that boxStyle reads.
    expect(JSON.stringify(screen.toJSON())).toContain(
      'linear-gradient(to right, #0000000D, #0000001A, #0000000D)',
    );
  });

  test('tinted shimmers in the primary colour', () => {
    // A known primary colour makes the result predictable: #2196F3 is 33, 150, 243 in decimal,
    // used at 0.05 for the box and at 0.1 for the middle of the band.
    const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#2196F3' } };
    render(
      <PaperProvider theme={theme}>
        <SkeletonRectangle height={10} width={10} radius={0} tinted />
      </PaperProvider>,
    );
    expect(boxStyle().backgroundColor).toBe('rgba(33, 150, 243, 0.05)');
    expect(JSON.stringify(screen.toJSON())).toContain('rgba(33, 150, 243, 0.1)');
  });

  test('repeats a 1.5 s shimmer and stops it when removed', () => {
    render(<SkeletonRectangle height={10} width={10} radius={0} tinted={false} />);
    expect(withTiming).toHaveBeenCalledWith(10, expect.objectContaining({ duration: 1500 }));
    // -1 repeats without end, and false restarts from the beginning instead of running backwards.
    expect(withRepeat).toHaveBeenCalledWith(expect.anything(), -1, false);
    const cancels = jest.mocked(cancelAnimation).mock.calls;
    // The mock may already hold calls from earlier tests, so the difference across the unmount is
    // what counts.
    const before = cancels.length;
    screen.unmount();
    expect(cancels.length).toBe(before + 1);
    expect(cancels.at(-1)![0]).toHaveProperty('value');
  });
});

/*
 * Tests the sign-in button in two ways: its width and label as plain functions of a controller
 * value, then the rendered button while a real `AnimationController` runs on the fake clock. Runs
 * last 3000 ms, and each test disposes of its controller at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../common/app_theme';
import { AnimationController } from './animation_controller';
import { StaggerAnimation } from './stagger_animation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The width is exactly 75 at this value, about 0.136.
const kWidth75 = (0.15 * 245) / 270;

describe('the button at a controller value', () => {
  // Halfway through the shrink, at 0.075, the width is 320 - 270 / 2 = 185. A step of 0.001 before
  // the limit leaves 1.8 units more, 76.8, and the label still shows; at exactly 75 it is gone,
  // since the comparison is strict.
  it.each([
    [0, 320, true],
    [0.075, 185, true],
    [kWidth75 - 0.001, 76.8, true],
    [kWidth75, 75, false],
    [0.15, 50, false],
    [0.5, 50, false],
    [1, 50, false],
  ])('at %p it is %p wide; label shown: %p', (value, width, label) => {
    expect(StaggerAnimation.buttonWidthAt(value)).toBeCloseTo(width, 1);
    expect(StaggerAnimation.showsLabelAt(value)).toBe(label);
  });
});

describe('StaggerAnimation', () => {
  function renderButton(controller: AnimationController, onTap = jest.fn()) {
    render(
      <PaperProvider theme={AppTheme.buildLightTheme('Indigo')}>
        <StaggerAnimation controller={controller} onTap={onTap} />
      </PaperProvider>,
    );
    return onTap;
  }

  const button = () => screen.getByRole('button', { name: 'Sign In' });

  it('shows the label until the width reaches 75, then the spinner, and back on the reverse run', async () => {
    const controller = new AnimationController(3000);
    renderButton(controller);
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
    expect(screen.getByTestId('sign-in-button')).toHaveStyle({ width: 320 });

    // The promise is kept and not awaited yet: the run ends only when the fake clock moves, so
    // awaiting it here would hang.
    const forward = controller.forward();
    // The width is exactly 75 at 0.15 * 245 / 270 of the run, about 408 ms in.
    act(() => jest.advanceTimersByTime(390));
    // 390 ms is 0.13 of the run, which gives a width of 320 - 234 = 86. The next 40 ms bring it to
    // about 62, below the limit.
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(40));
    expect(screen.queryByText('SIGN IN')).toBeNull();
    expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3000));
    await act(() => forward);
    expect(controller.value).toBe(1);
    expect(screen.getByTestId('sign-in-button')).toHaveStyle({ width: 50 });

    const reverse = controller.reverse();
    // After 2500 ms the value has fallen to about 0.17, still above 0.15, so the button remains at
    // 50 with its spinner. The following 600 ms carry the run past its end.
    act(() => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('SIGN IN')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    await act(() => reverse);
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
    controller.dispose();
  });

  it('calls onTap also when shrunk to the spinner', async () => {
    const controller = new AnimationController(3000);
    const onTap = renderButton(controller);
    const run = controller.forward();
    act(() => jest.advanceTimersByTime(3100));
    await act(() => run);

    // The button is still found as "Sign In" although the spinner has replaced the text, because
    // its accessibility label does not depend on what it shows.
    fireEvent.press(button());

    expect(onTap).toHaveBeenCalledTimes(1);
    controller.dispose();
  });
});

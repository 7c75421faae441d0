/*
 * Runs the controller on fake timers and checks how a run's promise settles when the run ends, is
 * cut short or is refused. A mounted view shows the animated value, `outcomeOf` records the
 * settlement, and the tests step time forward before reading it. Real timers come back after each
 * test.
 */
import { act, render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { AnimationCancelled, AnimationController } from './animation_controller';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A view that shows the controller's value, as the sign-in button does. */
function Bar({ controller }: { controller: AnimationController }) {
  return <Animated.View style={{ width: controller.animation }} />;
}

/** How the run's promise has settled so far: "ended", "cancelled" or "pending". */
function outcomeOf(run: Promise<void>): () => string {
  let outcome = 'pending';
  // Handling both outcomes here also keeps an expected rejection from surfacing as unhandled.
  run.then(
    () => (outcome = 'ended'),
    (error: unknown) => (outcome = error instanceof AnimationCancelled ? 'cancelled' : 'failed'),
  );
  return () => outcome;
}

type Cut = (controller: AnimationController, unmount: () => void) => void;

describe('AnimationController', () => {
  it.each<[string, Cut]>([
    ['a later run', (controller) => void controller.reverse().catch(() => {})],
    ['dispose', (controller) => controller.dispose()],
    // React Native lets go of the value when the view goes, before its page disposes of the controller.
    ['its view going', (_, unmount) => unmount()],
  ])('tells whoever waits for a run cut short by %s that it was cancelled', async (_, cut) => {
    const controller = new AnimationController(3000);
    const { unmount } = render(<Bar controller={controller} />);
    const outcome = outcomeOf(controller.forward());
    await act(() => jest.advanceTimersByTimeAsync(1000));

    cut(controller, unmount);
    // Promise callbacks run only after the cut returns, so a zero-length advance lets the
    // rejection reach the recorded outcome.
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(outcome()).toBe('cancelled');
    controller.dispose();
  });

  it('runs back from where a cut run stood, and refuses a run once disposed of', async () => {
    const controller = new AnimationController(3000);
    render(<Bar controller={controller} />);
    void controller.forward().catch(() => {});
    await act(() => jest.advanceTimersByTimeAsync(1000));

    // One second of three leaves the value near 1/3, so the way back lasts about 3000 * 1/3 = 1000
    // ms. The 1100 ms below cover that, but not a full-length run.
    const back = outcomeOf(controller.reverse());
    await act(() => jest.advanceTimersByTimeAsync(1100));
    expect([back(), controller.value]).toEqual(['ended', 0]);

    controller.dispose();
    const late = outcomeOf(controller.forward());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(late()).toBe('cancelled');
  });
});

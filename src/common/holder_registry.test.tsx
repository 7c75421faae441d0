/*
 * Tests the registry on its own and then through React. A small counting holder stands for the
 * real ones, and `created` counts its constructions, which shows that lookups are lazy and share
 * one instance. The view tests compare a subscribing lookup with a plain read and check who
 * disposes the holders.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { HolderRegistry, HolderScope, useHolder, useHolderRead } from './holder_registry';

let created = 0;

class CounterHolder extends ChangeNotifier {
  count = 0;
  constructor() {
    super();
    created += 1;
  }
  increment() {
    this.count += 1;
    this.notifyListeners();
  }
}

beforeEach(() => {
  // The counter lives at module level, so without this reset one test's holders would be counted
  // in the next.
  created = 0;
});

describe('HolderRegistry', () => {
  it('creates a holder on its first lookup and hands out that instance after', () => {
    const registry = new HolderRegistry();
    expect(created).toBe(0);

    const first = registry.get(CounterHolder);
    const second = registry.get(CounterHolder);

    expect(first).toBe(second);
    expect(created).toBe(1);
  });

  it('disposes every holder it made and refuses lookups afterwards', () => {
    const registry = new HolderRegistry();
    const holder = registry.get(CounterHolder);

    registry.dispose();

    expect(holder.isDisposed).toBe(true);
    expect(() => registry.get(CounterHolder)).toThrow(/disposed/);
  });
});

describe('holder lookups in views', () => {
  function renderViews(registry: HolderRegistry) {
    // Counted in the component bodies, so each number is how often React ran that view.
    const renders = { subscribed: 0, reader: 0 };
    function Subscribed() {
      renders.subscribed += 1;
      return <Text testID="subscribed">{useHolder(CounterHolder).count}</Text>;
    }
    function Reader() {
      renders.reader += 1;
      return <Text testID="reader">{useHolderRead(CounterHolder).count}</Text>;
    }
    render(
      <HolderScope registry={registry}>
        <Subscribed />
        <Reader />
      </HolderScope>,
    );
    return renders;
  }

  it('re-renders a subscribing view on notify and leaves a reading view at its last build', () => {
    const registry = new HolderRegistry();
    const renders = renderViews(registry);

    // The count changes outside React's own events; `act` flushes the resulting render before the
    // assertions run.
    act(() => registry.get(CounterHolder).increment());

    expect(screen.getByTestId('subscribed')).toHaveTextContent('1');
    expect(screen.getByTestId('reader')).toHaveTextContent('0');
    // The subscriber renders once on mount and once for the notify. The reader keeps its single
    // render and so still shows 0, although the shared holder's count is already 1.
    expect(renders).toEqual({ subscribed: 2, reader: 1 });
    expect(created).toBe(1);
  });

  it('disposes the holders of a scope that made its own registry when it unmounts', () => {
    // Captured during render, because the scope makes its registry internally and the test has no
    // other way to reach the holder.
    let holder: CounterHolder | undefined;
    function Grab() {
      holder = useHolderRead(CounterHolder);
      return null;
    }
    const { unmount } = render(
      <HolderScope>
        <Grab />
      </HolderScope>,
    );

    // Unmounting runs the scope's effect cleanup, which disposes its registry. A scope given a
    // registry by its caller leaves that registry alone.
    unmount();

    expect(holder?.isDisposed).toBe(true);
  });
});

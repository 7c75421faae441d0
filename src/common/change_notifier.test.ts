/*
 * Pins down the contract of ChangeNotifier that views rely on: listeners run on each notify until
 * removed, the version counts the notifies, and disposal ends both.
 */
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('calls every listener once per notify and moves the version on', () => {
    const holder = new ChangeNotifier();
    const first = jest.fn();
    const second = jest.fn();
    holder.addListener(first);
    const unsubscribe = holder.addListener(second);

    holder.notifyListeners();
    unsubscribe();
    holder.notifyListeners();

    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
    expect(holder.version).toBe(2);
  });

  // Removal during a notify must not disturb the round in progress. The notifier walks a copy of
  // its listeners, so "other" still runs in the first round and is alone in the second.
  it('lets a listener remove itself while being notified', () => {
    const holder = new ChangeNotifier();
    const calls: string[] = [];
    const unsubscribe = holder.addListener(() => {
      calls.push('self-removing');
      unsubscribe();
    });
    holder.addListener(() => calls.push('other'));

    holder.notifyListeners();
    holder.notifyListeners();

    expect(calls).toEqual(['self-removing', 'other', 'other']);
  });

  it('neither notifies nor accepts listeners after dispose', () => {
    const holder = new ChangeNotifier();
    const listener = jest.fn();
    holder.addListener(listener);

    holder.dispose();
    // Adding after disposal is silently ignored rather than throwing, and the version stays at 0
    // because the notify returns before counting.
    holder.addListener(listener);
    holder.notifyListeners();

    expect(listener).not.toHaveBeenCalled();
    expect(holder.version).toBe(0);
    expect(holder.hasListeners).toBe(false);
  });
});

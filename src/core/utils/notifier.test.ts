/*
 * Records what listeners see in plain arrays and compares the whole sequence, so order, omissions
 * and extra calls all show. The first block changes the listener list from inside a running
 * notification; the second goes through the value setter.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from './notifier';

describe('ChangeNotifier', () => {
  it('calls listeners synchronously in registration order, and a listener added during a call waits', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    notifier.addListener(() => calls.push('a'));
    notifier.addListener(() => {
      calls.push('b');
      notifier.addListener(late);
    });
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
    // The first call walked a copy made before `late` was added, so `late` first runs here. This
    // call also registers it a second time, which only a third call would show.
    notifier.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'late']);
  });

  it('skips a listener removed by an earlier listener of the same call, and is silent once disposed', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    notifier.addListener(() => {
      calls.push('first');
      // The copy being walked still holds `second`; the `includes` check before each call is what
      // skips it.
      notifier.removeListener(second);
    });
    notifier.addListener(second);
    notifier.notifyListeners();
    notifier.dispose();
    notifier.notifyListeners();
    expect(calls).toEqual(['first']);
  });
});

describe('ValueNotifier', () => {
  it('notifies on a changed value only', () => {
    const notifier = new ValueNotifier(1);
    const seen: number[] = [];
    notifier.addListener(() => seen.push(notifier.value));
    notifier.value = 1;
    notifier.value = 2;
    notifier.value = 2;
    notifier.value = 3;
    expect(seen).toEqual([2, 3]);
  });
});

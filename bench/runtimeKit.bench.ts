// Figures of the runtime kit: notifying listeners and evaluating easing curves.
import { ValueNotifier } from '../src/core/utils/notifier';
import { easeOutBack, easeOutCubic } from '../src/core/utils/curves';
import { report, time } from './measure';

export default function runtimeKitBench(): void {
  const notifier = new ValueNotifier(0);
  // Each pass creates a new closure, so the 100 listeners are distinct functions.
  for (let i = 0; i < 100; i++) notifier.addListener(() => undefined);
  report(
    'notify 100 listeners',
    time(() => (notifier.value += 1), 2000),
  );

  // Summing keeps the curve results in use, so the engine cannot discard the calls as dead code.
  let sink = 0;
  // Inputs 0 to 1 in steps of 0.01 are 101 points, times two curves: 202.
  const curves = time(() => {
    for (let i = 0; i <= 100; i++) sink += easeOutCubic.transform(i / 100) + easeOutBack.transform(i / 100);
  }, 500);
  if (Number.isNaN(sink)) throw new Error('a curve gave NaN');
  report('202 curve evaluations', curves);
}

// A value that follows a parent animation through a function (a tween, a curve, a sequence of it), read each frame.
import type { Listener, ValueListenable } from './notifier';

export class MappedAnimation implements ValueListenable<number> {
  constructor(
    private readonly parent: ValueListenable<number>,
    private readonly map: (parentValue: number) => number,
  ) {}

  get value(): number {
    return this.map(this.parent.value);
  }

  addListener(listener: Listener): void {
    this.parent.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this.parent.removeListener(listener);
  }
}

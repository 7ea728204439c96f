// A value that follows one animation and can be moved to follow another, its listeners carried along.
import type { Listener, ValueListenable } from '../../core/utils/notifier';

/**
 * Listeners are registered directly on the current parent; the list kept here exists so that
 * follow can move them to the next one.
 */
export class SwitchedAnimation implements ValueListenable<number> {
  private readonly listeners: Listener[] = [];

  constructor(private parent: ValueListenable<number>) {}

  get value(): number {
    return this.parent.value;
  }

  follow(next: ValueListenable<number>): void {
    // Following the same parent again changes nothing and notifies nobody.
    if (next === this.parent) return;
    for (const listener of this.listeners) {
      this.parent.removeListener(listener);
      next.addListener(listener);
    }
    // The parent is replaced before the listeners are called, so that one reading value gets the
    // new parent's.
    this.parent = next;
    // Runs over a copy, as a listener may remove itself while being called, which would make the
    // loop skip its neighbour.
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
    this.parent.addListener(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
    this.parent.removeListener(listener);
  }
}

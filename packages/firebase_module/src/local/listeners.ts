// A plain listener list for the local services' event streams.

import type { Listen } from 'firebase_module_interface';

export class Listeners<T> {
  private listeners: ((event: T) => void)[] = [];

  readonly listen: Listen<T> = (listener) => {
    this.listeners.push(listener);
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  };

  emit(event: T): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

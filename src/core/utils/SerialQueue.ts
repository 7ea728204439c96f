// A queue of asynchronous operations run strictly one after another, in the order they were added.

export class SerialQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Runs `operation` once every earlier one has settled; its failure reaches only this caller. */
  run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

// The shop page's wait for the purchase services, which start only after the first board: while they are not in,
// the page shows the shop's loading cover, for no longer than any start-up step may take; then it shows the shop
// with nothing loaded, and takes the services up whenever they come.
import type { Clock, Timer } from '../../core/utils/clock';
import { ChangeNotifier, type ValueListenable } from '../../core/utils/notifier';
import { startupStepTimeoutMs } from '../frame/boundedStartupStep';

export class ShopServicesWait<T> extends ChangeNotifier {
  private timer: Timer | null = null;

  constructor(
    private readonly running: ValueListenable<T | null>,
    clock: Clock,
    timeoutMs = startupStepTimeoutMs,
  ) {
    super();
    running.addListener(this.changed);
    if (running.value === null) {
      this.timer = clock.timer(timeoutMs, () => {
        this.timer = null;
        this.notifyListeners();
      });
    }
  }

  /** The services once they are in. */
  get services(): T | null {
    return this.running.value;
  }

  /** No services yet, and the wait is not over. */
  get isWaiting(): boolean {
    return this.running.value === null && this.timer !== null;
  }

  private readonly changed = (): void => {
    if (this.running.value !== null) {
      this.timer?.cancel();
      this.timer = null;
    }
    this.notifyListeners();
  };

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    this.running.removeListener(this.changed);
    super.dispose();
  }
}

// The player's ad-free standing for screens made before the purchase services are loaded: not ad-free until the
// ad-free service is attached, then that service's state and changes.

import { ChangeNotifier, type Listenable } from '../utils/notifier';

interface AdFreeSource extends Listenable {
  readonly state: { readonly adFreeActive: boolean };
}

const notAdFree = Object.freeze({ adFreeActive: false });

export class AdFreeStatusRelay extends ChangeNotifier {
  private source: AdFreeSource | null = null;

  get state(): { readonly adFreeActive: boolean } {
    return this.source?.state ?? notAdFree;
  }

  /** Follows `source` from now on, or none again; listeners hear of the switch. */
  attach(source: AdFreeSource | null): void {
    if (source === this.source) return;
    this.source?.removeListener(this.forward);
    this.source = source;
    source?.addListener(this.forward);
    this.notifyListeners();
  }

  private readonly forward = (): void => this.notifyListeners();
}

// The application frame's state: the display scale and navigation-bar inset every screen is laid out with,
// measured again whenever the window's metrics change.
import { ChangeNotifier } from '../../core/utils/notifier';
import { browserDeviceChannel, type DeviceChannel } from '../../platform/deviceChannel';
import {
  AndroidStableDensityScale,
  AndroidStableNavigationBarInset,
  displayMetricsDiffer,
  normalizeGameDisplayScale,
  type DisplayMetrics,
} from './displayMetrics';

/** Subscribes to window-metrics changes; the result unsubscribes. */
export type MetricsWatcher = (onChange: () => void) => () => void;

export const watchWindowResize: MetricsWatcher = (onChange) => {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
};

export class MeadowlyAppState extends ChangeNotifier {
  private metrics: DisplayMetrics;
  private stopWatching: (() => void) | null = null;
  private isWatching = false;

  constructor(
    measured: DisplayMetrics,
    private readonly channel: DeviceChannel = browserDeviceChannel,
  ) {
    super();
    this.metrics = {
      scale: normalizeGameDisplayScale(measured.scale),
      navigationBarBottomInset: Math.max(0, measured.navigationBarBottomInset),
    };
  }

  get displayScale(): number {
    return this.metrics.scale;
  }

  get navigationBarBottomInset(): number {
    return this.metrics.navigationBarBottomInset;
  }

  /** Measures again on every window-metrics change; the result stops that, and drops refreshes still running. */
  start(watch: MetricsWatcher = watchWindowResize): () => void {
    this.stopWatching?.();
    const stop = watch(() => void this.refreshDisplayMetrics());
    this.isWatching = true;
    this.stopWatching = () => {
      this.isWatching = false;
      stop();
    };
    return this.stopWatching;
  }

  /** Both measurements at once; refreshes are not serialised, and the last to finish wins. */
  async refreshDisplayMetrics(): Promise<void> {
    const [scale, navigationBarBottomInset] = await Promise.all([
      AndroidStableDensityScale.load(this.channel),
      AndroidStableNavigationBarInset.load(this.channel),
    ]);
    if (!this.isWatching) return;
    const next = { scale, navigationBarBottomInset };
    if (!displayMetricsDiffer(this.metrics, next)) return;
    this.metrics = next;
    this.notifyListeners();
  }
}

// The simulated network's banner: a 320 × 50 stand-in that loads after a latency and again every 30 s, each load a
// paid impression, and reports clicks. Drawn with plain elements, as a network's own view would be.

import type { MaxAd, MaxBannerOptions, MaxBannerView } from 'applovin_ad';
import type { Clock, Timer } from '../../core/utils/clock';

/**
 * The latency drawn for a load is also handed to the ad made for it, so the ad can report the
 * delay that really passed.
 */
export interface SimulatedBannerSource {
  readonly clock: Clock;
  /** The next banner ad, or null when the load does not fill. */
  readonly nextAd: (latencyMillis: number) => MaxAd | null;
  readonly latencyMs: () => number;
}

/**
 * Counted from attaching, not from the last answer: with a latency of 600 ms, ads arrive at 0.6 s,
 * 30.6 s and 60.6 s.
 */
const refreshMs = 30_000;

export class SimulatedBannerView implements MaxBannerView {
  private element: HTMLElement | null = null;
  /**
   * A later load that does not fill leaves this as it is, so the earlier ad stays visible and
   * clickable.
   */
  private ad: MaxAd | null = null;
  private timers: Timer[] = [];

  constructor(
    private readonly options: MaxBannerOptions,
    private readonly source: SimulatedBannerSource,
  ) {}

  /**
   * Attaching twice changes nothing; after a dispose, a new element is built and loading starts
   * again.
   */
  attach(host: HTMLElement): void {
    if (this.element !== null) return;
    const element = host.ownerDocument.createElement('button');
    element.type = 'button';
    element.dataset.testid = 'sim-banner';
    element.setAttribute('aria-label', 'Advertisement');
    Object.assign(element.style, {
      boxSizing: 'border-box',
      width: `${this.options.widthPx}px`,
      height: `${this.options.heightPx}px`,
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      padding: '0 10px',
      border: '1px solid #d8d2c4',
      borderRadius: '6px',
      background: '#fffaf0',
      color: '#4a3b2a',
      font: '600 13px system-ui, sans-serif',
      cursor: 'pointer',
      visibility: 'hidden',
    });
    // The ad is read at the click, so after a refresh the click is reported for the ad now
    // showing.
    element.addEventListener('click', () => {
      if (this.ad !== null) this.options.listener.onAdClicked(this.ad);
    });
    host.append(element);
    // Must be set before a load can run, because a load without an element gives up.
    this.element = element;
    this.scheduleLoad();
    if (this.options.isAutoRefreshEnabled)
      this.timers.push(this.source.clock.periodic(refreshMs, () => this.scheduleLoad()));
  }

  /**
   * Cancelling the timers also drops a load still waiting for its latency, so the listener hears
   * nothing from it.
   */
  dispose(): void {
    for (const timer of this.timers) timer.cancel();
    this.timers = [];
    this.element?.remove();
    this.element = null;
  }

  private scheduleLoad(): void {
    const latencyMillis = this.source.latencyMs();
    // Drops load timers that are done, or the list would grow with each refresh; the repeating
    // timer stays so that dispose can cancel it.
    this.timers = this.timers.filter((timer) => timer.isActive);
    this.timers.push(this.source.clock.timer(latencyMillis, () => this.load(latencyMillis)));
  }

  private load(latencyMillis: number): void {
    const element = this.element;
    if (element === null) return;
    const ad = this.source.nextAd(latencyMillis);
    // Nothing retries here: the next attempt is the next refresh, if auto-refresh is on.
    if (ad === null) {
      this.options.listener.onAdLoadFailed(this.options.adUnitId, { code: 204, message: 'No fill' });
      return;
    }
    this.ad = ad;
    const badge = element.ownerDocument.createElement('span');
    badge.textContent = 'Ad';
    Object.assign(badge.style, {
      padding: '2px 5px',
      borderRadius: '3px',
      background: '#f2b33d',
      color: '#fff',
    });
    const name = element.ownerDocument.createElement('span');
    name.textContent = ad.networkName;
    // Replaces the previous ad's badge and name, which would otherwise pile up.
    element.replaceChildren(badge, name);
    element.dataset.revenue = String(ad.revenue);
    element.setAttribute('aria-label', `Advertisement: ${ad.networkName}`);
    element.style.visibility = 'visible';
    this.options.listener.onAdLoaded(ad);
    this.options.listener.onAdRevenuePaid(ad);
  }
}

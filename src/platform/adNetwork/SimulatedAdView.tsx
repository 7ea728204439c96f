// The simulated network's full-screen ad: over everything, taking every touch, with the network's name, a close
// button and, for a rewarded ad, the countdown to its reward. Its texts are the network's own, as a real ad's are.

import { useRef, type CSSProperties } from 'react';
import { useModalLayer } from '../../core/widgets/useModalLayer';
import { useValueListenable } from '../../core/utils/useListenable';
import type { SimulatedAdSession } from './SimulatedAdSession';

/**
 * Inset 0 stretches the ad over its positioned container. Pointer events are switched on
 * explicitly because the property is inherited, so a container that turns them off would let
 * touches fall through to what lies below. Touch action "none" keeps the browser from scrolling or
 * zooming on gestures that start here.
 */
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 14,
  padding: 24,
  background: 'linear-gradient(160deg, #2b3a67 0%, #4b2c5e 55%, #a23b72 100%)',
  color: '#fff',
  fontFamily: 'system-ui, sans-serif',
  textAlign: 'center',
  pointerEvents: 'auto',
  touchAction: 'none',
};

/**
 * The safe-area inset is added to the 12 px margin, so a 47 px notch puts the bar at 59 px and a
 * screen without one at 12 px.
 */
const topBar: CSSProperties = {
  position: 'absolute',
  top: 'calc(12px + env(safe-area-inset-top, 0px))',
  left: 12,
  right: 12,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  fontSize: 13,
};

/**
 * The radius is half the side, which makes a circle, and the line height equals the height to
 * centre the × vertically; change the three together.
 */
const closeButton: CSSProperties = {
  width: 36,
  height: 36,
  border: 'none',
  borderRadius: 18,
  background: 'rgba(0, 0, 0, 0.45)',
  color: '#fff',
  fontSize: 20,
  lineHeight: '36px',
  cursor: 'pointer',
};

const badge: CSSProperties = {
  padding: '3px 8px',
  borderRadius: 4,
  background: '#f2b33d',
  color: '#2b1d0e',
  fontWeight: 700,
};

const appIcon: CSSProperties = {
  width: 96,
  height: 96,
  borderRadius: 24,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'linear-gradient(135deg, #ffd36e 0%, #ff8a3d 100%)',
  boxShadow: '0 10px 24px rgba(0, 0, 0, 0.35)',
  color: '#4b2c5e',
  fontSize: 48,
  fontWeight: 800,
};

const install: CSSProperties = {
  marginTop: 10,
  padding: '12px 40px',
  borderRadius: 24,
  background: '#37c871',
  color: '#fff',
  fontSize: 17,
  fontWeight: 700,
};

/**
 * The kind of ad has to be tested first: an interstitial's countdown is 0 from the start, so it
 * would otherwise read "Reward earned". Seconds are rounded up by the session, so 4,750 ms left
 * shows as "Reward in 5 s" and the reward text waits for a true 0.
 */
function countdownText(session: SimulatedAdSession, secondsLeft: number): string {
  if (!session.isRewarded) return 'Tap × to continue';
  return secondsLeft > 0 ? `Reward in ${secondsLeft} s` : 'Reward earned';
}

/**
 * Closing only tells the session; the view stays mounted until whoever inserted it reacts to the
 * session's closed state. The button works during the countdown too, and the session then reports
 * the ad as not watched.
 */
export function SimulatedAdView({ session }: { session: SimulatedAdSession }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer);
  // The countdown is the one session value that changes while the ad shows, so it alone is
  // subscribed to; the others are read directly.
  const secondsLeft = useValueListenable(session.secondsLeft);
  const { ad } = session;
  return (
    <div
      ref={layer}
      role="dialog"
      aria-modal="true"
      aria-label={`Advertisement from ${ad.networkName}`}
      tabIndex={-1}
      style={cover}
      data-testid="sim-ad"
      data-revenue={String(ad.revenue)}
      data-muted={String(session.isMuted)}
      data-rewarded={String(session.isRewarded)}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <div style={topBar}>
        <span style={badge}>Ad</span>
        <span aria-hidden="true">{session.isMuted ? 'Sound off' : 'Sound on'}</span>
        <button
          type="button"
          style={closeButton}
          aria-label="Close ad"
          data-testid="sim-ad-close"
          data-autofocus=""
          onClick={() => session.close()}
        >
          ×
        </button>
      </div>
      <div style={appIcon} aria-hidden="true">
        {ad.networkName.charAt(0)}
      </div>
      <div style={{ fontSize: 30, fontWeight: 800 }} data-testid="sim-ad-network">
        {ad.networkName}
      </div>
      <div style={{ fontSize: 15, opacity: 0.85 }}>
        Simulated {session.isRewarded ? 'rewarded ad' : 'interstitial'}
      </div>
      <div style={install} aria-hidden="true">
        Install
      </div>
      <div role="status" style={{ fontSize: 18, fontWeight: 600 }} data-testid="sim-ad-countdown">
        {countdownText(session, secondsLeft)}
      </div>
    </div>
  );
}

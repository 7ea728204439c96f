// The home-to-game transition on screen: the animation scaled to cover the stage, over a box that takes every
// touch and is hidden from screen readers; the splash art instead when the animation cannot be loaded.
import { useEffect, useRef, useState } from 'react';
import { useValueListenable } from '../../core/utils/useListenable';
import { LottieView } from '../../platform/lottie/LottieView';
import { LeporaSplashBody } from '../frame/LeporaSplashScreen';
import { homeToGameTransitionPath, HomeToGameTransitionState } from './HomeToGameTransitionState';
import './transition.css';

export interface HomeToGameTransitionScreenProps {
  readonly onCovered: () => void;
  readonly onFinished: () => void;
}

export function HomeToGameTransitionScreen({ onCovered, onFinished }: HomeToGameTransitionScreenProps) {
  const signals = useRef({ onCovered, onFinished });
  useEffect(() => {
    signals.current = { onCovered, onFinished };
  });
  const [state, setState] = useState<HomeToGameTransitionState | null>(null);
  useEffect(() => {
    const transition = new HomeToGameTransitionState({
      onCovered: () => signals.current.onCovered(),
      onFinished: () => signals.current.onFinished(),
    });
    transition.start();
    setState(transition);
    return () => transition.dispose();
  }, []);

  return (
    <div
      className="home-game-transition"
      data-testid="home-game-transition"
      aria-hidden="true"
      onPointerDown={(event) => event.stopPropagation()}
    >
      {state !== null && <TransitionContent state={state} />}
    </div>
  );
}

function TransitionContent({ state }: { state: HomeToGameTransitionState }) {
  const hasFailed = useValueListenable(state.hasFailed);
  if (hasFailed) {
    return (
      <div className="home-game-transition-fallback">
        <LeporaSplashBody />
      </div>
    );
  }
  // The animation plays itself on the compositor, so that the game building behind it never stalls it; the state's
  // progress, started at the same moment, keeps the time of the switch and of the end.
  return (
    <LottieView
      path={homeToGameTransitionPath}
      fit="cover"
      testId="home-game-transition-animation"
      onLoaded={(composition) => state.handleCompositionLoaded(composition.durationMs)}
      onFailed={() => state.handleLoadFailed()}
    />
  );
}

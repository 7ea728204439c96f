// The praise of a streak over the upper part of the board: its word's animation plays once, from the moment it
// has loaded, each new praise afresh. A word without an animation, or a board not laid out yet, shows nothing; an
// animation that fails to load shows nothing either.

import { useEffect, useState } from 'react';
import { AnimationController } from '../../../core/utils/AnimationController';
import { useValueListenable } from '../../../core/utils/useListenable';
import { LottieView } from '../../../platform/lottie/LottieView';
import type { Size } from '../../engine/layout/geometry';
import type { MeadowlyGame } from '../../engine/MeadowlyGame';
import {
  rabbitPraiseAnimationAssets,
  rabbitPraiseAnimationRect,
  rabbitPraiseDurationMs,
} from './rabbitPraiseAnimations';

/** A key per praise object, so that every new praise starts a new animation. */
const praiseKeys = new WeakMap<object, number>();
let nextPraiseKey = 0;

function keyOf(praise: object): number {
  let key = praiseKeys.get(praise);
  if (key === undefined) praiseKeys.set(praise, (key = nextPraiseKey++));
  return key;
}

function RabbitPraiseAnimation({ word, asset }: { word: string; asset: string }) {
  const [progress] = useState(() => new AnimationController({ durationMs: rabbitPraiseDurationMs }));
  useEffect(() => () => progress.dispose(), [progress]);
  return (
    <LottieView
      key={`rabbit-praise-lottie-${word.toLowerCase()}`}
      path={asset}
      progress={progress}
      onLoaded={() => {
        if (progress.isDismissed && !progress.isAnimating) void progress.forward(0);
      }}
      testId="rabbit-praise-animation"
      style={{ width: '100%', height: '100%' }}
    />
  );
}

export function RabbitPraiseLayer({ game, screenSize }: { game: MeadowlyGame; screenSize: Size }) {
  const praise = useValueListenable(game.praise);
  if (praise === null) return null;
  const asset = rabbitPraiseAnimationAssets[praise.word];
  const board = game.boardRectForPowerHintGuide();
  if (asset === undefined || board === null) return null;
  const rect = rabbitPraiseAnimationRect(board, screenSize);
  return (
    <div
      key={keyOf(praise)}
      className="game-screen-layer is-passive"
      data-testid="rabbit-praise"
      data-word={praise.word}
      style={{ left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
    >
      <RabbitPraiseAnimation word={praise.word} asset={asset} />
    </div>
  );
}

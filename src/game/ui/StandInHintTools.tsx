// Until the game screen's tool bar exists: a light-hint and a cat-radar button under the board, each with its
// count, and the hint overlay over the board while a guide is shown. What a tap does is the screen's: use one,
// or earn one with an ad when none is left.

import { PackagedIcon } from '../../core/widgets/PackagedIcon';
import { useEffect, type CSSProperties } from 'react';
import { afterNextFrame } from '../../core/utils/afterFrame';
import { LazyChunk } from '../../core/utils/LazyChunk';
import { useValueListenable } from '../../core/utils/useListenable';
import { tr } from '../../localization/tr';
import { gameContentConfig } from '../../core/config/GameContentConfig';
import type { GameSnapshot } from '../engine/GameSnapshot';
import type { MeadowlyGame } from '../engine/MeadowlyGame';
import { gameImageRoot } from '../engine/MeadowlyGameServices';

/** The hint overlay's code is a chunk of its own, fetched once the board has been drawn. */
const guideLayer = new LazyChunk(() =>
  import('../widgets/powerHint/PowerHintGuideLayer').then((module) => module.PowerHintGuideLayer),
);

/** The hint overlay once its code is in; a guide shown before then appears when it arrives. */
function GuideLayer({ game }: { game: MeadowlyGame }) {
  const state = useValueListenable(guideLayer.state);
  const snapshot = useValueListenable(game.snapshot);
  const isBoardShown = !snapshot.isLoading && snapshot.levelNumber > 0;
  useEffect(() => {
    if (isBoardShown) afterNextFrame(() => guideLayer.preload());
  }, [isBoardShown]);
  if (state.kind !== 'loaded') return null;
  const PowerHintGuideLayer = state.value;
  return <PowerHintGuideLayer game={game} />;
}

const bar: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 36,
  display: 'flex',
  justifyContent: 'center',
  gap: 28,
};

const tool: CSSProperties = {
  position: 'relative',
  width: 64,
  height: 64,
  padding: 8,
  border: 'none',
  borderRadius: 20,
  boxShadow: '0 6px 14px rgba(113, 70, 42, 0.2)',
  cursor: 'pointer',
};

const count: CSSProperties = {
  position: 'absolute',
  right: -6,
  top: -6,
  minWidth: 24,
  height: 24,
  borderRadius: 12,
  background: '#ff6709',
  color: '#fff',
  fontSize: 14,
  fontWeight: 800,
  lineHeight: '24px',
};

/** A tool's name with its count, as the shop's counters name them ("Tips: 5"). */
function toolButtonName(label: string, count: number): string {
  return `${label}: ${count}`;
}

function ToolButton(props: {
  testId: string;
  label: string;
  icon: string;
  background: string;
  count: number;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={toolButtonName(props.label, props.count)}
      style={{ ...tool, background: props.background }}
      onClick={props.onPress}
    >
      <PackagedIcon alt="" path={props.icon} style={{ width: 48, height: 48, objectFit: 'contain' }} />
      <span style={count} aria-hidden="true">
        {props.count}
      </span>
    </button>
  );
}

export interface StandInHintToolsProps {
  readonly game: MeadowlyGame;
  /** Each is given the snapshot the bar was drawn from. */
  readonly onLightHint: (snapshot: GameSnapshot) => void;
  readonly onCatRadar: (snapshot: GameSnapshot) => void;
}

export function StandInHintTools({ game, onLightHint, onCatRadar }: StandInHintToolsProps) {
  const snapshot = useValueListenable(game.snapshot);
  return (
    <>
      {!snapshot.isLoading && !snapshot.isFinished && !snapshot.loadFailed && (
        <div style={bar}>
          <ToolButton
            testId="light-hint-button"
            label={tr('shop.tips')}
            icon="assets/images/icons/lightbulb_icon.png"
            background="#fff"
            count={snapshot.lightHints}
            onPress={() => onLightHint(snapshot)}
          />
          <ToolButton
            testId="cat-radar-button"
            label={tr('shop.bunny')}
            icon={gameImageRoot + gameContentConfig.images.planningRabbitMarkImage}
            background="#f08a5d"
            count={snapshot.catHints}
            onPress={() => onCatRadar(snapshot)}
          />
        </div>
      )}
      <GuideLayer game={game} />
    </>
  );
}

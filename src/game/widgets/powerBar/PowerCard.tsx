// One power card: a tinted rounded body with its tool icon and, over its top-right corner, the count badge ("+"
// when empty). Only the body and the badge take taps. The cat card wobbles each time the screen's nudge counter
// grows, restyling its own element on each tick.

import '@fontsource/poppins/800.css';
import './powerCard.css';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, type Argb } from '../../../core/utils/color';
import { GamePressable } from '../../../core/widgets/GamePressable';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ScaleDownToFit } from '../../../core/widgets/ScaleDownToFit';
import { CardWobble } from './CardWobble';

export interface PowerCardProps {
  readonly icon: ReactNode;
  readonly count: number;
  readonly enabled: boolean;
  /** False while the board loads: the badge dims. */
  readonly iconActive: boolean;
  readonly tint: Argb;
  readonly badgeImage: string;
  /** None for a picture that takes no taps. */
  readonly onPressed: (() => void) | null;
  readonly cardSize: number;
  readonly iconSize: number;
  readonly badgeSize: number;
  /** The accessible name, with the count in it. */
  readonly label: string;
  readonly testId?: string;
  readonly nudge?: {
    readonly serial: number;
    readonly enabled: boolean;
    readonly testId: string;
  };
}

/** The badge's text, rendered again only when it changes: fitting it measures the page. */
const BadgeText = memo(function BadgeText({ text, badgeSize }: { text: string; badgeSize: number }) {
  return (
    <ScaleDownToFit
      className="power-card-badge-text"
      style={{ fontSize: ((text === '+' ? 26 : 20) / 45) * badgeSize, padding: `0 ${0.16 * badgeSize}px` }}
    >
      {text}
    </ScaleDownToFit>
  );
});

export function PowerCard(props: PowerCardProps) {
  const { cardSize, badgeSize, count, enabled, iconActive } = props;
  const overhang = (16 / 45) * badgeSize;
  const side = cardSize + overhang;
  const wobbling = useRef<HTMLDivElement>(null);
  const [wobble] = useState(() => new CardWobble(props.nudge?.serial ?? 0));
  useEffect(() => {
    const element = wobbling.current;
    return element === null ? undefined : wobble.attach(element);
  }, [wobble]);
  const serial = props.nudge?.serial ?? 0;
  const mayWobble = enabled && (props.nudge?.enabled ?? false);
  useLayoutEffect(() => wobble.update(serial, mayWobble), [wobble, serial, mayWobble]);
  const onPressed = props.onPressed;
  const badgeText = count === 0 ? '+' : String(count);
  return (
    <div
      ref={wobbling}
      className="power-card-wobble"
      data-testid={props.nudge?.testId}
      style={{ width: side, height: side }}
    >
      <GamePressable
        onTap={onPressed ?? undefined}
        enabled={enabled && onPressed !== null}
        behavior="deferToChild"
        role={onPressed === null ? undefined : 'button'}
        label={props.label}
        testId={props.testId}
        style={{ width: side, height: side }}
      >
        <div className="power-card-square" style={{ width: side, height: side }}>
          <div
            className="power-card-body"
            style={{
              top: overhang,
              width: cardSize,
              height: cardSize,
              borderRadius: (8 / 37) * cardSize,
              borderWidth: cardSize / 37,
              background: cssColor(props.tint),
            }}
          >
            <div style={{ width: props.iconSize, height: props.iconSize }}>{props.icon}</div>
          </div>
          <div
            className="power-card-badge"
            data-testid={props.testId === undefined ? undefined : `${props.testId}-badge`}
            style={{
              left: overhang + cardSize - badgeSize,
              width: badgeSize,
              height: badgeSize,
              opacity: iconActive ? 1 : 0.42,
            }}
          >
            <PackagedIcon
              alt=""
              draggable={false}
              path={props.badgeImage}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
            />
            <BadgeText text={badgeText} badgeSize={badgeSize} />
          </div>
        </div>
      </GamePressable>
    </div>
  );
}

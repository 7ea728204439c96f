// One reward of the share offer: the hint's picture on a coloured tile with a hard shadow, and "×" with its count.
// Every length follows the card's width w (b = w / 110), so narrow screens shrink the tile and the text alike.
import { cssColor, type Argb } from '../../../core/utils/color';
import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { ltrRun } from '../../../localization/ltrRun';

export interface ShareRewardItemProps {
  readonly testId: string;
  readonly background: Argb;
  readonly accent: Argb;
  readonly icon: string;
  readonly count: number;
}

/** b in container units of the card: the card is 110 b wide. */
const b = (units: number) => `calc(100cqw * ${units} / 110)`;

export function ShareRewardItem({ testId, background, accent, icon, count }: ShareRewardItemProps) {
  return (
    <div className="share-reward-item" data-testid={testId}>
      <div
        data-testid={`${testId}-icon`}
        style={{
          flex: 'none',
          boxSizing: 'border-box',
          width: b(68),
          height: b(68),
          padding: b(9),
          borderRadius: b(16),
          background: cssColor(background),
          boxShadow: `0 ${b(3)} 0 ${cssColor(0x266e3413)}`,
        }}
      >
        <PackagedIcon
          alt=""
          draggable={false}
          path={icon}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </div>
      <span
        data-testid={`${testId}-count`}
        style={{
          flex: 1,
          marginLeft: b(5),
          textAlign: 'center',
          color: cssColor(accent),
          fontSize: b(21),
          fontWeight: 900,
          lineHeight: 1,
        }}
      >
        {ltrRun(`×${count}`)}
      </span>
    </div>
  );
}

// The rabbit at the centre of the result: a soft halo, after a win a glow turning once every 8 s, and the
// animated picture of the outcome, which plays by itself. All of it may spill over its square and is decorative.

import { PackagedIcon } from '../../../core/widgets/PackagedIcon';
import { resultFailureAnimation, resultSuccessAnimation } from './resultAnimationAssets';

const outcomes = {
  won: {
    asset: resultSuccessAnimation,
    ratio: 430 / 439,
    halo: 'radial-gradient(closest-side, rgba(255, 217, 106, 0.34), rgba(255, 217, 106, 0.09), transparent)',
    haloScale: 0.78,
  },
  lost: {
    asset: resultFailureAnimation,
    ratio: 609 / 836,
    halo: 'radial-gradient(closest-side, rgba(120, 153, 184, 0.42), rgba(95, 116, 139, 0.24), transparent)',
    haloScale: 1.8,
  },
} as const;

const layer = { position: 'absolute', left: '50%', top: '50%', pointerEvents: 'none' } as const;

export function ResultMascot({ isWon, size: m }: { isWon: boolean; size: number }) {
  const outcome = isWon ? outcomes.won : outcomes.lost;
  const centred = (width: number, height: number, dy = 0) => ({
    ...layer,
    width,
    height,
    marginLeft: -width / 2,
    marginTop: -height / 2 + dy,
  });
  return (
    <div
      aria-hidden="true"
      data-testid="result-mascot"
      style={{ position: 'relative', width: m, height: m, flex: 'none' }}
    >
      <div
        data-testid="result-mascot-halo"
        style={{
          ...centred(m, m),
          borderRadius: '50%',
          background: outcome.halo,
          transform: `scale(${outcome.haloScale})`,
        }}
      />
      {isWon && (
        <div className="result-glow" style={centred(m * 1.3, m * 1.3, m * 0.02)}>
          <PackagedIcon
            path="assets/images/results/success_glow.png"
            alt=""
            data-testid="result-mascot-glow"
            style={{ objectFit: 'contain', width: '100%', height: '100%', display: 'block' }}
          />
        </div>
      )}
      <div style={centred(m * outcome.ratio, m)}>
        <PackagedIcon
          path={outcome.asset}
          alt=""
          data-testid="result-mascot-animation"
          style={{ objectFit: 'contain', width: '100%', height: '100%', display: 'block' }}
        />
      </div>
    </div>
  );
}

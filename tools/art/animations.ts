// The vector animations drawn here: the gallery's hopping carrot, which shows the player at work.
import { lottieDocument, type Key } from './lottie';

/**
 * Lays out one 36-frame cycle as three keyframe tracks, hands them to lottieDocument as two
 * layers, and returns the result as JSON text under its file name. At 30 frames a second a cycle
 * lasts 1.2 s. Each track ends at this frame on the value it began with, so a repeat shows no
 * jump.
 */
const frames = 36;

/** A carrot that hops and lands with a squash, over a shadow that shrinks while it is up. */
function carrotHop(): Record<string, unknown> {
  const up = [0.33, 0, 0.2, 1] as const;
  // Slow to start, as the up curve is slow to finish, so the carrot lingers at the top of its hop.
  const down = [0.8, 0, 0.67, 1] as const;
  // Smaller y is higher: the carrot rises 30 units by frame 16, is down at 30 and stays there for
  // the last six frames.
  const height: Key<readonly [number, number]>[] = [
    { frame: 0, value: [60, 100], easing: up },
    { frame: 16, value: [60, 70], easing: down },
    { frame: 30, value: [60, 100] },
    { frame: frames, value: [60, 100] },
  ];
  // Width and height in percent, changing in opposite directions. The flattest key, 114 by 86,
  // comes at frame 31, just after touchdown at 30.
  const squash: Key<readonly [number, number]>[] = [
    { frame: 0, value: [112, 88] },
    { frame: 6, value: [94, 106] },
    { frame: 28, value: [100, 100] },
    { frame: 31, value: [114, 86] },
    { frame: frames, value: [112, 88] },
  ];
  // Its keys share the frames of the height track; retime both together. At the peak, 62% makes
  // the 46-wide ellipse about 28.5 wide.
  const shadow: Key<readonly [number, number]>[] = [
    { frame: 0, value: [100, 100] },
    { frame: 16, value: [62, 62] },
    { frame: 30, value: [100, 100] },
    { frame: frames, value: [100, 100] },
  ];
  return lottieDocument({
    name: 'gallery carrot hop',
    width: 120,
    height: 120,
    frameRate: 30,
    frames,
    layers: [
      {
        name: 'shadow',
        transform: { position: [60, 104], scale: shadow },
        shapes: [
          { kind: 'ellipse', size: [46, 10] },
          { kind: 'fill', color: '#5b3a1e', opacity: 22 },
        ],
      },
      {
        name: 'carrot',
        // Anchored at the carrot's foot, so that it squashes onto the ground.
        transform: { position: height, scale: squash, anchor: [0, 20] },
        shapes: [
          {
            kind: 'group',
            name: 'leaves',
            shapes: [
              { kind: 'ellipse', size: [9, 22], center: [-6, -30] },
              { kind: 'ellipse', size: [9, 24], center: [6, -31] },
              { kind: 'ellipse', size: [8, 26], center: [0, -34] },
              { kind: 'fill', color: '#4caf50' },
            ],
          },
          {
            kind: 'group',
            name: 'root',
            shapes: [
              {
                kind: 'path',
                closed: true,
                points: [
                  [-15, -20],
                  [15, -20],
                  [0, 22],
                ],
                handlesIn: [
                  [-2, 8],
                  [0, -8],
                  [6, -2],
                ],
                handlesOut: [
                  [0, -8],
                  [2, 8],
                  [-6, -2],
                ],
              },
              { kind: 'fill', color: '#ff8a3d' },
              { kind: 'stroke', color: '#c2581c', width: 2.5 },
            ],
          },
        ],
      },
    ],
  });
}

/** Documents by their path under public/assets/animations/. */
export function buildAnimations(): Record<string, string> {
  return { 'gallery_carrot_hop.json': `${JSON.stringify(carrotHop())}\n` };
}

/*
 * Drives PointerGestures with made-up pointer positions and compares the whole list of calls its
 * target receives. A recorder turns each call into a short string, so a single array comparison
 * checks the order, the arguments and the absence of extra calls.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../engine/layout/geometry';
import { PointerGestures, type GestureTarget } from './PointerGestures';

function recorder() {
  const events: string[] = [];
  const p = ({ x, y }: Point) => `${x},${y}`;
  const target: GestureTarget = {
    onTapDown: (at) => events.push(`tap ${p(at)}`),
    onDragStart: (at) => events.push(`start ${p(at)}`),
    onDragUpdate: (delta) => events.push(`move ${p(delta)}`),
    onDragEnd: () => events.push('end'),
  };
  return { events, gestures: new PointerGestures(target) };
}

describe('pointer gestures on the board', () => {
  // The down is at 10,10. The wobble to 15,13 travels about 5.8, under the touch slop of 8, while
  // 4 is enough for a mouse, whose slop is 3. The first delta counts from the down point, so the
  // pixels spent on the slop are kept.
  it.each([
    ['a tap', 'touch', [], ['tap 10,10']],
    ['a wobble inside the slop', 'touch', [{ x: 15, y: 13 }], ['tap 10,10']],
    [
      'a stroke, from where the finger went down',
      'touch',
      [
        { x: 20, y: 10 },
        { x: 30, y: 12 },
      ],
      ['tap 10,10', 'start 10,10', 'move 10,0', 'move 10,2', 'end'],
    ],
    ['a short mouse stroke', 'mouse', [{ x: 14, y: 10 }], ['tap 10,10', 'start 10,10', 'move 4,0', 'end']],
  ])('%s', (_, pointerType, moves, expected) => {
    const { events, gestures } = recorder();
    gestures.down(1, { x: 10, y: 10 }, pointerType);
    for (const move of moves) gestures.move(1, move);
    gestures.end(1);
    expect(events).toEqual(expected);
  });

  it('follows only the first pointer until it lifts', () => {
    const { events, gestures } = recorder();
    expect(gestures.down(1, { x: 0, y: 0 }, 'touch')).toBe(true);
    expect(gestures.down(2, { x: 50, y: 50 }, 'touch')).toBe(false);
    // Pointer 2 was refused, so its move and end must not touch pointer 1. Pointer 1 never moved,
    // so its end adds no event.
    gestures.move(2, { x: 90, y: 90 });
    gestures.end(2);
    gestures.end(1);
    expect(gestures.down(2, { x: 5, y: 5 }, 'touch')).toBe(true);
    expect(events).toEqual(['tap 0,0', 'tap 5,5']);
  });
});

// Turns the pointer events of the board canvas into the game's gestures: a tap-down as soon as a pointer goes
// down, and a drag once it has moved past a small slop (starting where it went down, so no movement is lost).
// Only the first pointer counts until it lifts.

import type { Point } from '../engine/layout/geometry';

export interface GestureTarget {
  onTapDown(position: Point): void;
  onDragStart(position: Point): void;
  /** The movement since the previous drag event. */
  onDragUpdate(delta: Point): void;
  onDragEnd(): void;
}

/** Logical pixels a pointer must travel before it drags: a finger wobbles more than a mouse. */
export function dragSlopFor(pointerType: string): number {
  return pointerType === 'mouse' ? 3 : pointerType === 'pen' ? 4 : 8;
}

interface ActivePointer {
  readonly id: number;
  readonly start: Point;
  readonly slop: number;
  last: Point;
  isDragging: boolean;
}

export class PointerGestures {
  private active: ActivePointer | null = null;

  constructor(private readonly target: GestureTarget) {}

  /** Answers whether the pointer is followed. */
  down(id: number, position: Point, pointerType: string): boolean {
    if (this.active !== null) return false;
    this.active = { id, start: position, slop: dragSlopFor(pointerType), last: position, isDragging: false };
    this.target.onTapDown(position);
    return true;
  }

  move(id: number, position: Point): void {
    const active = this.active;
    if (active === null || active.id !== id) return;
    if (!active.isDragging) {
      const travelled = Math.hypot(position.x - active.start.x, position.y - active.start.y);
      if (travelled < active.slop) return;
      active.isDragging = true;
      this.target.onDragStart(active.start);
    }
    const delta = { x: position.x - active.last.x, y: position.y - active.last.y };
    active.last = position;
    this.target.onDragUpdate(delta);
  }

  /** The pointer lifted or was cancelled: a drag in progress ends either way. */
  end(id: number): void {
    const active = this.active;
    if (active === null || active.id !== id) return;
    this.active = null;
    if (active.isDragging) this.target.onDragEnd();
  }
}

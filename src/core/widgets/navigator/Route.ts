// A route of the navigator: a full page or a dialog over a barrier, with its motion, its result and its back scopes.
import type { ReactNode } from 'react';
import { AnimationController } from '../../utils/AnimationController';
import type { Argb } from '../../utils/color';
import { easeOutCubic, fastOutSlowIn, type Curve } from '../../utils/curves';
import { Deferred } from '../../utils/deferred';
import type { Ticker } from '../../utils/ticker';
import { BackScopes } from './BackScopes';

export type RouteKind = 'page' | 'dialog';

/** Where a route is in its life: on its way in, shown, on its way out, gone. */
export type RouteStatus = 'idle' | 'entering' | 'shown' | 'exiting' | 'removed';

/** How a route's layer looks at t of its motion (0 hidden, 1 shown), t already passed through the route's curve. */
export interface RouteLook {
  readonly opacity?: number;
  readonly transform?: string;
}

export type RouteTransition = (t: number) => RouteLook;

/** Whoever pushes a route: a view of the app root (host null) or of another route. */
export interface RoutePusher {
  readonly host: Route | null;
}

interface RouteOptions<T> {
  /** The route's view; it may read the route (its motion, `pop`) from its argument. */
  readonly content: (route: Route<T>) => ReactNode;
  readonly enterMs?: number;
  /** The enter duration when absent. */
  readonly exitMs?: number;
  readonly curve?: Curve;
  readonly transition?: RouteTransition;
  /** For tests: the `data-testid` of the route's layer. */
  readonly testId?: string;
}

export interface PageRouteOptions<T> extends RouteOptions<T> {
  /** An opaque page hides what lies below it once it has come in; true when absent. */
  readonly opaque?: boolean;
}

export interface DialogRouteOptions<T> extends RouteOptions<T> {
  /** The dialog's accessible name. */
  readonly label: string;
  /** Drawn over the routes below, at full strength once the dialog is in; 0x8A000000 when absent. */
  readonly barrierColor?: Argb;
  /** Runs on a tap on the barrier; nothing happens when absent. */
  readonly onBarrierTap?: (route: Route<T>) => void;
  /** Whether a system back closes the dialog (with no result); true when absent. */
  readonly closesOnBack?: boolean;
}

const fade: RouteTransition = (t) => ({ opacity: t });
const fadeAndGrow: RouteTransition = (t) => ({ opacity: t, transform: `scale(${0.94 + 0.06 * t})` });

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly opaque: boolean;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly curve: Curve;
  readonly transition: RouteTransition;
  readonly label: string | undefined;
  readonly testId: string | undefined;
  readonly barrierColor: Argb;
  readonly onBarrierTap: ((route: Route<T>) => void) | undefined;
  readonly closesOnBack: boolean;
  readonly backScopes = new BackScopes();
  private readonly buildContent: (route: Route<T>) => ReactNode;
  private readonly result = new Deferred<T | undefined>();
  private currentStatus: RouteStatus = 'idle';
  private motion: AnimationController | null = null;
  private pusher: RoutePusher | null = null;
  private closer: ((route: Route<T>, result: T | undefined) => void) | null = null;

  private constructor(kind: RouteKind, options: PageRouteOptions<T> & Partial<DialogRouteOptions<T>>) {
    this.kind = kind;
    this.opaque = kind === 'page' && (options.opaque ?? true);
    this.enterMs = options.enterMs ?? (kind === 'page' ? 300 : 200);
    this.exitMs = options.exitMs ?? this.enterMs;
    this.curve = options.curve ?? (kind === 'page' ? fastOutSlowIn : easeOutCubic);
    this.transition = options.transition ?? (kind === 'page' ? fade : fadeAndGrow);
    this.label = options.label;
    this.testId = options.testId;
    this.barrierColor = options.barrierColor ?? 0x8a000000;
    this.onBarrierTap = options.onBarrierTap;
    this.closesOnBack = kind === 'dialog' && (options.closesOnBack ?? true);
    this.buildContent = options.content;
  }

  static page<T = unknown>(options: PageRouteOptions<T>): Route<T> {
    return new Route<T>('page', options);
  }

  static dialog<T = unknown>(options: DialogRouteOptions<T>): Route<T> {
    return new Route<T>('dialog', options);
  }

  get status(): RouteStatus {
    return this.currentStatus;
  }

  /** 0 before it comes in, 1 once shown, back to 0 as it leaves; the value without the curve. */
  get animation(): AnimationController {
    if (this.motion === null) throw new Error('A route has no motion before it is pushed.');
    return this.motion;
  }

  /** Who pushed the route. */
  get owner(): RoutePusher | null {
    return this.pusher;
  }

  /** Settles with the route's result when it closes (undefined when closed without one). */
  get closed(): Promise<T | undefined> {
    return this.result.promise;
  }

  /** On its way in or shown. */
  get isActive(): boolean {
    return this.currentStatus === 'entering' || this.currentStatus === 'shown';
  }

  content(): ReactNode {
    return this.buildContent(this);
  }

  /** Closes this route with a result, wherever it lies in the stack; nothing once it is closing. */
  pop(result?: T): void {
    if (this.isActive) this.closer?.(this, result);
  }

  /** Called by the navigator when it takes the route. */
  attach(
    owner: RoutePusher | null,
    ticker: Ticker,
    close: (route: Route<T>, result: T | undefined) => void,
    onStatus: () => void,
  ): void {
    if (this.currentStatus !== 'idle') throw new Error('A route can be pushed only once.');
    this.pusher = owner;
    this.closer = close;
    this.motion = new AnimationController({
      durationMs: this.enterMs,
      reverseDurationMs: this.exitMs,
      ticker,
    });
    this.currentStatus = 'entering';
    void this.motion.forward().then(() => {
      if (this.currentStatus !== 'entering') return;
      this.currentStatus = 'shown';
      onStatus();
    });
  }

  /** Gives the result at once and plays the way out; `onGone` runs when the route has left. */
  leave(result: T | undefined, onGone: () => void): void {
    if (!this.isActive || this.motion === null) return;
    this.currentStatus = 'exiting';
    this.result.complete(result);
    void this.motion.reverse().then(() => {
      this.currentStatus = 'removed';
      this.motion?.dispose();
      onGone();
    });
  }

  /** Takes the route away at once, without its way out. */
  discard(): void {
    this.result.complete(undefined);
    this.currentStatus = 'removed';
    this.motion?.dispose();
  }
}

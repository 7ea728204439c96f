// A vector animation in the page: it plays itself once or in a loop (on the compositor), or shows the frame of an
// outside progress. It reports the document's duration once it is drawn, or why it could not be, and releases its
// player when it leaves the page. The player's code is a chunk of its own, fetched for the first view.
import { useEffect, useRef, type CSSProperties } from 'react';
import { LazyChunk } from '../../core/utils/LazyChunk';
import type { ValueListenable } from '../../core/utils/notifier';
import { getAssetReader, type AssetReader } from '../assetReader';
import {
  LottieLoadError,
  loadedLottieComposition,
  loadLottieComposition,
  type LottieComposition,
} from './LottieComposition';
import type { LottieFit, LottiePlayer } from './LottiePlayer';

const playerChunk = new LazyChunk(() => import('./LottiePlayer').then((module) => module.LottiePlayer));

/** Fetches the player's code ahead of a view that must draw in its first frame (the home-to-game transition). */
export function preloadLottiePlayer(): Promise<unknown> {
  return playerChunk.load();
}

export interface LottieViewProps {
  readonly path: string;
  /** The frame to show, 0..1; without one the view plays the animation itself over its own duration. */
  readonly progress?: ValueListenable<number>;
  /** When the view plays itself: over and over, or once (resting on the last frame). */
  readonly repeat?: boolean;
  readonly fit?: LottieFit;
  readonly onLoaded?: (composition: LottieComposition) => void;
  readonly onFailed?: (error: LottieLoadError) => void;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly assets?: AssetReader;
}

export function LottieView({
  path,
  progress,
  repeat = false,
  fit = 'contain',
  onLoaded,
  onFailed,
  testId,
  style,
  assets = getAssetReader(),
}: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const reports = useRef({ onLoaded, onFailed });
  useEffect(() => {
    reports.current = { onLoaded, onFailed };
  });

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let disposed = false;
    let player: LottiePlayer | null = null;
    let stopFollowing = () => undefined as void;

    const start = async () => {
      // A document read before (a prewarm's) is drawn at once, in the frame the view first shows.
      const composition =
        loadedLottieComposition(path, assets) ?? (await loadLottieComposition(path, assets));
      const ready = playerChunk.state.value;
      let Player: typeof LottiePlayer;
      try {
        Player = ready.kind === 'loaded' ? ready.value : await playerChunk.load();
      } catch (error) {
        throw new LottieLoadError(path, 'the player could not be loaded', { cause: error });
      }
      if (disposed) return;
      let mounted: LottiePlayer;
      try {
        mounted = Player.mount(element, composition, fit);
      } catch (error) {
        throw new LottieLoadError(path, 'the player could not draw it', { cause: error });
      }
      player = mounted;
      if (progress === undefined) mounted.play(repeat);
      else {
        const follow = () => mounted.showProgress(progress.value);
        follow();
        progress.addListener(follow);
        stopFollowing = () => progress.removeListener(follow);
      }
      reports.current.onLoaded?.(composition);
    };
    start().catch((error: unknown) => {
      if (disposed) return;
      const failure = error instanceof LottieLoadError ? error : new LottieLoadError(path, String(error));
      reports.current.onFailed?.(failure);
    });

    return () => {
      disposed = true;
      stopFollowing();
      player?.destroy();
    };
  }, [path, progress, repeat, fit, assets]);

  return (
    <div
      ref={container}
      aria-hidden="true"
      data-testid={testId}
      style={{ width: '100%', height: '100%', ...style }}
    />
  );
}

// The app root's part in ad pacing, kept apart so the app shell can move it: the return grace fed with the app's
// lifecycle (a resume step at start and on every return, a background step on every leave), and the delayed
// tracking prompt of a first run, which waits for the tutorial and never fires where tracking is not supported.

import { ZVLogger } from 'zv_logger';
import {
  AttPromptDelayController,
  attPromptAssignmentForBuildMode,
  type AttPromptAssignment,
} from '../core/ads/AttPromptDelayController';
import { ReturnAdGraceController, type AdBackgroundTimeStore } from '../core/ads/ReturnAdGraceController';
import { AttAuthorizationStatus } from '../core/analytics/AdjustService';
import type { Clock } from '../core/utils/clock';
import type { AppLifecycleState } from '../platform/appLifecycle';
import type { LifecycleWatcher } from './TutorialGateState';

export interface AppAdPacingServices {
  readonly database: AdBackgroundTimeStore;
  readonly clock: Clock;
  /** The current "return_inactive_minutes". */
  readonly returnInactiveMinutes: () => number;
  readonly trackingAuthorizationStatus: () => Promise<AttAuthorizationStatus>;
  /** The delayed tracking-permission request (the attribution preparation asks for it). */
  readonly requestTracking: () => Promise<unknown>;
}

export class AppAdPacing {
  private readonly grace: ReturnAdGraceController;
  /** Made by each start, since a stop ends it for good. */
  private promptDelay: AttPromptDelayController | null = null;
  private assignment: AttPromptAssignment | null = null;
  private isPromptRequested = false;
  private isContentReady = false;
  private isResumed = true;

  constructor(private readonly services: AppAdPacingServices) {
    this.grace = new ReturnAdGraceController(services.database, services.clock);
  }

  /** Runs the start-up resume step and follows the lifecycle; returns the call that stops both controllers. */
  start(watch: LifecycleWatcher, initialState: AppLifecycleState): () => void {
    const promptDelay = new AttPromptDelayController(this.requestDelayedPrompt, this.services.clock);
    this.promptDelay = promptDelay;
    let last = initialState;
    this.setResumed(initialState === 'resumed');
    void this.grace.handleResumed(this.services.returnInactiveMinutes());
    void this.assignPromptIfUndetermined();
    const stopWatching = watch((state) => {
      const wasResumed = last === 'resumed';
      last = state;
      this.setResumed(state === 'resumed');
      if (state === 'resumed' && !wasResumed)
        void this.grace.handleResumed(this.services.returnInactiveMinutes());
      if (state === 'paused' || state === 'hidden' || state === 'detached')
        void this.grace.handleBackgrounded();
    });
    return () => {
      stopWatching();
      promptDelay.dispose();
      if (this.promptDelay === promptDelay) this.promptDelay = null;
    };
  }

  /** Whether the interstitial after this first win is skipped for the player's return; true once per return. */
  consumeFirstWinInterstitialSkip(): Promise<boolean> {
    return this.grace.consumeFirstWinInterstitialSkip(this.services.returnInactiveMinutes());
  }

  /** The first tutorial page is on screen. */
  tutorialContentReady(): void {
    this.isContentReady = true;
    this.markContentReadyIfPending();
  }

  tutorialFinished(): void {
    this.promptDelay?.complete();
  }

  private setResumed(resumed: boolean): void {
    this.isResumed = resumed;
    this.promptDelay?.setAppResumed(resumed);
  }

  /** Only a player who was never asked gets the delayed prompt. */
  private async assignPromptIfUndetermined(): Promise<void> {
    try {
      const status = await this.services.trackingAuthorizationStatus();
      if (status === AttAuthorizationStatus.notDetermined)
        this.assignment = attPromptAssignmentForBuildMode();
    } catch (error) {
      ZVLogger.warning(`[TutorialGate] The tracking status could not be read: ${String(error)}`);
    }
  }

  /** The delay counts only while a delayed prompt is pending. */
  private markContentReadyIfPending(): void {
    if (this.isContentReady && this.assignment !== null && !this.isPromptRequested)
      this.promptDelay?.markContentReady();
  }

  private readonly requestDelayedPrompt = (): boolean => {
    if (this.assignment === null || this.isPromptRequested || !this.isResumed) return false;
    this.isPromptRequested = true;
    this.services.requestTracking().catch((error: unknown) => {
      ZVLogger.warning(`[TutorialGate] The delayed tracking request failed: ${String(error)}`);
    });
    return true;
  };
}

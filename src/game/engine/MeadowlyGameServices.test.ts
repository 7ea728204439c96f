/*
 * Checks at type level that the real classes still fit the narrow interfaces the board depends on.
 * The expectations do nothing at run time, so a mismatch shows only when types are checked.
 */
import { describe, expectTypeOf, it } from 'vitest';
import type { RemoteConfigsManager } from '../../core/firebase/remoteConfigsManager';
import type { LevelRepository } from '../data/LevelRepository';
import type { GameFeedbackController } from './feedback/GameFeedbackController';
import type {
  BoardFeedback,
  BoardLevelRepository,
  BoardPerformanceRecorder,
  BoardRemoteConfigs,
} from './MeadowlyGameServices';
import type { GamePerformanceMonitor } from './perf/GamePerformanceMonitor';

describe('the services the board is given', () => {
  it('are fitted by the real ones', () => {
    // The real class may have extra members; a missing or incompatible one breaks the match.
    expectTypeOf<LevelRepository>().toMatchTypeOf<BoardLevelRepository>();
    expectTypeOf<GameFeedbackController>().toMatchTypeOf<BoardFeedback>();
    expectTypeOf<GamePerformanceMonitor>().toMatchTypeOf<BoardPerformanceRecorder>();
    expectTypeOf<RemoteConfigsManager>().toMatchTypeOf<BoardRemoteConfigs>();
  });
});

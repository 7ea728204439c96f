// The long-lived services of the running app, made once at start-up: the stored records, the progress store,
// the regular level set, the browser's sound, music and vibration behind the feedback controller, and the board
// pictures.

import { GameDatabase } from '../game/data/GameDatabase';
import { GameProgressStore } from '../game/data/GameProgressStore';
import { LevelRepository } from '../game/data/LevelRepository';
import { GameFeedbackController } from '../game/engine/feedback/GameFeedbackController';
import { LowLatencyGameAudioBackend } from '../game/engine/feedback/LowLatencyGameAudioBackend';
import { readGameFeedbackSettings } from '../game/engine/feedback/readGameFeedbackSettings';
import { BoardImageLoader } from '../game/rendering/BoardImageLoader';
import { boardImageStandIns } from '../game/rendering/boardImageStandIns';
import { watchPageLifecycle } from '../platform/appLifecycle';
import { HtmlAudioPlayers, HtmlMusicPlayer } from '../platform/audio/htmlAudioPlayers';
import { loadPackagedImage } from '../platform/packagedImage';
import { WebAudioSoundEngine } from '../platform/audio/webAudioSoundEngine';
import { BrowserVibration } from '../platform/vibration';

export interface AppServices {
  readonly database: GameDatabase;
  readonly progressStore: GameProgressStore;
  readonly regularLevels: LevelRepository;
  readonly feedback: GameFeedbackController;
  /** Pictures are fetched once however many boards are made; the tutorial and the game share them. */
  readonly images: BoardImageLoader;
}

function createBrowserFeedback(database: GameDatabase): GameFeedbackController {
  const backend = new LowLatencyGameAudioBackend({
    engine: new WebAudioSoundEngine(),
    players: new HtmlAudioPlayers(),
    music: new HtmlMusicPlayer(),
  });
  LowLatencyGameAudioBackend.install(backend);
  const feedback = new GameFeedbackController({ backend, vibration: new BrowserVibration() });
  watchPageLifecycle((state) => feedback.setLifecycleState(state));
  // The board does not wait for the sounds: events before they are ready are simply silent.
  void readGameFeedbackSettings(database).then((settings) => feedback.initializeWithSettings(settings));
  return feedback;
}

export function createAppServices(): AppServices {
  const database = new GameDatabase();
  const progressStore = new GameProgressStore(database);
  return {
    database,
    progressStore,
    regularLevels: new LevelRepository(database, progressStore),
    feedback: createBrowserFeedback(database),
    images: new BoardImageLoader({ fetchImage: loadPackagedImage, standIns: boardImageStandIns }),
  };
}

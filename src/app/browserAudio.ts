// The browser's sound for the feedback controller: effects through Web Audio, plain audio elements as the
// fallback, and the music, over one store of the sound files. A chunk of its own, fetched when sound starts.

import { LowLatencyGameAudioBackend } from '../game/engine/feedback/LowLatencyGameAudioBackend';
import { AudioFiles } from '../platform/audio/AudioFiles';
import { HtmlAudioPlayers } from '../platform/audio/htmlAudioPlayers';
import { WebAudioSoundEngine } from '../platform/audio/webAudioSoundEngine';

export function createBrowserAudioBackend(): LowLatencyGameAudioBackend {
  const files = new AudioFiles();
  const players = new HtmlAudioPlayers(files);
  const backend = new LowLatencyGameAudioBackend({
    engine: new WebAudioSoundEngine(),
    players,
    music: players.createMusicPlayer(),
    files,
  });
  LowLatencyGameAudioBackend.install(backend);
  return backend;
}

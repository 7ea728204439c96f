// The sound services the game's audio backend asks for: a low-latency effect engine, plain players, music.

export interface SoundEngineSettings {
  sampleRate: number;
  bufferSize: number;
  channels: number;
}

/** What a loaded sound tells about its voices. */
export type SoundEvent = { kind: 'sourceDisposed' } | { kind: 'handleInvalidated'; handle: number };

export interface SoundSource {
  readonly name: string;
  /** Subscribes to the source's events; the result cancels the subscription. */
  onEvent(listener: (event: SoundEvent) => void): () => void;
}

/** An engine that holds effects decoded in memory and plays them by handle. */
export interface LowLatencySoundEngine {
  readonly isInitialized: boolean;
  init(settings: SoundEngineSettings): Promise<void>;
  setMaxActiveVoiceCount(count: number): void;
  loadMem(name: string, bytes: Uint8Array): Promise<SoundSource>;
  play(source: SoundSource, options: { volume: number; looping: boolean }): Promise<number>;
  isValidVoiceHandle(handle: number): boolean;
  stop(handle: number): Promise<void>;
  disposeAllSources(): Promise<void>;
}

/** One plain player of an asset file, created per sound. */
export interface PlainAudioPlayer {
  setLooping(isLooping: boolean): void;
  play(file: string, volume: number): Promise<void>;
  onComplete(listener: () => void): () => void;
  dispose(): Promise<void>;
}

/** Plain players over a shared cache of asset files under "assets/audio/". */
export interface PlainAudioPlayers {
  /** Mix with other audio, ignore the silent switch, never keep the device awake. */
  setGlobalAudioContext(): void;
  loadAll(files: readonly string[]): Promise<void>;
  createPlayer(): PlainAudioPlayer;
}

/** A looping music player that pauses and resumes with the app by itself. */
export interface MusicPlayer {
  prepare(): void;
  release(): Promise<void>;
  setLooping(isLooping: boolean): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSource(file: string): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Whether the game wants it playing: only then does it resume when the app returns. */
  isPlaying: boolean;
}

// What the feedback controller asks of audio: preload and play effects, and play the background music.

/** One playing effect: `completed` settles (never with an error) once it ended, was stopped or released. */
export interface GameSfxPlayback {
  readonly completed: Promise<void>;
  dispose(): Promise<void>;
}

export interface GameAudioBackend {
  preload(files: readonly string[]): Promise<void>;
  initializeBgm(file: string): Promise<void>;
  playSfx(file: string, volume: number, loop?: boolean): Promise<GameSfxPlayback>;
  playBgm(file: string, volume: number): Promise<void>;
  stopBgm(): Promise<void>;
}

// The audio backend behind a load of its code: the feedback controller's first call (its preload) fetches it, so
// the sound engine's code arrives with the sounds, after the first board, and never before.

import { LazyChunk } from '../../../core/utils/LazyChunk';
import type { GameAudioBackend, GameSfxPlayback } from './GameAudioBackend';

export class DeferredGameAudioBackend implements GameAudioBackend {
  private readonly backend: LazyChunk<GameAudioBackend>;

  constructor(loadBackend: () => Promise<GameAudioBackend>) {
    this.backend = new LazyChunk(loadBackend);
  }

  async preload(files: readonly string[]): Promise<void> {
    await (await this.backend.load()).preload(files);
  }

  async initializeBgm(file: string): Promise<void> {
    await (await this.backend.load()).initializeBgm(file);
  }

  async playSfx(file: string, volume: number, loop?: boolean): Promise<GameSfxPlayback> {
    return (await this.backend.load()).playSfx(file, volume, loop);
  }

  async playBgm(file: string, volume: number): Promise<void> {
    await (await this.backend.load()).playBgm(file, volume);
  }

  /** Before the backend is in, no music can be playing. */
  async stopBgm(): Promise<void> {
    const state = this.backend.state.value;
    if (state.kind === 'loaded') await state.value.stopBgm();
  }
}

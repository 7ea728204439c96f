// Plain audio players and the music player over audio elements, with asset files cached as object URLs.
import { getAssetReader } from '../assetReader';
import { onUserGesture } from './userGesture';
import type { MusicPlayer, PlainAudioPlayer, PlainAudioPlayers } from './soundServices';

const AUDIO_PREFIX = 'assets/audio/';

/** Asset files fetched once and kept as object URLs, so players start without a network request. */
class AudioFileCache {
  private urls = new Map<string, Promise<string>>();

  load(file: string): Promise<string> {
    let url = this.urls.get(file);
    if (!url) {
      url = getAssetReader()
        .readBytes(AUDIO_PREFIX + file)
        .then((bytes) => URL.createObjectURL(new Blob([bytes.slice().buffer])));
      // A failed load is forgotten so that a later call tries again.
      url.catch(() => this.urls.delete(file));
      this.urls.set(file, url);
    }
    return url;
  }
}

const sharedCache = new AudioFileCache();

class HtmlAudioPlayer implements PlainAudioPlayer {
  private element = new Audio();
  private completeListeners = new Set<() => void>();

  constructor(private readonly cache: AudioFileCache) {
    this.element.addEventListener('ended', () => {
      for (const listener of [...this.completeListeners]) listener();
    });
  }

  setLooping(isLooping: boolean): void {
    this.element.loop = isLooping;
  }

  async play(file: string, volume: number): Promise<void> {
    this.element.src = await this.cache.load(file);
    this.element.volume = Math.min(1, Math.max(0, volume));
    await this.element.play();
  }

  onComplete(listener: () => void): () => void {
    this.completeListeners.add(listener);
    return () => this.completeListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    this.completeListeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }
}

export class HtmlAudioPlayers implements PlainAudioPlayers {
  setGlobalAudioContext(): void {
    // The web has no audio session to configure: pages always mix with other audio.
  }

  async loadAll(files: readonly string[]): Promise<void> {
    await Promise.all(files.map((file) => sharedCache.load(file)));
  }

  createPlayer(): PlainAudioPlayer {
    return new HtmlAudioPlayer(sharedCache);
  }
}

/** Music on one looping audio element; it pauses while the page is hidden and resumes when it returns. */
export class HtmlMusicPlayer implements MusicPlayer {
  isPlaying = false;
  private element: HTMLAudioElement | null = null;
  private isPausedByPage = false;

  prepare(): void {
    if (this.element) return;
    this.element = new Audio();
    document.addEventListener('visibilitychange', () => {
      const element = this.element;
      if (!element) return;
      if (document.visibilityState !== 'visible') {
        if (!element.paused) {
          element.pause();
          this.isPausedByPage = true;
        }
      } else if (this.isPlaying && this.isPausedByPage) {
        this.isPausedByPage = false;
        void element.play().catch(() => undefined);
      }
    });
  }

  async release(): Promise<void> {
    this.element?.pause();
    this.element?.removeAttribute('src');
  }

  async setLooping(isLooping: boolean): Promise<void> {
    this.requireElement().loop = isLooping;
  }

  async setVolume(volume: number): Promise<void> {
    this.requireElement().volume = Math.min(1, Math.max(0, volume));
  }

  async setSource(file: string): Promise<void> {
    this.requireElement().src = await sharedCache.load(file);
  }

  async resume(): Promise<void> {
    const element = this.requireElement();
    try {
      await element.play();
    } catch (error) {
      // Autoplay is refused until the player touches the page: start on the first touch instead.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        const stopWatching = onUserGesture(() => {
          stopWatching();
          if (this.isPlaying) void element.play().catch(() => undefined);
        });
        return;
      }
      throw error;
    }
  }

  async stop(): Promise<void> {
    const element = this.element;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
  }

  private requireElement(): HTMLAudioElement {
    if (!this.element) this.prepare();
    return this.element!;
  }
}

// Plain audio players and the music player over audio elements, with asset files cached as object URLs.
import type { AudioFiles } from './AudioFiles';
import { onUserGesture } from './userGesture';
import type { MusicPlayer, PlainAudioPlayer, PlainAudioPlayers } from './soundServices';

/** Sound files kept as object URLs, so players start without a network request. */
class AudioFileUrls {
  private urls = new Map<string, Promise<string>>();

  constructor(private readonly files: AudioFiles) {}

  load(file: string): Promise<string> {
    let url = this.urls.get(file);
    if (!url) {
      url = this.files.load(file).then((bytes) => URL.createObjectURL(new Blob([bytes.slice().buffer])));
      this.urls.set(file, url);
    }
    return url;
  }

  async loadAll(files: readonly string[]): Promise<void> {
    await this.files.loadAll(files);
    await Promise.all(files.map((file) => this.load(file)));
  }
}

class HtmlAudioPlayer implements PlainAudioPlayer {
  private element = new Audio();
  private completeListeners = new Set<() => void>();

  constructor(private readonly cache: AudioFileUrls) {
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
  private readonly urls: AudioFileUrls;

  constructor(files: AudioFiles) {
    this.urls = new AudioFileUrls(files);
  }

  setGlobalAudioContext(): void {
    // The web has no audio session to configure: pages always mix with other audio.
  }

  loadAll(files: readonly string[]): Promise<void> {
    return this.urls.loadAll(files);
  }

  createPlayer(): PlainAudioPlayer {
    return new HtmlAudioPlayer(this.urls);
  }

  /** The music player over the same files. */
  createMusicPlayer(): MusicPlayer {
    return new HtmlMusicPlayer(this.urls);
  }
}

/** Music on one looping audio element; it pauses while the page is hidden and resumes when it returns. */
class HtmlMusicPlayer implements MusicPlayer {
  isPlaying = false;
  private element: HTMLAudioElement | null = null;
  private isPausedByPage = false;

  constructor(private readonly urls: AudioFileUrls) {}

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
    this.requireElement().src = await this.urls.load(file);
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

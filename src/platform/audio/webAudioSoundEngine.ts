// The low-latency effect engine over Web Audio: one context, effects decoded into buffers, a voice limit.
import { onUserGesture } from './userGesture';
import type { LowLatencySoundEngine, SoundEngineSettings, SoundEvent, SoundSource } from './soundServices';

/**
 * A decoded effect with its listeners. Each playback makes a new node over this one buffer, since
 * a buffer source node can be started only once.
 */
class BufferSource implements SoundSource {
  private listeners = new Set<(event: SoundEvent) => void>();

  constructor(
    readonly name: string,
    readonly buffer: AudioBuffer,
  ) {}

  onEvent(listener: (event: SoundEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: SoundEvent): void {
    // Goes over a copy, so a listener may cancel its subscription while it is being called.
    for (const listener of [...this.listeners]) listener(event);
  }
}

interface Voice {
  node: AudioBufferSourceNode;
  source: BufferSource;
}

/**
 * Maps each handle to its playing node; a handle is valid exactly while its entry exists. However
 * a voice finishes, by itself, by stop, by the voice limit or by disposal, it goes through end,
 * which removes the entry and tells the source.
 */
export class WebAudioSoundEngine implements LowLatencySoundEngine {
  private context: AudioContext | null = null;
  private maxVoices = Infinity;
  /**
   * Counts up and is not reset, so an old handle cannot come to name a newer voice.
   */
  private nextHandle = 1;
  private voices = new Map<number, Voice>();
  private sources: BufferSource[] = [];

  get isInitialized(): boolean {
    return this.context !== null;
  }

  async init(settings: SoundEngineSettings): Promise<void> {
    if (this.context) return;
    if (typeof AudioContext !== 'function') throw new Error('Web Audio is not available');
    const context = new AudioContext({ sampleRate: settings.sampleRate, latencyHint: 'interactive' });
    this.context = context;
    // Browsers start audio suspended until the player touches the page.
    const stopWatching = onUserGesture(() => {
      // A gesture may fail to start the context, so watching goes on until it really runs.
      void context.resume().then(() => {
        if (context.state === 'running') stopWatching();
      });
    });
  }

  setMaxActiveVoiceCount(count: number): void {
    this.maxVoices = count;
  }

  async loadMem(name: string, bytes: Uint8Array): Promise<SoundSource> {
    const context = this.requireContext();
    // decodeAudioData detaches the buffer it is given, so it gets a copy and the caller's bytes
    // stay usable.
    const copy = bytes.slice().buffer;
    const source = new BufferSource(name, await context.decodeAudioData(copy));
    this.sources.push(source);
    return source;
  }

  async play(source: SoundSource, options: { volume: number; looping: boolean }): Promise<number> {
    const context = this.requireContext();
    if (!(source instanceof BufferSource)) throw new Error(`Unknown sound source ${source.name}`);
    // A Map keeps insertion order, so its first key is the oldest voice. With a limit of 2 and
    // handles 5 and 6 sounding, a new play ends 5 and keeps 6.
    while (this.voices.size >= this.maxVoices) {
      const oldest = this.voices.keys().next().value as number;
      this.end(oldest);
    }
    const node = context.createBufferSource();
    node.buffer = source.buffer;
    node.loop = options.looping;
    const gain = context.createGain();
    gain.gain.value = options.volume;
    node.connect(gain).connect(context.destination);
    const handle = this.nextHandle++;
    this.voices.set(handle, { node, source });
    node.onended = () => this.end(handle);
    node.start();
    return handle;
  }

  isValidVoiceHandle(handle: number): boolean {
    return this.voices.has(handle);
  }

  async stop(handle: number): Promise<void> {
    this.end(handle);
  }

  async disposeAllSources(): Promise<void> {
    // Voices end first, so listeners get handleInvalidated for each handle before sourceDisposed.
    for (const handle of [...this.voices.keys()]) this.end(handle);
    for (const source of this.sources) source.emit({ kind: 'sourceDisposed' });
    this.sources = [];
  }

  private end(handle: number): void {
    const voice = this.voices.get(handle);
    if (!voice) return;
    // Removed before the source is told, so a listener that checks or stops this handle finds it
    // already invalid.
    this.voices.delete(handle);
    voice.node.onended = null;
    try {
      voice.node.stop();
    } catch {
      // Already stopped.
    }
    voice.node.disconnect();
    voice.source.emit({ kind: 'handleInvalidated', handle });
  }

  private requireContext(): AudioContext {
    if (!this.context) throw new Error('The sound engine is not initialised');
    return this.context;
  }
}

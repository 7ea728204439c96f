// A 2D context for tests in Node: it draws nothing and writes down every call and every style it was given, and
// a stand-in document whose canvases give such contexts, so off-screen pictures can be made too.

interface CanvasCall {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The fill style in force when the call was made. */
  readonly fillStyle: unknown;
}

interface RecordingCanvas {
  readonly ctx: CanvasRenderingContext2D;
  readonly calls: CanvasCall[];
  /** The calls of one method. */
  named(name: string): CanvasCall[];
}

const identity = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

export function recordingCanvas(): RecordingCanvas {
  const calls: CanvasCall[] = [];
  const state: Record<string | symbol, unknown> = { fillStyle: '#000', globalAlpha: 1 };
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key === 'getTransform') return () => identity;
      if (key in target) return target[key];
      return (...args: unknown[]) =>
        void calls.push({ name: String(key), args, fillStyle: target.fillStyle });
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, named: (name) => calls.filter((call) => call.name === name) };
}

interface RecordingSurface {
  readonly width: number;
  readonly height: number;
  readonly canvas: RecordingCanvas;
}

/** A document whose `createElement('canvas')` gives recording canvases; every one made is kept. */
export function recordingDocument() {
  const surfaces: RecordingSurface[] = [];
  const document = {
    createElement(tag: string) {
      if (tag !== 'canvas') throw new Error(`Only canvases are made here, not ${tag}`);
      const recorder = recordingCanvas();
      const element = {
        width: 300,
        height: 150,
        getContext: () => recorder.ctx,
      };
      surfaces.push({
        get width() {
          return element.width;
        },
        get height() {
          return element.height;
        },
        canvas: recorder,
      });
      return element;
    },
  };
  return { document, surfaces };
}

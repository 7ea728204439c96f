// Decodes text off the main thread: in a Web Worker in the browser, inline where there is none. The caller gives
// the decoders and the worker that runs them (`serveBackgroundDecoders`); this layer knows nothing of what they read.

/**
 * Named pure functions from packaged text, or its bytes, to a value that a worker can post back
 * (structured-cloneable). Bytes are handed over to the worker, not copied.
 */
type DecoderInput = string | Uint8Array;
type BackgroundDecoders = Readonly<Record<string, (input: never) => unknown>>;
type InputOf<F> = F extends (input: infer I) => unknown ? I & DecoderInput : never;

/** What crosses the worker boundary for a failed decode: enough to rebuild the error. */
interface DecodeFailure {
  name: string;
  message: string;
}

/** One request to the worker; the answer carries the same id. */
interface DecodeRequest {
  id: number;
  decoder: string;
  input: DecoderInput;
}

type DecodeAnswer =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; failure: DecodeFailure };

function describeFailure(error: unknown): DecodeFailure {
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** An error raised in the worker, rebuilt with its name and message so callers can tell format errors apart. */
function rebuild(failure: DecodeFailure): Error {
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

class WorkerDecoder {
  private worker: Worker | null = null;
  private nextId = 1;
  private pending = new Map<number, Pending>();

  constructor(private readonly startWorker: () => Worker) {}

  decode(decoder: string, input: DecoderInput): Promise<unknown> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, decoder, input } satisfies DecodeRequest, transferable(input));
    });
  }

  /** The running worker, started when there is none. */
  start(): Worker {
    if (this.worker) return this.worker;
    const worker = this.startWorker();
    worker.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const answer = event.data;
      const waiting = this.pending.get(answer.id);
      if (!waiting) return;
      this.pending.delete(answer.id);
      if (answer.ok) waiting.resolve(answer.value);
      else waiting.reject(rebuild(answer.failure));
    };
    worker.onerror = (event) => {
      // A worker that cannot run fails every waiting request; the next request starts a fresh one.
      event.preventDefault();
      for (const waiting of this.pending.values())
        waiting.reject(new Error(`Decoder worker failed: ${event.message}`));
      this.pending.clear();
      worker.terminate();
      this.worker = null;
    };
    this.worker = worker;
    return worker;
  }
}

/** The buffer under bytes that own all of it, handed over rather than copied; a shared or partial one is copied. */
function transferable(input: DecoderInput): Transferable[] {
  if (typeof input === 'string' || !(input.buffer instanceof ArrayBuffer)) return [];
  return input.byteOffset === 0 && input.byteLength === input.buffer.byteLength ? [input.buffer] : [];
}

const canUseWorker = () => typeof Worker === 'function' && typeof window !== 'undefined';

/**
 * Decodes text or bytes with one of `decoders`; rejects with the decoder's error (same name and message). Bytes
 * given to a worker leave this thread: the caller must not read them afterwards.
 */
type BackgroundDecode<D extends BackgroundDecoders> = (<N extends keyof D & string>(
  decoder: N,
  input: InputOf<D[N]>,
) => Promise<ReturnType<D[N]>>) & {
  /** Starts the worker ahead of the first decode, so that its start-up overlaps other work. */
  readonly prepare: () => void;
};

/**
 * A decode function over `decoders`: they run in the worker `startWorker` starts (once, on first use, and again
 * after the worker failed), or inline where the page has no workers (Node, tests).
 */
export function backgroundDecode<D extends BackgroundDecoders>(
  decoders: D,
  startWorker: () => Worker,
): BackgroundDecode<D> {
  let workerDecoder: WorkerDecoder | null = null;
  const decode = async <N extends keyof D & string>(decoder: N, input: InputOf<D[N]>) => {
    if (!canUseWorker()) {
      await Promise.resolve();
      return (decoders[decoder] as (input: DecoderInput) => unknown)(input) as ReturnType<D[N]>;
    }
    workerDecoder ??= new WorkerDecoder(startWorker);
    return (await workerDecoder.decode(decoder, input)) as ReturnType<D[N]>;
  };
  const prepare = () => {
    if (!canUseWorker()) return;
    workerDecoder ??= new WorkerDecoder(startWorker);
    workerDecoder.start();
  };
  return Object.assign(decode, { prepare });
}

/** Answers decode requests inside a worker with `decoders`: one request in, one answer out, matched by id. */
export function serveBackgroundDecoders(decoders: BackgroundDecoders): void {
  self.onmessage = (event: MessageEvent<DecodeRequest>) => {
    const { id, decoder, input } = event.data;
    let answer: DecodeAnswer;
    try {
      const decode = decoders[decoder] as ((input: DecoderInput) => unknown) | undefined;
      if (decode === undefined) throw new Error(`No background decoder "${decoder}"`);
      answer = { id, ok: true, value: decode(input) };
    } catch (error) {
      answer = { id, ok: false, failure: describeFailure(error) };
    }
    self.postMessage(answer);
  };
}

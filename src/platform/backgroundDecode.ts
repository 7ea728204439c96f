// Decodes packaged text off the main thread: in a Web Worker in the browser, inline where there is none.
import {
  backgroundDecoders,
  type BackgroundDecoderName,
  type DecodedBy,
  type DecodeFailure,
} from './backgroundDecoders';

type Answer = { id: number; ok: true; value: unknown } | { id: number; ok: false; failure: DecodeFailure };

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

  decode(decoder: BackgroundDecoderName, text: string): Promise<unknown> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, decoder, text });
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./backgroundDecode.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Answer>) => {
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

let workerDecoder: WorkerDecoder | null = null;
const canUseWorker = () => typeof Worker === 'function' && typeof window !== 'undefined';

/** Decodes text with a named decoder; rejects with the decoder's error (same name and message). */
export async function decodeInBackground<N extends BackgroundDecoderName>(
  decoder: N,
  text: string,
): Promise<DecodedBy<N>> {
  if (!canUseWorker()) {
    await Promise.resolve();
    return backgroundDecoders[decoder](text) as DecodedBy<N>;
  }
  workerDecoder ??= new WorkerDecoder();
  return (await workerDecoder.decode(decoder, text)) as DecodedBy<N>;
}

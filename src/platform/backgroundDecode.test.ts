import { expect, it, vi } from 'vitest';
import { backgroundDecode } from './backgroundDecode';

it('decodes inline where there is no worker, and rejects with the decoder error', async () => {
  const decode = backgroundDecode({ json: (text: string): unknown => JSON.parse(text) }, () => {
    throw new Error('no worker is started where workers do not exist');
  });
  await expect(decode('json', '{"a":[1,2]}')).resolves.toEqual({ a: [1, 2] });
  await expect(decode('json', '{bad')).rejects.toThrow(SyntaxError);
});

it('starts its worker ahead of the first decode when prepared, and only one', async () => {
  interface Request {
    id: number;
    input: string;
  }
  const posted: Request[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: unknown = null;
    postMessage(request: Request) {
      posted.push(request);
      queueMicrotask(() =>
        this.onmessage?.({ data: { id: request.id, ok: true, value: request.input } } as never),
      );
    }
    terminate() {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('window', {});
  try {
    let started = 0;
    const decode = backgroundDecode({ echo: (text: string) => text }, () => {
      started++;
      return new FakeWorker() as unknown as Worker;
    });
    decode.prepare();
    decode.prepare();
    expect(started).toBe(1);
    await expect(decode('echo', 'manifest')).resolves.toBe('manifest');
    expect(started).toBe(1);
    expect(posted.map((request) => request.input)).toEqual(['manifest']);
  } finally {
    vi.unstubAllGlobals();
  }
});

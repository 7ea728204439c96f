import { expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { answerTimeoutMs, createJsonPoster, type HttpPostRequest, type HttpTransport } from './jsonPoster';

const address = 'https://backend.example/functions/v1/register_push_device';

it('posts the document as JSON and answers the status of a success', async () => {
  const sent: [string, HttpPostRequest][] = [];
  const transport: HttpTransport = async (url, request) => {
    sent.push([url, request]);
    return { status: 201, text: async () => '' };
  };
  const post = createJsonPoster(transport, new FakeClock());
  expect(await post(address, { accept: 'application/json' }, { reason: 'größer' })).toBe(201);
  expect(sent).toEqual([
    [
      address,
      expect.objectContaining({
        method: 'POST',
        headers: { accept: 'application/json' },
        body: '{"reason":"größer"}',
      }),
    ],
  ]);
});

it.each([
  [401, '{"error":"bad jwt"}'],
  [500, 'internal'],
  [302, ''],
])('fails on status %s with the function, the status and the answer', async (status, body) => {
  const post = createJsonPoster(async () => ({ status, text: async () => body }), new FakeClock());
  await expect(post(address, {}, {})).rejects.toThrow(`register_push_device ${status}: ${body}`);
});

it('gives up when no answer has begun within 20 s', async () => {
  const clock = new FakeClock();
  const transport: HttpTransport = (_, request) =>
    new Promise((_resolve, reject) =>
      request.signal.addEventListener('abort', () => reject(request.signal.reason as Error)),
    );
  const result = createJsonPoster(transport, clock)(address, {}, {});
  const outcome = result.catch((error: unknown) => error);
  await flushMicrotasks();
  await clock.advanceAsync(answerTimeoutMs - 1);
  expect(clock.pendingTimerCount).toBe(1);
  await clock.advanceAsync(1);
  expect(String(await outcome)).toBe(`Error: No answer from ${address} within 20000 ms`);
});

/*
 * Posts registration documents through the JSON poster into the local endpoint and checks both the
 * answer and what is kept. The shared headers and document form an accepted request, and each
 * refusal case spoils one part of it, so the expected status points at that check alone. The last
 * tests leave the request valid and change the configured answer instead, to an error status or to
 * silence.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, flushMicrotasks } from '../../core/utils/clock';
import { MemoryKeyValueStore } from '../keyValueStore';
import type { LocalPushDeviceAnswer } from './backendSimulationSettings';
import { createJsonPoster } from './jsonPoster';
import { keptPushDeviceCount, LocalPushDeviceEndpoint } from './LocalPushDeviceEndpoint';

const address = 'http://127.0.0.1:54321/functions/v1/register_push_device';
const goodHeaders = {
  'Content-Type': 'application/json',
  accept: 'application/json',
  apikey: 'anon',
  authorization: 'Bearer session-1',
};
/**
 * The installation id is zv_ followed by 32 hex digits, here "0a" sixteen times; the refusal case
 * with zv_1 is too short.
 */
const goodDocument = {
  installationId: `zv_${'0a'.repeat(16)}`,
  fcmToken: 'token-1',
  platform: 'web',
  locale: 'de',
  countryCode: 'DE',
  timezone: 'Europe/Berlin',
  appVersion: '0.1.0',
  appBuild: '1',
  notificationPermission: 'authorized',
  pushEnabled: true,
  progress: { currentLevel: 20 },
  metadata: { reason: 'startup' },
};

/**
 * Gives each test its own store and clock, so kept documents cannot leak between cases. The poster
 * sends straight into local.send and measures its waiting time on the fake clock.
 */
function endpoint(answer: LocalPushDeviceAnswer = 200) {
  const kv = new MemoryKeyValueStore();
  const clock = new FakeClock();
  const local = new LocalPushDeviceEndpoint({
    keyValueStore: () => Promise.resolve(kv),
    anonKey: 'anon',
    // Knows one session only, so "Bearer forged" is well formed and still refused.
    isSessionToken: async (token) => token === 'session-1',
    answer: async () => answer,
  });
  const post = createJsonPoster(local.send, clock);
  return { local, post, clock };
}

describe('LocalPushDeviceEndpoint', () => {
  // The last column is matched as a part of the error text: a bare "404" fixes the status, while
  // the longer strings also fix the reason given.
  it.each<[string, string, Record<string, string>, Record<string, unknown>, string]>([
    ['another function', address.replace('register_push_device', 'other'), goodHeaders, goodDocument, '404'],
    [
      'a body not said to be JSON',
      address,
      { ...goodHeaders, 'Content-Type': 'text/plain' },
      goodDocument,
      '415',
    ],
    [
      'a wrong key',
      address,
      { ...goodHeaders, apikey: 'stolen' },
      goodDocument,
      '401: {"error":"invalid apikey"}',
    ],
    ['an unknown session', address, { ...goodHeaders, authorization: 'Bearer forged' }, goodDocument, '401'],
    ['no authorisation', address, { ...goodHeaders, authorization: '' }, goodDocument, '401'],
    [
      'a malformed installation id',
      address,
      goodHeaders,
      { ...goodDocument, installationId: 'zv_1' },
      '400: {"error":"unreadable installationId"}',
    ],
    ['a region for a country', address, goodHeaders, { ...goodDocument, countryCode: '419' }, '400'],
    [
      'a permission it does not know',
      address,
      goodHeaders,
      { ...goodDocument, notificationPermission: 'yes' },
      '400',
    ],
    [
      'no reason',
      address,
      goodHeaders,
      { ...goodDocument, metadata: {} },
      '400: {"error":"unreadable metadata"}',
    ],
  ])('refuses %s', async (_, url, headers, document, failure) => {
    const e = endpoint();
    await expect(e.post(url, headers, document)).rejects.toThrow(failure);
    // A refused document must not reach the store, whichever check turned it down.
    expect(await e.local.acceptedDocuments()).toEqual([]);
  });

  it('accepts the anonymous key in place of a session, and keeps the last 20 documents', async () => {
    const e = endpoint();
    // The bound is inclusive, so 21 documents go out, r0 to r20; with 20 kept, r0 drops out and r1
    // is the oldest left.
    for (let i = 0; i <= keptPushDeviceCount; i++) {
      // Only r0 carries the anonymous key as its bearer. It is no longer kept at the end, so the
      // 200 expected below is what proves it was accepted.
      const headers = i === 0 ? { ...goodHeaders, authorization: 'Bearer anon' } : goodHeaders;
      expect(await e.post(address, headers, { ...goodDocument, metadata: { reason: `r${i}` } })).toBe(200);
    }
    const kept = (await e.local.acceptedDocuments()) as (typeof goodDocument)[];
    expect(kept).toHaveLength(keptPushDeviceCount);
    expect(kept[0]?.metadata.reason).toBe('r1');
    expect(kept.at(-1)?.metadata.reason).toBe('r20');
  });

  it.each<[LocalPushDeviceAnswer, string]>([
    [401, 'register_push_device 401'],
    [500, 'register_push_device 500'],
  ])('answers %s as the simulation settings say, keeping nothing', async (answer, failure) => {
    // The request is valid, so the error status can come from the configured answer alone.
    const e = endpoint(answer);
    await expect(e.post(address, goodHeaders, goodDocument)).rejects.toThrow(failure);
    expect(await e.local.acceptedDocuments()).toEqual([]);
  });

  it('never answers when the settings say so, until the caller gives up', async () => {
    const e = endpoint('none');
    // The rejection is turned into text at once, so it is already handled when it arrives while
    // the clock advances.
    const outcome = e.post(address, goodHeaders, goodDocument).catch((error: unknown) => String(error));
    // Pending promise steps run first, so the request is already waiting when the 20 s pass.
    await flushMicrotasks();
    await e.clock.advanceAsync(20_000);
    expect(await outcome).toContain('No answer');
  });
});

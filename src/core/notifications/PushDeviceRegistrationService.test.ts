/*
 * Drives the registration service through a harness whose clock, backend and readers are all
 * fakes, so debounce, token and failure paths run without a network or real waiting. Requests
 * enter through start, scheduleSync, updateProgress, syncNow or a broadcast token, and the outcome
 * is read from the recorded posts, log lines and reported errors. The service queues a debounced
 * "startup" sync as soon as it is started; tests that call syncNow directly and leave the clock
 * alone never see it fire.
 */
import { describe, expect, it } from 'vitest';
import { createJsonPoster, type HttpTransport } from '../../platform/backend/jsonPoster';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { Broadcast } from '../utils/broadcast';
import { FakeClock, flushMicrotasks } from '../utils/clock';
import { Deferred } from '../utils/deferred';
import { SeededRandom } from '../utils/random';
import { pushInstallationIdKey, readOrCreatePushInstallationId } from './pushInstallationId';
import {
  PushDeviceRegistrationService,
  type PushRegistrationBackend,
  type PushRegistrationReaders,
  type PushRegistrationRecords,
} from './PushDeviceRegistrationService';
import type { PushRegistrationProgress } from './pushRegistrationDocument';

interface Post {
  readonly address: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly document: Record<string, unknown> & { metadata: { reason: string } };
}

/**
 * Stands for what the records hold on disk; the service reads it only while no progress has been
 * handed to updateProgress.
 */
const storedProgress: PushRegistrationProgress = {
  currentLevelNumber: 20,
  highestUnlockedLevel: 20,
  completedLevels: new Set([1, 2]),
  perfectCompletedLevels: new Set(),
  refreshedCompletionTimeLevels: new Set(),
};

/** Lets a sync's chain of reads and its post run to the end. */
const settle = () => flushMicrotasks(200);

/**
 * Builds a fresh service with its own store and clock for each call. The given backend and reader
 * options are spread last, so they replace single defaults and leave the rest working.
 */
function harness(
  options: { backend?: Partial<PushRegistrationBackend>; readers?: Partial<PushRegistrationReaders> } = {},
) {
  const clock = new FakeClock(Date.UTC(2027, 2, 27, 12));
  const tokens = new Broadcast<string>();
  const posts: Post[] = [];
  const logs: string[] = [];
  const reported: unknown[] = [];
  const kv = new MemoryKeyValueStore();
  // The fakes read these members at each call, not when the service is built, so a test can change
  // an answer between two syncs.
  const state = {
    sessionToken: 'session-1' as string | null,
    answer: (): Promise<number> => Promise.resolve(200),
    progress: (): Promise<PushRegistrationProgress> => Promise.resolve(storedProgress),
  };
  const service = new PushDeviceRegistrationService({
    clock,
    tokens,
    log: (line) => logs.push(line),
    reportError: (error) => reported.push(error),
    backend: {
      url: 'https://backend.example/',
      anonKey: 'anon-key',
      post: (address, headers, document) => {
        // The post is recorded before it is answered, so one that is held open already counts. A
        // test that supplies its own post function bypasses this list and has to judge by the
        // logs.
        posts.push({ address, headers, document: document as Post['document'] });
        return state.answer();
      },
      sessionToken: async () => state.sessionToken,
      ...options.backend,
    },
    readers: {
      pushToken: async () => 'token-1',
      notificationPermission: async () => 'authorized',
      packageInfo: async () => ({ version: '0.1.0', buildNumber: '7' }),
      timeZoneName: async () => 'Europe/Berlin',
      locale: () => 'de-DE',
      // The id is read through the shared store at each sync, which lets a later sync find the id
      // an earlier one saved.
      installationId: () => readOrCreatePushInstallationId(kv, new SeededRandom(3)),
      attribution: async () => null,
      ...options.readers,
    },
  });
  const records: PushRegistrationRecords = {
    readStoredProgress: () => state.progress(),
    readDailyChallengeCompletedDates: async () => new Set(['2027-03-20']),
    readPlayCheckInDates: async () => new Set(),
    readPlayCheckInState: async () => ({ streakCount: 0, cycleDay: 0, day7RewardClaimed: false }),
  };
  const reasons = () => posts.map((post) => post.document.metadata.reason);
  return { clock, tokens, posts, logs, reported, kv, state, service, records, reasons };
}

describe('PushDeviceRegistrationService', () => {
  it('merges requests within 2 s into one sync with the last reason', async () => {
    const h = harness();
    // Starting queues a "startup" sync, which the first request in the loop cancels and replaces.
    h.service.start(h.records);
    for (const reason of ['level_complete', 'daily_challenge_complete', 'play_check_in']) {
      h.service.scheduleSync(reason);
      await h.clock.advanceAsync(500);
    }
    // The requests come at 0, 500 and 1000 ms and the loop ends at 1500. The last one restarted
    // the 2000 ms debounce, so it ends at 3000: this step reaches 2999 and the next one fires it.
    await h.clock.advanceAsync(1499);
    expect(h.posts).toEqual([]);
    await h.clock.advanceAsync(1);
    await settle();
    expect(h.reasons()).toEqual(['play_check_in']);
    expect(h.posts[0]?.address).toBe('https://backend.example/functions/v1/register_push_device');
    expect(h.logs).toEqual(['Push device registration synced: play_check_in']);
  });

  it.each([
    ['nothing changed', false, ['resume']],
    ['the session token changes at every read', true, ['resume', 'resume']],
  ])(
    'runs once more after a post when asked twice meanwhile, with the first reason: %s',
    async (_, change, sent) => {
      // Counting the reads gives session-1, then session-2. The authorisation is part of the
      // signature that detects duplicates, so the rerun is posted; with a steady token its
      // signature matches and it is dropped.
      let reads = 0;
      const h = harness(change ? { backend: { sessionToken: async () => `session-${++reads}` } } : {});
      const held = new Deferred<number>();
      h.state.answer = () => held.promise;
      h.service.start(h.records);
      const first = h.service.syncNow('resume');
      await settle();
      expect(h.posts).toHaveLength(1);
      // Both calls return at once because a sync is running. They only set one shared flag, so two
      // requests cause a single rerun, and their own reasons are lost in favour of "resume".
      await h.service.syncNow('startup');
      await h.service.syncNow('token');
      h.state.answer = () => Promise.resolve(200);
      held.complete(200);
      await first;
      expect(h.reasons()).toEqual(sent);
    },
  );

  // The reason is part of the document, so a new reason alone makes a new signature, while the
  // same reason with unchanged data does not.
  it.each([
    ['the same reason twice', ['resume', 'resume'], ['resume']],
    ['a new reason', ['startup', 'resume'], ['startup', 'resume']],
  ])('never sends one document twice under one authorisation: %s', async (_, asked, sent) => {
    const h = harness();
    h.service.start(h.records);
    for (const reason of asked) await h.service.syncNow(reason);
    expect(h.reasons()).toEqual(sent);
  });

  it('sends again when only the session token changed, and under the anonymous key without one', async () => {
    const h = harness();
    h.service.start(h.records);
    await h.service.syncNow('resume');
    // A blank token is trimmed to nothing and treated as no session, so the bearer value falls
    // back to the anonymous key. The document is the same as before; only the authorisation lets
    // the second post through.
    h.state.sessionToken = '  ';
    await h.service.syncNow('resume');
    expect(h.posts.map((post) => post.headers)).toEqual([
      {
        'content-type': 'application/json',
        accept: 'application/json',
        apikey: 'anon-key',
        authorization: 'Bearer session-1',
      },
      {
        'content-type': 'application/json',
        accept: 'application/json',
        apikey: 'anon-key',
        authorization: 'Bearer anon-key',
      },
    ]);
  });

  it('logs a refused post as skipped, and sends the same document at the next sync', async () => {
    // The signature is remembered only after a post succeeds. The 401 leaves it unset, so the
    // second sync with the same reason is not taken for a duplicate and gets the 200.
    const answers = [401, 200];
    const transport: HttpTransport = async () => {
      const status = answers.shift() ?? 200;
      return { status, text: async () => '{"error":"bad jwt"}' };
    };
    const clock = new FakeClock();
    const h = harness({ backend: { post: createJsonPoster(transport, clock) } });
    h.service.start(h.records);
    await h.service.syncNow('resume');
    await h.service.syncNow('resume');
    expect(h.logs).toEqual([
      'Push device registration skipped: HttpStatusError: register_push_device 401: {"error":"bad jwt"}',
      'Push device registration synced: resume',
    ]);
  });

  // The first two cases are stopped before a sync begins. The address without a scheme counts as
  // configured and is turned away only once the full endpoint fails to parse. Both paths share one
  // flag, so the warning is logged a single time.
  it.each([
    ['without an address', { url: ' ' }],
    ['without a key', { anonKey: '' }],
    ['with an address that has no scheme', { url: 'backend.example' }],
  ])('sends nothing %s, and warns once', async (_, backend) => {
    const h = harness({ backend });
    h.service.start(h.records);
    h.service.scheduleSync('resume');
    await h.clock.advanceAsync(2000);
    await h.service.syncNow('resume');
    await h.service.syncNow('startup');
    expect(h.posts).toEqual([]);
    expect(h.logs).toEqual(['Push device registration disabled: missing Supabase configuration.']);
  });

  it.each<[string, () => Promise<string | null>, string]>([
    ['a legacy name', async () => 'Asia/Calcutta', 'Asia/Kolkata'],
    ['a blank answer', async () => ' ', 'UTC'],
    ['no answer', async () => null, 'UTC'],
    ['a failing reader', () => Promise.reject(new Error('no channel')), 'UTC'],
    ['a current name', async () => ' America/New_York ', 'America/New_York'],
  ])('sends the time zone of %s as %s', async (_, timeZoneName, sent) => {
    const h = harness({ readers: { timeZoneName } });
    h.service.start(h.records);
    await h.service.syncNow('startup');
    expect(h.posts[0]?.document.timezone).toBe(sent);
  });

  it('sends nothing without a push token, and syncs when one is broadcast', async () => {
    // With the reader giving null, the startup sync ends without a document, and a token can come
    // only from the broadcast.
    const h = harness({ readers: { pushToken: async () => null } });
    h.service.start(h.records);
    await h.clock.advanceAsync(2000);
    expect(h.posts).toEqual([]);
    // A blank token is ignored and schedules nothing. The next one is trimmed, kept for later
    // documents and starts a debounce with the reason "token".
    h.tokens.add('   ');
    h.tokens.add(' token-9 ');
    await h.clock.advanceAsync(2000);
    await settle();
    expect(h.reasons()).toEqual(['token']);
    expect(h.posts[0]?.document.fcmToken).toBe('token-9');
  });

  it('reports a debounced sync whose records cannot be read as handled; a direct caller sees the failure', async () => {
    const h = harness();
    const unreadable = new SyntaxError('Unexpected token');
    h.state.progress = () => Promise.reject(unreadable);
    h.service.start(h.records);
    await h.clock.advanceAsync(2000);
    await settle();
    // The debounced sync has no caller to reject, so its error goes to reportError; the direct
    // call below rejects with the very same object.
    expect(h.reported).toEqual([unreadable]);
    await expect(h.service.syncNow('resume')).rejects.toBe(unreadable);
    h.state.progress = () => Promise.resolve(storedProgress);
    // This works only because the running flag is cleared even when a sync fails; otherwise every
    // later call would just ask for a rerun.
    await h.service.syncNow('resume');
    expect(h.reasons()).toEqual(['resume']);
  });

  it('sends the progress of a won level in place of the stored one', async () => {
    const h = harness();
    h.service.start(h.records);
    // This cancels the pending "startup" sync, so one post goes out with the reason
    // "level_complete" and level 21 in place of the stored 20.
    h.service.updateProgress({ ...storedProgress, currentLevelNumber: 21, highestUnlockedLevel: 21 });
    await h.clock.advanceAsync(2000);
    await settle();
    expect(h.reasons()).toEqual(['level_complete']);
    expect(h.posts[0]?.document.progress).toMatchObject({ currentLevel: 21, highestUnlockedLevel: 21 });
  });

  it('stops its debounce and its token subscription when disposed', async () => {
    const h = harness({ readers: { pushToken: async () => null } });
    h.service.start(h.records);
    h.service.dispose();
    h.tokens.add('token-9');
    await h.clock.advanceAsync(5000);
    expect(h.posts).toEqual([]);
    // No timer is left, which shows both that the startup debounce was cancelled and that the
    // token broadcast after disposal started no new one.
    expect(h.clock.pendingTimerCount).toBe(0);
  });

  it('makes the installation id once and keeps it', async () => {
    const h = harness();
    h.service.start(h.records);
    // The two reasons must differ: a repeated one would give the same document, and no second post
    // to compare.
    await h.service.syncNow('startup');
    await h.service.syncNow('resume');
    const [first, second] = h.posts.map((post) => post.document.installationId);
    expect(first).toMatch(/^zv_[0-9a-f]{32}$/);
    expect(second).toBe(first);
    expect(h.kv.getString(pushInstallationIdKey)).toBe(first);
  });
});

// Keeps the hosted backend told about this installation: its push token, device, permission, attribution and a
// summary of progress, posted to "register_push_device" after a 2 s debounce, one sync at a time, and never the
// same document twice in one run under the same authorisation.

import { ZVLogger } from 'zv_logger';
import { AdjustService } from '../analytics/AdjustService';
import { PushNotify } from '../firebase/firebaseInitializer';
import type { JsonPoster } from '../../platform/backend/jsonPoster';
import { registerPushDevicePath } from '../../platform/backend/backendSettings';
import { deviceLanguageTags } from '../../platform/deviceLanguages';
import { deviceTimeZoneName } from '../../platform/deviceTimeZone';
import { reportHandledError } from '../../platform/errorHooks';
import { getSharedKeyValueStore } from '../../platform/keyValueStore';
import { readNotificationPermission } from '../../platform/notificationPermission';
import { readPackageInfo, type PackageInfo } from '../../platform/packageInfo';
import type { BroadcastStream, Subscription } from '../utils/broadcast';
import { realClock, type Clock, type Timer } from '../utils/clock';
import { secureRandom } from '../utils/random';
import { withTimeout } from '../utils/withTimeout';
import { canonicalDailyChallengeTimeZoneName } from './dailyChallengeTimeZone';
import { readOrCreatePushInstallationId } from './pushInstallationId';
import {
  buildPushRegistrationDocument,
  latestDateKey,
  type PushCheckInSummary,
  type PushNotificationPermission,
  type PushRegistrationProgress,
} from './pushRegistrationDocument';

export const pushRegistrationDebounceMs = 2000;
const pushTokenWaitMs = 8000;
const sessionTokenWaitMs = 2000;
const attributionWaitMs = 3000;
const notConfiguredWarning = 'Push device registration disabled: missing Supabase configuration.';

/** What a registration reads of the player's stored records. */
export interface PushRegistrationRecords {
  /** Fails when the stored progress cannot be read. */
  readStoredProgress(): Promise<PushRegistrationProgress>;
  readDailyChallengeCompletedDates(): Promise<ReadonlySet<string>>;
  readPlayCheckInDates(): Promise<ReadonlySet<string>>;
  readPlayCheckInState(): Promise<PushCheckInSummary>;
}

/** The hosted backend as the app configures it at start-up. */
export interface PushRegistrationBackend {
  /** The backend project's base address. */
  readonly url: string;
  readonly anonKey: string;
  readonly post: JsonPoster;
  /** The backend session's access token, or null without a session. */
  readonly sessionToken: () => Promise<string | null>;
}

/** Where each value of the document comes from; each can be replaced. */
export interface PushRegistrationReaders {
  readonly pushToken: () => Promise<string | null>;
  readonly notificationPermission: () => Promise<PushNotificationPermission>;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly timeZoneName: () => Promise<string | null>;
  /** The device's locale as a BCP 47 tag. */
  readonly locale: () => string;
  readonly platform: string;
  readonly installationId: () => Promise<string>;
  readonly attribution: () => Promise<Readonly<Record<string, unknown>> | null>;
}

export interface PushDeviceRegistrationOptions {
  readonly clock?: Clock;
  readonly backend?: PushRegistrationBackend;
  readonly readers?: Partial<PushRegistrationReaders>;
  readonly tokens?: BroadcastStream<string>;
  /** Receives the lines logged at verbose level. */
  readonly log?: (line: string) => void;
  /** Receives the failure of a sync started by the debounce, which has no caller to fail. */
  readonly reportError?: (error: unknown) => void;
}

const permissionNames: Readonly<Record<string, PushNotificationPermission>> = {
  authorized: 'authorized',
  denied: 'denied',
  notDetermined: 'not_determined',
  provisional: 'provisional',
};

const defaultReaders: PushRegistrationReaders = {
  pushToken: () => PushNotify.getPushToken(),
  notificationPermission: async () => permissionNames[readNotificationPermission()] ?? 'unknown',
  packageInfo: async () => readPackageInfo(),
  timeZoneName: async () => deviceTimeZoneName(),
  locale: () => deviceLanguageTags()[0] ?? 'en',
  platform: 'web',
  installationId: async () => readOrCreatePushInstallationId(await getSharedKeyValueStore(), secureRandom),
  attribution: () => AdjustService.readDeviceAttributionPayload(),
};

/** Until the app configures its backend, nothing is sent. */
const unconfiguredBackend: PushRegistrationBackend = {
  url: '',
  anonKey: '',
  post: () => Promise.reject(new Error('No backend is configured')),
  sessionToken: () => Promise.resolve(null),
};

const fallbackPackageInfo: PackageInfo = { version: '1.0.0', buildNumber: '1' };

const reportHandled = (error: unknown) =>
  reportHandledError(error, 'while syncing the push device registration');

function hasSchemeAndHost(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol !== '' && url.host !== '';
  } catch {
    return false;
  }
}

export class PushDeviceRegistrationService {
  private static shared: PushDeviceRegistrationService | null = null;

  /** The one service of the process, created on first use. */
  static get instance(): PushDeviceRegistrationService {
    PushDeviceRegistrationService.shared ??= new PushDeviceRegistrationService();
    return PushDeviceRegistrationService.shared;
  }

  private readonly clock: Clock;
  private backend: PushRegistrationBackend;
  private readonly readers: PushRegistrationReaders;
  private readonly tokens: BroadcastStream<string>;
  private readonly log: (line: string) => void;
  private readonly reportError: (error: unknown) => void;
  private records: PushRegistrationRecords | null = null;
  private tokenSubscription: Subscription | null = null;
  private debounce: Timer | null = null;
  private latestProgress: PushRegistrationProgress | null = null;
  private latestPushToken: string | null = null;
  private lastSentSignature: string | null = null;
  private isSyncing = false;
  private isRerunRequested = false;
  private wasWarned = false;

  constructor(options: PushDeviceRegistrationOptions = {}) {
    this.clock = options.clock ?? realClock;
    this.backend = options.backend ?? unconfiguredBackend;
    this.readers = { ...defaultReaders, ...options.readers };
    this.tokens = options.tokens ?? PushNotify.tokenBroadcast;
    this.log = options.log ?? ((line) => ZVLogger.verbose(line));
    this.reportError = options.reportError ?? reportHandled;
  }

  /** The backend chosen at start-up. */
  configure(backend: PushRegistrationBackend): void {
    this.backend = backend;
  }

  /** Both the address and the key are set. */
  get isConfigured(): boolean {
    return this.backend.url.trim() !== '' && this.backend.anonKey.trim() !== '';
  }

  start(records: PushRegistrationRecords): void {
    this.records = records;
    this.tokenSubscription ??= this.tokens.listen((token) => {
      const trimmed = token.trim();
      if (trimmed === '') return;
      this.latestPushToken = trimmed;
      this.scheduleSync('token');
    });
    this.scheduleSync('startup');
  }

  /** Restarts the debounce: the reason of the last request before it ends is the one sent. */
  scheduleSync(reason: string): void {
    if (!this.isConfigured) {
      this.warnNotConfigured();
      return;
    }
    this.debounce?.cancel();
    this.debounce = this.clock.timer(pushRegistrationDebounceMs, () => {
      this.debounce = null;
      // A debounced sync has no caller: its failure is reported as handled, never left unhandled.
      this.syncNow(reason).catch(this.reportError);
    });
  }

  /** Keeps the progress of a won level for the document and asks for a sync. */
  updateProgress(progress: PushRegistrationProgress): void {
    this.latestProgress = progress;
    this.scheduleSync('level_complete');
  }

  /** Runs a sync now; completes when it and its reruns are done, and fails when reading the records failed. */
  async syncNow(reason: string): Promise<void> {
    if (!this.isConfigured) {
      this.warnNotConfigured();
      return;
    }
    if (this.isSyncing) {
      this.isRerunRequested = true;
      return;
    }
    this.isSyncing = true;
    try {
      do {
        this.isRerunRequested = false;
        await this.syncOnce(reason);
      } while (this.isRerunRequested);
    } finally {
      this.isSyncing = false;
    }
  }

  dispose(): void {
    this.debounce?.cancel();
    this.debounce = null;
    this.tokenSubscription?.cancel();
    this.tokenSubscription = null;
    this.records = null;
  }

  /** The registration document, or null when no push token can be had. */
  async buildPayload(
    records: PushRegistrationRecords,
    reason: string,
  ): Promise<Record<string, unknown> | null> {
    const r = this.readers;
    const pushToken = (this.latestPushToken ?? (await this.bounded(r.pushToken(), pushTokenWaitMs)))?.trim();
    if (pushToken === undefined || pushToken === '') return null;
    this.latestPushToken = pushToken;
    const progress = this.latestProgress ?? (await records.readStoredProgress());
    const packageInfo = await r.packageInfo().catch(() => fallbackPackageInfo);
    const permission = await r.notificationPermission().catch((): PushNotificationPermission => 'unknown');
    const latestDailyChallengeDate = latestDateKey(await records.readDailyChallengeCompletedDates());
    const latestCheckInDate = latestDateKey(await records.readPlayCheckInDates());
    const checkIn = await records.readPlayCheckInState();
    const attribution = await this.bounded(r.attribution(), attributionWaitMs);
    const localeTag = r.locale();
    const installationId = await r.installationId();
    const timeZone = canonicalDailyChallengeTimeZoneName(await r.timeZoneName().catch(() => null));
    return buildPushRegistrationDocument({
      installationId,
      pushToken,
      platform: r.platform,
      localeTag,
      timeZone,
      appVersion: packageInfo.version,
      appBuild: packageInfo.buildNumber,
      permission,
      attribution,
      progress,
      latestDailyChallengeDate,
      latestCheckInDate,
      checkIn,
      reason,
    });
  }

  private async syncOnce(reason: string): Promise<void> {
    const records = this.records;
    if (records === null) return;
    const document = await this.buildPayload(records, reason);
    if (document === null || this.records !== records) return;
    const backend = this.backend;
    const sessionToken = (await this.bounded(backend.sessionToken(), sessionTokenWaitMs))?.trim() || null;
    const signature = JSON.stringify({ authorization: sessionToken ?? 'anon', payload: document });
    if (signature === this.lastSentSignature) return;
    const endpoint = `${backend.url.trim().replace(/\/+$/, '')}${registerPushDevicePath}`;
    if (!hasSchemeAndHost(endpoint)) {
      this.warnNotConfigured();
      return;
    }
    const headers = {
      'content-type': 'application/json',
      accept: 'application/json',
      apikey: backend.anonKey,
      authorization: `Bearer ${sessionToken ?? backend.anonKey}`,
    };
    try {
      await backend.post(endpoint, headers, document);
      this.lastSentSignature = signature;
      this.log(`Push device registration synced: ${reason}`);
    } catch (error) {
      this.log(`Push device registration skipped: ${String(error)}`);
    }
  }

  /** The reader's answer within the wait; a time-out or a failure gives null. */
  private bounded<T>(read: Promise<T | null>, ms: number): Promise<T | null> {
    return withTimeout(read, ms, this.clock).catch(() => null);
  }

  private warnNotConfigured(): void {
    if (this.wasWarned) return;
    this.wasWarned = true;
    this.log(notConfiguredWarning);
  }
}

// The backend function "register_push_device" answered inside the page: it checks the request as the hosted one
// would, keeps the last documents it accepted (browser tests read them), and answers as the simulation settings say.

import type { KeyValueStore } from '../keyValueStore';
import { registerPushDevicePath } from './backendSettings';
import type { LocalPushDeviceAnswer } from './backendSimulationSettings';
import type { HttpAnswer, HttpPostRequest, HttpTransport } from './jsonPoster';

export const localPushDevicesKey = 'local_backend_push_devices';
export const keptPushDeviceCount = 20;

export interface LocalPushDeviceEndpointOptions {
  readonly keyValueStore: () => Promise<KeyValueStore>;
  readonly anonKey: string;
  /** Whether a bearer token other than the anonymous key belongs to a session of the local account. */
  readonly isSessionToken: (token: string) => Promise<boolean>;
  readonly answer: () => Promise<LocalPushDeviceAnswer>;
}

const permissions = ['authorized', 'denied', 'not_determined', 'provisional', 'unknown'];

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): boolean => typeof value === 'string' && value.trim() !== '';

/** The first member of the document that the function would refuse, or null when it reads well. */
function documentFault(document: unknown): string | null {
  if (!isObject(document)) return 'the body is not a JSON object';
  const d = document;
  if (typeof d.installationId !== 'string' || !/^zv_[0-9a-f]{32}$/.test(d.installationId))
    return 'installationId';
  for (const key of ['fcmToken', 'platform', 'locale', 'timezone', 'appVersion', 'appBuild']) {
    if (!isText(d[key])) return key;
  }
  if (d.countryCode !== undefined && !(typeof d.countryCode === 'string' && /^[A-Z]{2}$/.test(d.countryCode)))
    return 'countryCode';
  if (!permissions.includes(d.notificationPermission as string)) return 'notificationPermission';
  if (typeof d.pushEnabled !== 'boolean') return 'pushEnabled';
  if (d.attribution !== undefined && !isObject(d.attribution)) return 'attribution';
  if (!isObject(d.progress)) return 'progress';
  if (!isObject(d.metadata) || !isText(d.metadata.reason)) return 'metadata';
  return null;
}

const answerOf = (status: number, body: unknown): HttpAnswer => ({
  status,
  text: () => Promise.resolve(JSON.stringify(body)),
});

/** Never answers; fails with the signal's reason once the caller gives up. */
function noAnswer(signal: AbortSignal): Promise<HttpAnswer> {
  return new Promise((_, reject) => {
    const abort = () => reject(signal.reason instanceof Error ? signal.reason : new Error('aborted'));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}

function parseBody(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return null;
  }
}

export class LocalPushDeviceEndpoint {
  constructor(private readonly options: LocalPushDeviceEndpointOptions) {}

  readonly send: HttpTransport = async (url, request) => {
    const refusal = await this.refusal(url, request);
    if (refusal !== null) return refusal;
    const answer = await this.options.answer();
    if (answer === 'none') return noAnswer(request.signal);
    if (answer !== 200) return answerOf(answer, { error: 'simulated failure' });
    const document = parseBody(request.body);
    const kept = await this.keep(document);
    return kept
      ? answerOf(200, { ok: true })
      : answerOf(500, { error: 'the registration could not be stored' });
  };

  /** The documents accepted so far, oldest first. */
  async acceptedDocuments(): Promise<unknown[]> {
    const text = (await this.options.keyValueStore()).getString(localPushDevicesKey);
    const parsed = text === null ? null : parseBody(text);
    return Array.isArray(parsed) ? (parsed as unknown[]) : [];
  }

  private async refusal(url: string, request: HttpPostRequest): Promise<HttpAnswer | null> {
    if (new URL(url).pathname !== registerPushDevicePath) return answerOf(404, { error: 'no such function' });
    const headers = new Map(Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]));
    if (headers.get('content-type') !== 'application/json' || headers.get('accept') !== 'application/json')
      return answerOf(415, { error: 'JSON only' });
    if (headers.get('apikey') !== this.options.anonKey) return answerOf(401, { error: 'invalid apikey' });
    const bearer = /^Bearer (\S+)$/.exec(headers.get('authorization') ?? '')?.[1];
    const isAuthorised =
      bearer !== undefined &&
      (bearer === this.options.anonKey || (await this.options.isSessionToken(bearer)));
    if (!isAuthorised) return answerOf(401, { error: 'invalid authorization' });
    const fault = documentFault(parseBody(request.body));
    return fault === null ? null : answerOf(400, { error: `unreadable ${fault}` });
  }

  private async keep(document: unknown): Promise<boolean> {
    const kept = [...(await this.acceptedDocuments()), document].slice(-keptPushDeviceCount);
    return (await this.options.keyValueStore()).setString(localPushDevicesKey, JSON.stringify(kept));
  }
}

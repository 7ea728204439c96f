// Posting one JSON document to a backend function: a bounded wait for the answer, and any status outside 200 to
// 299 as a failure that carries the status and the answer's text.

import type { Clock } from '../../core/utils/clock';

export interface HttpAnswer {
  readonly status: number;
  text(): Promise<string>;
}

export interface HttpPostRequest {
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** Aborts the request; a transport then fails with the signal's reason. */
  readonly signal: AbortSignal;
}

/** What sends a request: `fetch`, or the local backend answering in the page. */
export type HttpTransport = (url: string, request: HttpPostRequest) => Promise<HttpAnswer>;

/** Posts the document and answers the HTTP status of a success. */
export type JsonPoster = (
  address: string,
  headers: Readonly<Record<string, string>>,
  document: unknown,
) => Promise<number>;

export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
    functionName: string,
  ) {
    super(`${functionName} ${status}: ${body}`);
    this.name = 'HttpStatusError';
  }
}

/**
 * How long an answer may take to begin. A connection time-out and a response time-out of their own (8 s and 12 s)
 * cannot be told apart in `fetch`, so one bound covers both.
 */
export const answerTimeoutMs = 20_000;

/** The function's name is the last part of its address ("register_push_device"). */
function functionNameOf(address: string): string {
  const path = new URL(address).pathname.replace(/\/+$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

export function createJsonPoster(transport: HttpTransport, clock: Clock): JsonPoster {
  return async (address, headers, document) => {
    const controller = new AbortController();
    const timer = clock.timer(answerTimeoutMs, () =>
      controller.abort(new Error(`No answer from ${address} within ${answerTimeoutMs} ms`)),
    );
    let answer: HttpAnswer;
    try {
      answer = await transport(address, {
        method: 'POST',
        headers,
        body: JSON.stringify(document),
        signal: controller.signal,
      });
    } finally {
      timer.cancel();
    }
    const body = await answer.text();
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpStatusError(answer.status, body, functionNameOf(address));
    }
    return answer.status;
  };
}

/** The browser's own client; `fetch` takes the signal and fails with its reason once aborted. */
export const fetchTransport: HttpTransport = (url, request) => fetch(url, request);

import { applyPlatformTransport } from './transport';

export type ResponseType = 'json' | 'bytes';

export interface HttpReply {
  /** HTTP status; undefined only when a transport gives none. */
  status: number | undefined;
  contentType: string;
  /** Decoded JSON (any JSON value), the raw text when it is no JSON, or bytes. */
  body: unknown;
}

export type HttpFailureKind = 'status' | 'connect' | 'timeout' | 'receive';

/** The one failure type of the HTTP client; nothing else it raises is expected. */
export class HttpClientError extends Error {
  readonly kind: HttpFailureKind;
  readonly reply: HttpReply | undefined;

  constructor(kind: HttpFailureKind, message: string, reply?: HttpReply) {
    super(message);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.reply = reply;
  }
}

export type QueryParams = Record<string, string | number>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  query?: QueryParams;
  body?: string | FormData;
  responseType: ResponseType;
  /** Whether the browser adds its cookies; "same-origin" unless told. Pictures from outside data go with "omit". */
  credentials?: RequestCredentials;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpReply>;
}

export interface HttpClientOptions {
  fetch?: typeof fetch;
  /** Time allowed until the reply's headers have arrived. */
  connectTimeoutMs?: number;
  /** Time allowed to receive the reply's body once its headers are in. */
  receiveTimeoutMs?: number;
}

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 10_000;

export function withQuery(url: string, query?: QueryParams): string {
  if (!query) return url;
  const keys = Object.keys(query);
  if (keys.length === 0) return url;
  const search = keys
    .map((k) => encodeURIComponent(k) + '=' + encodeURIComponent(String(query[k])))
    .join('&');
  return url + (url.includes('?') ? '&' : '?') + search;
}

function decodeText(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;

  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      const fetchImpl = options.fetch ?? globalThis.fetch;
      const headers = applyPlatformTransport({ ...request.headers });
      const controller = new AbortController();
      let timedOut = false;
      const connectTimer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, connectTimeoutMs);

      let response: Response;
      try {
        response = await fetchImpl(withQuery(request.url, request.query), {
          method: request.method,
          headers,
          body: request.body,
          signal: controller.signal,
          credentials: request.credentials ?? 'same-origin',
        });
      } catch (e) {
        // fetch rejects only when no reply came: no connection, a cancel or our time-out.
        throw new HttpClientError(timedOut ? 'timeout' : 'connect', timedOut ? 'connect time-out' : String(e));
      } finally {
        clearTimeout(connectTimer);
      }

      // The body must be in within the receive time-out. The read is raced
      // against a timer, since not every fetch stops a body read on abort.
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      const receiveTimeout = new Promise<never>((_resolve, reject) => {
        receiveTimer = setTimeout(() => {
          controller.abort();
          reject(new HttpClientError('receive', 'receive time-out'));
        }, receiveTimeoutMs);
      });
      const read: Promise<unknown> =
        request.responseType === 'bytes'
          ? response.arrayBuffer().then((buffer) => new Uint8Array(buffer))
          : response.text().then(decodeText);
      read.catch(() => undefined);
      let body: unknown;
      try {
        body = await Promise.race([read, receiveTimeout]);
      } catch (e) {
        throw e instanceof HttpClientError ? e : new HttpClientError('receive', String(e));
      } finally {
        clearTimeout(receiveTimer);
      }

      const reply: HttpReply = {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        body,
      };
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError('status', 'HTTP ' + response.status, reply);
      }
      return reply;
    },
  };
}

let shared: HttpClient | undefined;

/** The client every request goes through, created at first use. */
export function httpClient(): HttpClient {
  shared ??= createHttpClient();
  return shared;
}

/** Replaces the shared client (tests hand in one over a real fetch). */
export function setHttpClient(client: HttpClient | undefined): void {
  shared = client;
}

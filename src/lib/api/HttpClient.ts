import { encodePairs } from './encoding';
import { applyPlatformTransport, PLATFORM_CREDENTIALS } from './transport';

export type ResponseType = 'json' | 'bytes';

export interface HttpReply {
  /** HTTP status; undefined only when a transport gives none. */
  status: number | undefined;
  contentType: string;
  /** Decoded JSON (any JSON value), the raw text when it is no JSON, or bytes. */
  body: unknown;
}

export type HttpFailureKind = 'status' | 'connect' | 'timeout' | 'receive' | 'tooLarge';

/** The client's own failure texts, which a page may show as they are. */
export const CONNECT_FAILED_TEXT = '网络连接失败，请检查网络后重试';
export const CONNECT_TIMEOUT_TEXT = '连接服务器超时，请稍后重试';
export const RECEIVE_TIMEOUT_TEXT = '接收数据超时，请稍后重试';
export const RECEIVE_FAILED_TEXT = '接收数据失败，请稍后重试';
export const BODY_TOO_LARGE_TEXT = '服务器返回的数据过大，已停止接收';

/** The text of an error reply: the server's status in round brackets. */
export function statusFailureText(status: number): string {
  return '服务器错误(' + status + ')';
}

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
  /**
   * Whether the platform adds its own cookies. Unless told, a device adds
   * none and the web preview those of its own origin (its login cookie).
   */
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
  /** The largest body taken, in bytes; a longer one is refused while it comes in. */
  maxBodyBytes?: number;
}

export const CONNECT_TIMEOUT_MS = 30_000;
export const RECEIVE_TIMEOUT_MS = 10_000;
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

export function withQuery(url: string, query?: QueryParams): string {
  if (!query) return url;
  if (Object.keys(query).length === 0) return url;
  const search = encodePairs(query);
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

function tooLarge(): HttpClientError {
  return new HttpClientError('tooLarge', BODY_TOO_LARGE_TEXT);
}

function joinChunks(chunks: Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

/**
 * The body's bytes, read chunk by chunk and given up as soon as they pass
 * `limit`, so that a body that never ends cannot fill the memory. A declared
 * length past the limit is refused before anything is read. A fetch without
 * a body stream hands over the whole body, which is refused afterwards.
 */
async function readBodyBytes(response: Response, limit: number): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) throw tooLarge();
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > limit) throw tooLarge();
    return whole;
  }
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      reader.cancel().catch(() => undefined);
      throw tooLarge();
    }
    chunks.push(value);
  }
  return joinChunks(chunks, size);
}

export function createHttpClient(options: HttpClientOptions = {}): HttpClient {
  const connectTimeoutMs = options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
  const receiveTimeoutMs = options.receiveTimeoutMs ?? RECEIVE_TIMEOUT_MS;
  const maxBodyBytes = options.maxBodyBytes ?? MAX_BODY_BYTES;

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
          credentials: request.credentials ?? PLATFORM_CREDENTIALS,
        });
      } catch {
        // fetch rejects only when no reply came: no connection, a cancel or our time-out.
        // The platform's own text ("TypeError: fetch failed") means nothing to a user.
        throw new HttpClientError(timedOut ? 'timeout' : 'connect', timedOut ? CONNECT_TIMEOUT_TEXT : CONNECT_FAILED_TEXT);
      } finally {
        clearTimeout(connectTimer);
      }

      // The body must be in within the receive time-out. The read is raced
      // against a timer, since not every fetch stops a body read on abort.
      let receiveTimer: ReturnType<typeof setTimeout> | undefined;
      const receiveTimeout = new Promise<never>((_resolve, reject) => {
        receiveTimer = setTimeout(() => {
          controller.abort();
          reject(new HttpClientError('receive', RECEIVE_TIMEOUT_TEXT));
        }, receiveTimeoutMs);
      });
      const read: Promise<unknown> = readBodyBytes(response, maxBodyBytes).then((bytes) =>
        request.responseType === 'bytes' ? bytes : decodeText(new TextDecoder().decode(bytes)),
      );
      read.catch(() => undefined);
      let body: unknown;
      try {
        body = await Promise.race([read, receiveTimeout]);
      } catch (e) {
        if (e instanceof HttpClientError) {
          if (e.kind === 'tooLarge') controller.abort();
          throw e;
        }
        throw new HttpClientError('receive', RECEIVE_FAILED_TEXT);
      } finally {
        clearTimeout(receiveTimer);
      }

      const reply: HttpReply = {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        body,
      };
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError('status', statusFailureText(response.status), reply);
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

import type { IncomingMessage } from 'node:http';

/** What a handler answers; the server writes it (or holds it back for a failure plan). */
export interface Reply {
  status: number;
  contentType: string;
  body: string | Buffer;
  headers?: Record<string, string>;
}

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(value: unknown, status = 200): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value) };
}

/** The reply envelope of a success: retcode 0, empty errmsg, the payload in `data`. */
export function ok(data: unknown = {}): Reply {
  return json({ retcode: 0, errmsg: '', data });
}

/**
 * The reply envelope of a refused action. The site's API answers those with
 * HTTP 200 and a non-zero retcode; `status` is for the rare error reply.
 */
export function fail(retcode: number, errmsg: string, status = 200, data: unknown = {}): Reply {
  return json({ retcode, errmsg, data }, status);
}

export function html(body: string, status = 200): Reply {
  return { status, contentType: 'text/html; charset=utf-8', body };
}

/**
 * Cookie header → map. The app sends "tolvar_api_auth=<key>; path=/" as its
 * Cookie header, so `path` shows up as a cookie too; that does no harm.
 * The first occurrence of a name wins, as in browsers' ordering by path length.
 */
export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  if (!header) return cookies;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name || name in cookies) continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    try {
      value = decodeURIComponent(value);
    } catch {
      // keep the raw text when it is not valid percent-encoding
    }
    cookies[name] = value;
  }
  return cookies;
}

/** Query string or urlencoded body → map; a repeated field keeps its last value. */
export function parseForm(text: string): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text)) form[key] = value;
  return form;
}

export class BodyTooLargeError extends Error {}

const MAX_BODY_BYTES = 20 * 1024 * 1024;

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    if (size > limit) throw new BodyTooLargeError(`request body over ${limit} bytes`);
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export type ParsedBody =
  | { kind: 'none' }
  /** `pairs`: the fields in the order they came, a repeated name included */
  | { kind: 'form'; fields: Record<string, string>; pairs: [string, string][] }
  | { kind: 'json'; value: unknown }
  | { kind: 'raw'; contentType: string; bytes: Buffer };

/** Form fields of an urlencoded body, a JSON body as it stands, anything else raw. */
export function parseBody(contentType: string | undefined, bytes: Buffer): ParsedBody {
  if (bytes.length === 0) return { kind: 'none' };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/x-www-form-urlencoded') {
    const text = bytes.toString('utf8');
    return { kind: 'form', fields: parseForm(text), pairs: [...new URLSearchParams(text)] };
  }
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', value: JSON.parse(bytes.toString('utf8')) };
    } catch {
      return { kind: 'raw', contentType: type, bytes };
    }
  }
  return { kind: 'raw', contentType: type, bytes };
}

/** The fields of a body as texts: form fields, or the top-level values of a JSON object. */
export function bodyFields(body: ParsedBody): Record<string, string> {
  if (body.kind === 'form') return body.fields;
  if (body.kind === 'json' && body.value !== null && typeof body.value === 'object' && !Array.isArray(body.value)) {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(body.value as Record<string, unknown>)) {
      fields[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return fields;
  }
  return {};
}

export interface MultipartPart {
  name: string;
  filename: string | undefined;
  data: Buffer;
}

/** The parts of a multipart/form-data body, or undefined when the body is no such thing. */
export function multipartParts(contentType: string | undefined, body: ParsedBody): MultipartPart[] | undefined {
  const type = contentType ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!/^multipart\/form-data/i.test(type) || !boundary || body.kind !== 'raw') return undefined;
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]));
  const bytes = body.bytes;
  const parts: MultipartPart[] = [];
  let at = bytes.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (bytes.subarray(start, start + 2).toString('latin1') === '--') break;
    const next = bytes.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = bytes.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined) parts.push({ name, filename, data: chunk.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}

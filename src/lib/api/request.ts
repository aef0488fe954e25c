import { API_BASE_URL } from '../../config';
import { buildApiResult, type ApiResult } from './ApiResult';
import { encodePairs, encodeUriText } from './encoding';
import { CONNECT_FAILED_TEXT, HttpClientError, httpClient, type HttpReply, type HttpRequest, type QueryParams } from './HttpClient';
import { buildRequestOptions, FORM_CONTENT_TYPE, MULTIPART_CONTENT_TYPE, type RequestOptions } from './requestOptions';

export type FormFields = Record<string, string | number>;

/** One field of a form body: its name and its value. */
export type FormPair = readonly [name: string, value: string | number];

/**
 * A form body's fields: a map (sent in the map's key order, where JavaScript
 * puts integer-like keys such as "2" first) or a list of pairs, sent exactly
 * in the order given — what a form whose field names come from the server
 * needs.
 */
export type FormBody = FormFields | readonly FormPair[];

/** A file part of a multipart body: a file on the device or bytes in memory. */
export interface UploadFile {
  field: string;
  name: string;
  type: string;
  uri?: string;
  bytes?: Uint8Array;
}

let baseUrl = API_BASE_URL;

export function apiUrl(path: string): string {
  return baseUrl + path;
}

/** Points the request layer at another server (the local site in tests). */
export function setApiBaseUrl(url: string): void {
  baseUrl = url.replace(/\/+$/, '');
}

/** A segment that URL parsing takes as a step: "." or "..", each dot as it is or as "%2E". */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether the path reaches the server with the segments it was built with.
 * The URL parsers of fetch, of browsers and of Android resolve dot segments,
 * percent-encoded ones included ("/userhome/un/%2E%2E" goes out as
 * "/userhome/"), so a path holding one would ask another endpoint.
 */
function keepsItsSegments(path: string): boolean {
  const bare = path.split(/[?#]/, 1)[0];
  return !bare.split(/[/\\]/).some((segment) => DOT_SEGMENT.test(segment));
}

/** What a request that is not sent gives: no reply came. */
function notSent(): ApiResult {
  return buildApiResult(new HttpClientError('connect', CONNECT_FAILED_TEXT));
}

function headersOf(options: RequestOptions): Record<string, string> {
  // A multipart body sets its own content type with the boundary.
  if (!options.contentType || options.contentType === MULTIPART_CONTENT_TYPE) return { ...options.headers };
  return { ...options.headers, 'content-type': options.contentType };
}

/** Sends one request; only the client's own failure becomes an `ApiResult`, anything else propagates. */
async function send(request: Omit<HttpRequest, 'headers' | 'responseType'>, options: RequestOptions): Promise<ApiResult> {
  let reply: HttpReply;
  try {
    reply = await httpClient().send({ ...request, headers: headersOf(options), responseType: options.responseType });
  } catch (e) {
    if (e instanceof HttpClientError) return buildApiResult(e);
    throw e;
  }
  return buildApiResult(reply);
}

export async function apiGet(path: string, query?: QueryParams): Promise<ApiResult> {
  if (!keepsItsSegments(path)) return notSent();
  const options = await buildRequestOptions();
  return send({ method: 'GET', url: apiUrl(path), query }, options);
}

/** "name=value" joined with "&", both sides percent-encoded; pairs keep their order, a repeated name included. */
export function encodeForm(fields: FormBody): string {
  if (!Array.isArray(fields)) return encodePairs(fields as FormFields);
  return (fields as readonly FormPair[]).map(([name, value]) => encodeUriText(name) + '=' + encodeUriText(String(value))).join('&');
}

export async function apiPostForm(path: string, fields: FormBody): Promise<ApiResult> {
  if (!keepsItsSegments(path)) return notSent();
  const options = await buildRequestOptions(FORM_CONTENT_TYPE);
  return send({ method: 'POST', url: apiUrl(path), body: encodeForm(fields) }, options);
}

function appendFile(form: FormData, file: UploadFile): void {
  if (file.bytes) {
    form.append(file.field, new Blob([file.bytes as BlobPart], { type: file.type }), file.name);
  } else {
    // React Native's FormData takes a file on the device as { uri, name, type }.
    form.append(file.field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
  }
}

/**
 * A multipart POST: the fields, then the files. `order` names parts that
 * must come first, in that order (a server that reads the parts as they
 * arrive); parts it does not name follow as they are.
 */
export async function apiPostMultipart(
  path: string,
  fields: FormFields,
  files: UploadFile[],
  order: readonly string[] = [],
): Promise<ApiResult> {
  if (!keepsItsSegments(path)) return notSent();
  const options = await buildRequestOptions(MULTIPART_CONTENT_TYPE);
  const parts: { name: string; append: (form: FormData) => void }[] = [
    ...Object.keys(fields).map((key) => ({ name: key, append: (form: FormData) => form.append(key, String(fields[key])) })),
    ...files.map((file) => ({ name: file.field, append: (form: FormData) => appendFile(form, file) })),
  ];
  const rank = (name: string) => (order.includes(name) ? order.indexOf(name) : order.length);
  parts.sort((a, b) => rank(a.name) - rank(b.name));
  const form = new FormData();
  for (const part of parts) part.append(form);
  return send({ method: 'POST', url: apiUrl(path), body: form }, options);
}

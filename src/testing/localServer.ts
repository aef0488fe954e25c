/*
 * Runs a throwaway HTTP server inside the test process and points the app's request layer at it. A
 * test starts the server, registers handlers by path, passes its `url` to `useRealClient`, and
 * afterwards reads what arrived in `requests`. The base URL and client are module state, so they
 * stay set after `close`.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';

import { createHttpClient, setHttpClient, type HttpClientOptions } from '../lib/api/HttpClient';
import { setApiBaseUrl } from '../lib/api/request';

export type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;

export interface LocalServer {
  url: string;
  /** Requests received, in order. */
  requests: { method: string; path: string; headers: http.IncomingHttpHeaders; body: string; bytes: Buffer }[];
  route(path: string, handler: Handler): void;
  close(): Promise<void>;
}

export function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/**
 * A real HTTP server on 127.0.0.1 for tests of the request layer, which go
 * through a real fetch: the one of jest's environment reaches no socket.
 */
export async function startLocalServer(): Promise<LocalServer> {
  const routes = new Map<string, Handler>();
  const requests: LocalServer['requests'] = [];
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The request is recorded and answered only once its body is complete, so a handler can
    // already find its own request last in `requests`.
    req.on('end', () => {
      const bytes = Buffer.concat(chunks);
      const body = bytes.toString('utf8');
      // The query is cut off before recording and lookup: "/a?x=1" is served by the route "/a",
      // and the query stays readable in `req.url`.
      const path = (req.url ?? '/').split('?')[0];
      requests.push({ method: req.method ?? 'GET', path, headers: req.headers, body, bytes });
      const handler = routes.get(path);
      if (handler) handler(req, res, body);
      else json(res, 404, { retcode: 404, errmsg: 'not found' });
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: 'http://127.0.0.1:' + port,
    requests,
    route: (path, handler) => routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when every connection has ended, so open sockets are
        // destroyed first; a kept-alive one could otherwise hold it up.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Sends the app's requests to `url` through a real fetch. */
export function useRealClient(url: string, options: HttpClientOptions = {}): void {
  setApiBaseUrl(url);
  // `options` is spread last, so a `fetch` given there replaces undici's.
  setHttpClient(createHttpClient({ fetch: undiciFetch as unknown as typeof fetch, ...options }));
}
